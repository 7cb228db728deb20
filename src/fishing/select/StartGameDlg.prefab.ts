/*
 * Builds the node tree of the mode dialog and registers it under the home dialog bundle. Five
 * cards come from one helper, and each enter button passes its mode number as text to onModeItem.
 * The first card has an empty description, and its picture and area name are filled in by
 * StartGameDlg through the refs given here, so the paths in those refs must match the node names.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { StartGameDlg } from "./StartGameDlg";

const P = DlgParts;

/** One mode card: its face, caption and the enter button, which carries the mode number. */
function modeCard(mode: number, caption: string, desc: string, extra: NodeData[] = []): NodeData {
  // Cards go down in steps of 150 from 300, so card 1 sits at 300, card 3 at 0 and card 5 at -300.
  // With a height of 136 that leaves a gap of 14.
  const y = 300 - (mode - 1) * 150;
  // StartGameDlg animates the children of content by index and starts the guide on the first, so
  // the cards must stay in mode order with nothing before them.
  return node("mode" + mode, {
    position: [0, y],
    components: [comp("UITransform", { width: 620, height: 136 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }), comp(UIOpacity)],
    children: [
      P.label("lbl", { text: caption, pos: [-150, 22], size: 38, bold: true, color: "#ffffff", outline: "#20466e", width: 280, align: 0 }),
      P.label("desc", { text: desc, pos: [-150, -28], size: 24, color: "#ffffff", outline: "#20466e", width: 280, align: 0 }),
      ...extra,
      P.button("btn_enter", "进入", handler("", StartGameDlg, "onModeItem", String(mode)), { pos: [200, 0], width: 170, height: 80 }),
    ],
  });
}

/** The fishing modes: five cards, the first showing the ordinary area chosen last. */
export const StartGameDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "StartGameDlg",
      comp(StartGameDlg, { content: ref("content"), spRiver: ref("content/mode1/spRiver", Sprite), lblRiverName: ref("content/mode1/lblRiverName", Label) }),
      [
        P.panel(700, 900, P.title("title", "选择模式"), [P.closeButton("btnClose", handler("", StartGameDlg, "onClose"), [322, 422])], [0, -40]),
        node("content", {
          position: [0, -60],
          components: [comp("UITransform", { width: 660, height: 800 })],
          children: [
            modeCard(1, "自由垂钓", "", [
              P.picture("spRiver", UIPictures.lobbyBg, { pos: [30, 0], width: 120, height: 110 }),
              P.label("lblRiverName", { pos: [-150, -28], size: 24, color: "#ffe27a", outline: "#20466e", width: 280, align: 0 }),
            ]),
            modeCard(2, "极限挑战", "限时闯关，赢取奖励"),
            modeCard(3, "黑坑挑战", "限时钓够斤两"),
            modeCard(4, "标鱼大赛", "钓标鱼，赢大奖"),
            modeCard(5, "传说钓场", "神秘水域，传说之鱼"),
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subHomeDlg, path: "StartGameDlg" },
  ),
);
