/*
 * Builds the banner's node tree and hands its parts to AgTopRankUI by path, so renaming a node
 * here means changing its ref as well. The podium refs run in place order 1, 2, 3, although the
 * steps are laid out 2, 1, 3 from left to right; AgTopRankUI matches them to the leaders by index.
 * The streak badge starts hidden and waits for AgTopRankUI to show it. The notice label starts at
 * x 350, half the 700-wide mask, which is also where AgTopRankUI restarts it.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts as P } from "../../framework/DlgParts";
import { AgTopRankUI } from "./AgTopRankUI";

/**
 * Shared by the root and the banner picture, so the two keep the same height.
 */
const HEIGHT = 300;

/** A podium step of a place, its province's name on a plate above it. */
function podium(place: number, x: number): NodeData {
  // First place stands 20 units above the others; with the plate 70 higher, its name sits at 30
  // and theirs at 10.
  const y = place === 1 ? -40 : -60;
  // The caption 虚位以待 stays on a place for which the reply names no province.
  return P.picture("podium" + place, "FishAFish/podium" + place, {
    pos: [x, y],
    width: 160,
    height: 90,
    children: [P.group("plate", { pos: [0, 70], width: 160, height: 44, children: [P.label("lbl", { text: "虚位以待", width: 160, size: 26, bold: true, color: "#ffffff", outline: "#0d2f6b", shrink: true })] })],
  });
}

/** The contest's banner across the top of the screen. */
export const AgTopRankUIPrefab = registerPrefab(
  prefab(
    node("AgTopRankUI", {
      components: [
        comp("UITransform", { width: 750, height: HEIGHT }),
        comp(Widget, { isAlignTop: true, top: 0 }),
        comp(AgTopRankUI, {
          podiums: [1, 2, 3].map((i) => ref("podium" + i)),
          podiumLabels: [1, 2, 3].map((i) => ref(`podium${i}/plate/lbl`, Label)),
          lights: [ref("light1"), ref("light2")],
          lblStreak: ref("streak/lblStreak", Label),
          lblNotice: ref("notice/lblNotice", Label),
        }),
      ],
      children: [
        P.picture("banner", "FishAFish/banner", { width: 750, height: HEIGHT }),
        P.picture("light1", "FishAFish/light", { pos: [-260, 40], width: 120, height: 300 }),
        P.picture("light2", "FishAFish/light", { pos: [260, 40], width: 120, height: 300 }),
        P.label("title", { text: "全国钓鱼大赛", pos: [0, 110], width: 420, size: 40, bold: true, color: "#ffea00", outline: "#6b3205" }),
        podium(2, -190),
        podium(1, 0),
        podium(3, 190),
        P.picture("streak", "FishAFish/rank1", {
          pos: [0, 50],
          width: 180,
          height: 48,
          active: false,
          children: [P.label("cap", { text: "连胜", pos: [-30, 0], width: 70, size: 22, bold: true }), P.label("lblStreak", { pos: [40, 0], width: 60, size: 26, bold: true, color: "#c0392b" })],
        }),
        node("notice", {
          position: [0, -125],
          components: [comp("UITransform", { width: 700, height: 40 }), comp("Mask")],
          children: [P.label("lblNotice", { pos: [350, 0], width: 10, size: 24, color: "#ffffff", align: 0 })],
        }),
        P.button("btnExplain", "规则", handler("", AgTopRankUI, "clickExplain"), { pos: [-300, 110], width: 110, height: 56, size: 24 }),
      ],
    }),
    { bundle: ResPaths.subRemotePrefab, path: "AgTopRankUI" },
  ),
);
