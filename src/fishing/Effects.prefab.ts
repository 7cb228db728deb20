import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import type { NodeData } from "../engine/core/PrefabData";
import { FishGear_Suit_Type } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import type { GameParticleEffect } from "../models/GameParticles";

/** A particle effect of the given look, emitting for `duration` seconds (again and again with `loop`). */
const burst = (name: string, effect: GameParticleEffect, duration: number, loop = false): NodeData =>
  node(name, { components: [comp("ParticleSystem", { effect, duration, loop, playOnAwake: false })] });

const SUITS_WITH_EFFECTS = Object.values(FishGear_Suit_Type).filter(
  (v): v is number => typeof v === "number" && ![FishGear_Suit_Type.Common, FishGear_Suit_Type.Jtg, FishGear_Suit_Type.Yuzhu, FishGear_Suit_Type.Feihuo].includes(v),
);

/** The fishing scene's pooled effects in "sub_effect". */
export const EffectPrefabs = [
  burst("ef_ripple", "ripple", 1),
  burst("ef_spray", "spray", 0.3),
  burst("ef_bubble", "bubbles", 1.5),
  // the ripple and wake that follow a hooked fish through the fight
  node("ef_theFish", { children: [burst("ripple", "ripple", 1.2, true), burst("spray", "spray", 0.5, true)] }),
  // a suit's float ripple shines, and its rod glows along the blank
  ...SUITS_WITH_EFFECTS.map((suit) => node("eff_float_" + suit, { children: [burst("ripple", "ripple", 1), burst("glow", "glow", 1)] })),
  ...SUITS_WITH_EFFECTS.map((suit) => burst("eff_rod_" + suit, "glow", 2, true)),
  // the aquarium's bubbles in two looks: a thin string and a thicker cloud
  node("shuidiqipao", { children: [burst("bubble_thin", "bubbles", 4), node("bubble_cloud", { active: false, scale: [1.6, 1.6, 1.6], components: [comp("ParticleSystem", { effect: "bubbles", duration: 4, loop: false, playOnAwake: false })] })] }),
  // the whirlpool a dragon rises from: rings drawn in to its eye for as long as it stays
  burst("XuanWo", "swirl", 2, true),
].map((data) => registerPrefab(prefab(data, { bundle: ResPaths.subEffect, path: data.name })));
