/*
 * Checks that ModelRecipes shares one load between callers and forgets a failed one. The registry
 * is static, so loader and recipes outlive a test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModelRecipes } from "./ModelRecipes";
import type { ModelRecipe } from "./ModelRecipes";

afterEach(() => ModelRecipes.loadWith(() => Promise.resolve()));

describe("model recipes that come as a chunk of their own", () => {
  it("are loaded once however often the backend asks, and asked for again after a failed load", async () => {
    const recipe = (() => ({})) as unknown as ModelRecipe;
    let fail = true;
    const loader = vi.fn(async () => {
      if (fail) throw new Error("offline");
      ModelRecipes.register("lake", recipe);
    });
    ModelRecipes.loadWith(loader);
    await expect(ModelRecipes.ready()).rejects.toThrow("offline");
    expect(ModelRecipes.recipe("lake")).toBeUndefined();
    fail = false;
    // Both calls get the same pending promise, and the later one gets it resolved: one failed and
    // one good load make two.
    await Promise.all([ModelRecipes.ready(), ModelRecipes.ready()]);
    await ModelRecipes.ready();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(ModelRecipes.recipe("lake")).toBe(recipe);
  });
});
