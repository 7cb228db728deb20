/*
 * Builds and registers the two-page bridge dialog. Both pages fill the same place in one panel,
 * and the second starts inactive, so the component turns pages by switching which is active. The
 * refs hand it the pages, the skeleton, the fading text and the fee label by node path, so a
 * renamed node needs its path changed too. The fee label has no text here, because the component
 * writes it when the player leaves page 1. The skeleton's single animation must keep the name that
 * the component plays.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Label } from "../../engine/ui/Label";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { BridgeFishStartDlg } from "./BridgeFishStartDlg";

const P = DlgParts;
/**
 * Binds a button to a dialog method by name. The parameter is a plain string, so the compiler does
 * not notice when onClose, clickEnter or clickSure is renamed on one side only.
 */
const on = (method: string) => handler("", BridgeFishStartDlg, method);

/** The bridge's host greets on page 1; page 2 names the fee and lets the player cross. */
export const BridgeFishStartDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "BridgeFishStartDlg",
      comp(BridgeFishStartDlg, {
        state1: ref("panel/state1"),
        state2: ref("panel/state2"),
        shu: ref("panel/state1/shu", Skeleton),
        spTxt2: ref("panel/state2/txt", UIOpacity),
        lblCost: ref("panel/state2/lblCost", Label),
      }),
      [
        P.panel(640, 640, P.title("title", "奈何桥"), [
          P.closeButton("btnClose", on("onClose"), [292, 292]),
          P.group("state1", {
            width: 600,
            height: 520,
            children: [
              node("shu", {
                position: [0, 60],
                components: [
                  comp("UITransform", { width: 300, height: 240 }),
                  comp(Skeleton, { skeletonData: new SkeletonData({ animations: [{ name: "rucahng", duration: 1.5, events: [] }] }) }),
                  comp(UIOpacity),
                ],
                children: [P.picture("look", UIPictures.lightRays, { width: 240, height: 240 })],
              }),
              P.label("say", { text: "过了奈何桥，便是另一番天地。\n桥下之鱼，可遇而不可求。", pos: [0, -110], size: 28, width: 540, height: 90 }),
              P.button("btnEnter", "过桥", on("clickEnter"), { pos: [0, -220] }),
            ],
          }),
          P.group("state2", {
            width: 600,
            height: 520,
            active: false,
            children: [
              node("txt", {
                position: [0, 80],
                components: [comp("UITransform", { width: 540, height: 120 }), comp(UIOpacity)],
                children: [P.label("say", { text: "桥有桥的规矩，\n交了过桥钱，方可垂钓。", size: 30, width: 540, height: 110 })],
              }),
              P.label("lblCost", { pos: [0, -40], size: 40, bold: true, color: "#a86523" }),
              P.button("btnSure", "确定", on("clickSure"), { pos: [0, -220] }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "BridgeFishStartDlg" },
  ),
);
