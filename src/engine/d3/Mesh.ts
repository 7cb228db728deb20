import { Asset } from "../core/Asset";

export interface MeshData {
  /** x, y, z per vertex. */
  positions: readonly number[];
  /** Three vertex indices per triangle. */
  indices: readonly number[];
  /** u, v per vertex; empty when the mesh has none. */
  uvs?: readonly number[];
}

/** Geometry built at run time (a sector on the water): vertices, triangles and texture coordinates. */
export class Mesh extends Asset {
  readonly positions: readonly number[];
  readonly indices: readonly number[];
  readonly uvs: readonly number[];

  /** Refuses data that does not describe whole vertices and triangles of existing vertices. */
  constructor(data: MeshData) {
    super();
    const { positions, indices } = data;
    const uvs = data.uvs ?? [];
    if (positions.length % 3 !== 0) throw new RangeError(`mesh positions must come in threes, got ${positions.length} numbers`);
    const count = positions.length / 3;
    if (indices.length % 3 !== 0) throw new RangeError(`mesh indices must come in threes, got ${indices.length}`);
    const bad = indices.find((i) => !Number.isInteger(i) || i < 0 || i >= count);
    if (bad !== undefined) throw new RangeError(`mesh index ${bad} is not one of its ${count} vertices`);
    if (uvs.length !== 0 && uvs.length !== count * 2) throw new RangeError(`mesh needs ${count * 2} uv numbers, got ${uvs.length}`);
    this.positions = [...positions];
    this.indices = [...indices];
    this.uvs = [...uvs];
  }

  get vertexCount(): number {
    return this.positions.length / 3;
  }

  get triangleCount(): number {
    return this.indices.length / 3;
  }
}
