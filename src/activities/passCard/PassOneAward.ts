/*
 * Adds a lock, a claimed mark and greying to an item cell and claims the award when clicked.
 * PassLvlAwardItem calls setParentCmp and then setState; the level is read from that row each
 * time, so a new config there needs no copy here.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { SingleItem } from "../../framework/comp/SingleItem";
import type { PassLvlAwardItem } from "./PassLvlAwardItem";

/** Kind of an award slot: the free one, or a golden one. */
export enum PassAwardKind {
  normal = 1,
  golden = 2,
}

/** One award slot of a level row: locked, not reached, claimable or claimed. */
export class PassOneAward extends SingleItem {
  lock: Node | null = null;
  got: Node | null = null;
  bg: Sprite | null = null;
  private parentCmp: PassLvlAwardItem | null = null;
  private kind = PassAwardKind.normal;
  private state = 0;

  setParentCmp(row: PassLvlAwardItem, kind: PassAwardKind): void {
    this.parentCmp = row;
    this.kind = kind;
  }

  /**
   * Free slots are never locked; golden ones are until the pass is open.
   */
  isLocked(): boolean {
    return this.kind === PassAwardKind.golden && !GameData.activityProxy.hasHighPassPort();
  }

  /** 2 claimed, 1 claimable, 0 not reached. */
  setState(): void {
    const level = Number(this.parentCmp?.conf?.ID ?? 0);
    const act = GameData.activityProxy;
    // Claimed is tested first, because a claimed level also meets the level condition and would
    // show as claimable again.
    this.state = act.hasGetlvlAward(level, this.kind) ? 2 : act.data.passSys!.lvl >= level ? 1 : 0;
    if (this.lock) this.lock.active = this.isLocked();
    if (this.got) this.got.active = this.state === 2;
    if (this.bg) this.bg.grayscale = this.state === 0;
    if (this.icon) this.icon.grayscale = this.state === 0;
  }

  onItemClick(): void {
    // The state ignores the lock, so a reached golden slot can be 1 and still locked; both are
    // tested here.
    if (this.isLocked() || this.state !== 1 || !this.parentCmp?.conf) return;
    GameData.activityProxy.receiveLvlAward(this.parentCmp.conf.ID, this.kind);
  }
}

registerComponent("PassOneAward", PassOneAward);
