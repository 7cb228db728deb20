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
