import type { ModelKit } from "./ModelKit";
import type { ModelParams } from "./ModelParams";
import type { ModelRecord } from "./ModelRecord";

/** Builds the record of one parameter record with the 3D backend's building blocks. */
export type ModelRecipe = (params: ModelParams, kit: ModelKit) => ModelRecord;

/**
 * The model kinds the game draws and the recipe of each. The game registers its kinds at
 * start; the 3D backend looks a mesh renderer's kind up here when it first draws it, so
 * registering needs nothing of the backend.
 */
export class ModelRecipes {
  private static readonly recipes = new Map<string, ModelRecipe>();
  private static loader: (() => Promise<void>) | null = null;
  private static loading: Promise<void> | null = null;

  /**
   * Names how the recipes come when they are not registered at start: a game whose
   * recipes are a chunk of their own loads them with the 3D backend, not before the
   * first screen. `ready` runs it once.
   */
  static loadWith(loader: () => Promise<void>): void {
    ModelRecipes.loader = loader;
    ModelRecipes.loading = null;
  }

  /** Resolves once the recipes of `loadWith` are registered (at once without a loader); a failed load is tried again on the next call. */
  static ready(): Promise<void> {
    const loader = ModelRecipes.loader;
    if (!loader) return Promise.resolve();
    ModelRecipes.loading ??= loader().catch((err: unknown) => {
      ModelRecipes.loading = null;
      throw err;
    });
    return ModelRecipes.loading;
  }

  /** Makes `kind` drawn by `recipe`; a second registration of a kind replaces the first. */
  static register(kind: string, recipe: ModelRecipe): void {
    ModelRecipes.recipes.set(kind, recipe);
  }

  static recipe(kind: string): ModelRecipe | undefined {
    return ModelRecipes.recipes.get(kind);
  }

  /** Kinds registered so far. */
  static get kinds(): string[] {
    return [...ModelRecipes.recipes.keys()];
  }
}
