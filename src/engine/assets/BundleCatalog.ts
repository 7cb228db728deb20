import { Prefab } from "../core/Prefab";
import type { ChildData, NodeData } from "../core/PrefabData";
import { isPrefabInstanceData } from "../core/PrefabData";
import type { AssetEntry } from "./AssetEntry";
import { BundleAssetLookup } from "./BundleAssetLookup";
import { Material, type MaterialValue } from "./Material";

/** A material declared in code: where it is offered and what it holds. */
export interface MaterialDeclaration {
  bundle: string;
  path: string;
  properties: Readonly<Record<string, MaterialValue>>;
}

/**
 * Prefabs declared in code, by bundle and path. A bundle's module registers its
 * prefabs when it is imported; loading the bundle then offers them. Declarations
 * outlive engine resets (a module is imported once per process).
 */
export class BundleCatalog {
  private readonly byBundle = new Map<string, Map<string, AssetEntry>>();

  /** Offers `prefab` at its own path in its own bundle; a second registration of a path replaces the first. */
  registerPrefab(prefab: Prefab): Prefab {
    const { bundle, path } = prefab;
    if (!bundle || !path) throw new Error(`prefab "${prefab.name}" needs a bundle and a path to be registered`);
    const data = prefab.data;
    const entry: AssetEntry = {
      path,
      type: Prefab,
      make: async (ctx) => {
        // the prefab holds what its properties name, so instances find it loaded; all at once, since
        // pictures take a fetch each; every load settles before a failure is reported, so none is left held
        const loads = await Promise.allSettled(lookupsIn(data).map((ref) => ctx.depend(ref.path, ref.type, ref.bundle)));
        const failed = loads.find((l) => l.status === "rejected");
        if (failed) throw failed.reason;
        return new Prefab(data, { bundle, path });
      },
    };
    this.add(bundle, entry);
    return prefab;
  }

  /** Offers a material at its path in its bundle, built when the bundle first loads it. */
  registerMaterial(decl: MaterialDeclaration): void {
    const { bundle, path, properties } = decl;
    this.add(bundle, { path, type: Material, make: async () => new Material({ bundle, path, properties }) });
  }

  private add(bundle: string, entry: AssetEntry): void {
    let entries = this.byBundle.get(bundle);
    if (!entries) this.byBundle.set(bundle, (entries = new Map()));
    entries.set(entry.path, entry);
  }

  entriesOf(bundle: string): AssetEntry[] {
    return [...(this.byBundle.get(bundle)?.values() ?? [])];
  }
}

export const bundleCatalog = new BundleCatalog();

/** Registers a declared prefab into its bundle: `registerPrefab(prefab(node(...), { bundle, path }))`. */
export function registerPrefab(prefab: Prefab): Prefab {
  return bundleCatalog.registerPrefab(prefab);
}

/** Registers a material declared in code into its bundle. */
export function registerMaterial(decl: MaterialDeclaration): void {
  bundleCatalog.registerMaterial(decl);
}

/** Every bundle asset named in the properties of a node tree, nested prefabs included, once each. */
export function lookupsIn(root: NodeData): BundleAssetLookup[] {
  const found = new Set<BundleAssetLookup>();
  const seen = new Set<unknown>();
  const visitValue = (v: unknown): void => {
    if (v === null || typeof v !== "object" || seen.has(v)) return;
    seen.add(v);
    if (v instanceof BundleAssetLookup) found.add(v);
    else if (Array.isArray(v)) v.forEach(visitValue);
    else if (Object.getPrototypeOf(v) === Object.prototype) Object.values(v).forEach(visitValue);
  };
  const visitNode = (n: NodeData): void => {
    for (const c of n.components ?? []) visitValue(c.props);
    for (const child of n.children ?? []) visitChild(child);
  };
  const visitChild = (child: ChildData): void => {
    if (!isPrefabInstanceData(child)) return visitNode(child);
    const nested = typeof child.prefab === "function" ? child.prefab() : child.prefab;
    if (!seen.has(nested)) {
      seen.add(nested);
      visitNode(nested.data);
    }
  };
  visitNode(root);
  return [...found];
}
