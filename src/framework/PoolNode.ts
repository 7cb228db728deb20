import type { Node } from "../engine/core/Node";
import type { Prefab } from "../engine/core/Prefab";
import { instantiate } from "../engine/core/instantiate";

/**
 * One pool of instances of one prefab. Positions 0 to index - 1 of `list` hold
 * the free instances; the pool holds one reference on its prefab while it lives.
 */
export class PoolNode {
  pathName = "";
  list: Node[] = [];
  index = 0;
  poolPrefab: Prefab | null = null;

  createParent(name: string): void {
    this.pathName = name;
  }

  addSingle(prefab: Prefab, preloadOnly: boolean): Node {
    if (!this.poolPrefab) {
      this.poolPrefab = prefab;
      prefab.addRef();
    }
    // instances in use that went with their scene never come back; forget them as the pool grows
    this.list = this.list.filter((n, i) => i < this.index || n.isValid);
    const instance = instantiate(prefab);
    if (preloadOnly) {
      instance.active = true;
      this.list.push(instance);
      this.swap(this.list.length - 1, this.index);
      this.index++;
    } else {
      this.list.push(instance);
    }
    return instance;
  }

  request(): Node | null {
    if (this.list.length === 0 || this.index <= 0) {
      console.log("Error: the pool do not have enough free item.");
      return null;
    }
    this.index--;
    const instance = this.list[this.index];
    instance.active = true;
    return instance;
  }

  return(instance: Node, parent: Node | null): void {
    const at = this.list.indexOf(instance);
    if (!instance.isValid) {
      // a late return of a node that went with its scene: forget it, it cannot be reused
      if (at >= 0) this.list.splice(at, 1);
      if (at >= 0 && at < this.index) this.index--;
      return;
    }
    if (at >= 0 && at < this.index) return;
    instance.active = false;
    if (parent) parent.addChild(instance);
    else instance.removeFromParent();
    // swap it into the first in-use slot, so each instance is listed once however the returns are ordered
    if (at < 0) this.list.push(instance);
    this.swap(at < 0 ? this.list.length - 1 : at, this.index);
    this.index++;
  }

  reset(): void {
    for (const instance of this.list) {
      instance.active = false;
      instance.removeFromParent();
    }
    this.index = this.list.length;
  }

  remove(): void {
    for (const instance of this.list) instance.destroy();
    this.poolPrefab?.decRef();
    this.poolPrefab = null;
    this.list = [];
    this.index = 0;
  }

  private swap(a: number, b: number): void {
    const t = this.list[a];
    this.list[a] = this.list[b];
    this.list[b] = t;
  }
}
