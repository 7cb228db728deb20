import { Asset } from "../core/Asset";
import type { Color } from "../core/math/Color";
import type { Texture2D } from "./Texture2D";

/** What a material property can hold: a number, a vector, a colour or a texture. */
export type MaterialValue = number | readonly number[] | Color | Texture2D | null;

export interface MaterialOptions {
  path?: string;
  bundle?: string;
  /** Defaults to the last segment of the path. */
  name?: string;
  properties?: Readonly<Record<string, MaterialValue>>;
}

/**
 * How a mesh is shaded: a name and a bag of named properties ("albedo",
 * "mainColor", textures ...). The 3D backend reads the bag; `version` tells it
 * when to look again.
 */
export class Material extends Asset {
  readonly name: string;
  private readonly props = new Map<string, MaterialValue>();
  private _version = 0;

  constructor(options: MaterialOptions = {}) {
    super(options);
    this.name = options.name ?? options.path?.slice(options.path.lastIndexOf("/") + 1) ?? "";
    for (const [key, value] of Object.entries(options.properties ?? {})) this.props.set(key, value);
  }

  /** Raised by every setProperty. */
  get version(): number {
    return this._version;
  }

  setProperty(name: string, value: MaterialValue): void {
    this.props.set(name, value);
    this._version++;
  }

  /** The value set under `name`, or undefined when none was. */
  getProperty(name: string): MaterialValue | undefined {
    return this.props.get(name);
  }

  propertyNames(): string[] {
    return [...this.props.keys()];
  }
}
