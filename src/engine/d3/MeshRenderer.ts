import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Material, type MaterialValue } from "../assets/Material";
import type { Mesh } from "./Mesh";
import type { ModelParams } from "./ModelParams";

/**
 * Draws a model: either one described by a parameter record (`model`) or the
 * run-time geometry `mesh`, with its materials. `material` is this renderer's own
 * copy of the first material, so changing a colour on it leaves other users of the
 * loaded material alone; `sharedMaterial` is the loaded one.
 */
export class MeshRenderer extends Component {
  private _model: ModelParams | null = null;
  private _mesh: Mesh | null = null;
  private _materials: (Material | null)[] = [];
  private readonly owned = new Map<number, Material>();

  get model(): ModelParams | null {
    return this._model;
  }
  set model(params: ModelParams | null) {
    this._model = params;
    this.markChanged("model");
  }

  get mesh(): Mesh | null {
    return this._mesh;
  }
  set mesh(mesh: Mesh | null) {
    this._mesh = mesh;
    this.markChanged("mesh");
  }

  /** The materials drawn: this renderer's copy of a slot once one was made, else the loaded one. */
  get materials(): readonly (Material | null)[] {
    return this._materials.map((m, i) => this.owned.get(i) ?? m);
  }
  set materials(list: readonly (Material | null)[]) {
    this.owned.clear();
    this._materials = [...list];
    this.markChanged("materials");
  }

  /** The first material as loaded (shared with other renderers). */
  get sharedMaterial(): Material | null {
    return this.getSharedMaterial(0);
  }
  set sharedMaterial(mat: Material | null) {
    this.setMaterial(mat, 0);
  }

  /** This renderer's own copy of the first material (made on first use). */
  get material(): Material | null {
    return this.getMaterial(0);
  }
  set material(mat: Material | null) {
    this.setMaterial(mat, 0);
  }

  /** The material drawn in slot `index`, as in `materials`, without making a list (views read it every frame). */
  drawnMaterial(index: number): Material | null {
    return this.owned.get(index) ?? this._materials[index] ?? null;
  }

  getSharedMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  /** Sets the material of slot `index` (a loaded one; a later `getMaterial` copies it). */
  setMaterial(mat: Material | null, index = 0): void {
    this.owned.delete(index);
    while (this._materials.length <= index) this._materials.push(null);
    this._materials[index] = mat;
    this.markChanged("materials");
  }

  /** This renderer's own copy of the material of slot `index`, or null when the slot is empty. */
  getMaterial(index: number): Material | null {
    const owned = this.owned.get(index);
    if (owned) return owned;
    const source = this._materials[index];
    if (!source) return null;
    const properties: Record<string, MaterialValue> = {};
    for (const name of source.propertyNames()) properties[name] = source.getProperty(name) ?? null;
    const copy = new Material({ name: source.name, properties });
    this.owned.set(index, copy);
    this.markChanged("materials");
    return copy;
  }
}

registerComponent("MeshRenderer", MeshRenderer);
