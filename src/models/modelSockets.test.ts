/*
 * Resolves socket paths against records of a rod, a fish, a duck and a float built by the real
 * model factory. Registration runs first, then the four records are built once at load and shared
 * by the tests, which only read them.
 */
import { LineBasicMaterial, MeshBasicMaterial } from "three";
import { describe, expect, it } from "vitest";
import type { ModelParams } from "../engine/d3/ModelParams";
import { LEGGED_BONES } from "../engine/d3/skeletalMotion";
import type { MaterialCache } from "../engine/web/three/MaterialCache";
import { ModelFactory } from "../engine/web/three/ModelFactory";
import { socketPoint } from "../engine/web/three/socketPoint";
import { GameModels } from "./GameModels";

GameModels.register();
/**
 * Stands in for the cache with just the two methods given here, hence the cast through unknown.
 */
const materials = { get: () => new MeshBasicMaterial(), line: () => new LineBasicMaterial() } as unknown as MaterialCache;
const record = (params: ModelParams) => new ModelFactory(materials).create(params).record;

const rod = record({ kind: "rod", length: 100 });
const fish = record({ kind: "fish", length: 40 });
const duck = record({ kind: "animal", species: "duck", length: 10 });
const float = record({ kind: "float" });

describe("socket names on the game's models", () => {
  // A bone can be named by alias, by a slash path whose last part decides, or by its index.
  it.each([
    { model: "rod", t: rod, path: "tip", bone: rod.bones.length - 1 },
    { model: "rod", t: rod, path: "root/bone3", bone: 3 },
    { model: "rod", t: rod, path: "2", bone: 2 },
    { model: "rod", t: rod, path: "root", bone: 0 },
    { model: "fish", t: fish, path: "tip", bone: fish.bones.length - 1 },
    { model: "duck", t: duck, path: "head", bone: LEGGED_BONES.head },
    { model: "duck", t: duck, path: "body/neck", bone: LEGGED_BONES.neck },
  ])("$path on a $model is bone $bone at its pivot", ({ t, path, bone }) => {
    expect(socketPoint(path, t)).toEqual({ bone, offset: [0, 0, 0] });
  });

  // A name known on one model need not exist on another: mouth resolves on the fish but not on the
  // rod. A trailing slash also spoils an otherwise good name.
  it.each([
    { model: "rod", t: rod, path: "bone6" },
    { model: "rod", t: rod, path: "mouth" },
    { model: "rod", t: rod, path: "head" },
    { model: "rod", t: rod, path: "tip/" },
    { model: "float without bones", t: float, path: "tip" },
  ])("$path names nothing on a $model", ({ t, path }) => {
    expect(socketPoint(path, t)).toBeNull();
  });

  it("a fish's mouth rides on its head bone, ahead of the pivot at the nose", () => {
    const p = socketPoint("mouth", fish);
    expect(p?.bone).toBe(0);
    // the pivot plus the offset is the nose, half a length ahead of the middle
    expect(fish.bones[0] + (p?.offset[2] ?? 0)).toBeCloseTo(-20);
    // Forward is −Z, so an offset ahead of the pivot is negative.
    expect(p?.offset[2]).toBeLessThan(0);
  });

  it("the rod's tip bone sits at the end of the rod", () => {
    // Bone positions run along −Z, so a rod of length 100 ends at −100.
    expect(rod.bones[rod.bones.length - 1]).toBeCloseTo(-100);
  });
});
