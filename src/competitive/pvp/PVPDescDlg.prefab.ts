/*
 * Builds and registers the dialog for a PVP mode: the main panel with banners, tabbed pages, week
 * toggles and buttons, and a refill panel that starts inactive until the component switches it on.
 * The component reaches its parts through the ref paths set on the root, but finds tabs, rulePage
 * and awardPage by name, so a rename has to be made on both sides. Child order carries meaning
 * too: the first tab is the rules page and the second the prizes, and the first week toggle means
 * this week and the second the week before.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ToggleContainer } from "../../engine/ui/ToggleContainer";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PVPDescDlg } from "./PVPDescDlg";
import { PvpParts } from "./PvpParts";

const P = DlgParts;
/**
 * Ties an event to a PVPDescDlg method by name. The page tabs and the week toggles each share one
 * handler, which gets no page or week number from here but looks up which toggle is checked, so
 * reordering the toggles changes what they select.
 */
const on = (method: string) => handler("", PVPDescDlg, method);
/**
 * One mode banner, a picture with its caption as an outlined label. The component activates the
 * banner whose index among the children of bgs equals the mode's number, so bg0 and bg1 must keep
 * their order, and a banner for a further mode would have to stand at that mode's index.
 */
const modeArt = (name: string, caption: string, face: string) =>
  P.picture(name, face, { width: 600, height: 110, children: [P.label("lbl", { text: caption, width: 560, size: 44, bold: true, color: "#ffffff", outline: "#2b5d7e" })] });

/** The mode's art, the rules and prize pages, the week toggles, the three buttons and the refill panel. */
export const PVPDescDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PVPDescDlg",
      comp(PVPDescDlg, {
        bgs: ref("panel/bgs"),
        pages: ref("panel/pages"),
        weekToggles: ref("panel/weeks"),
        lblRule: ref("panel/pages/rulePage/lblRule", Label),
        lblAward: ref("panel/pages/awardPage/lblAward", Label),
        lblCount: ref("panel/btns/btnMatch/lblCount", Label),
        videoPanel: ref("videoPanel"),
      }),
      [
        P.panel(680, 1040, P.title("title", "竞技场"), [
          P.closeButton("btnClose", on("onClose"), [300, 480]),
          P.group("bgs", { pos: [0, 350], width: 600, height: 110, children: [modeArt("bg0", "1V1竞技", UIPictures.btnBlue), modeArt("bg1", "钓鱼吃鸡", UIPictures.btnGreen)] }),
          P.group("pages", {
            pos: [0, 0],
            width: 620,
            height: 560,
            children: [
              node("tabs", {
                position: [0, 230],
                components: [comp("UITransform", { width: 440, height: 80 }), comp(ToggleContainer, { checkEvents: [on("onToggleGroup")] })],
                children: [PvpParts.tab("tabRule", "赛制规则", "panel/pages/tabs/tabRule", -110), PvpParts.tab("tabAward", "排名奖励", "panel/pages/tabs/tabAward", 110)],
              }),
              P.group("rulePage", { pos: [0, -40], width: 600, height: 440, children: [P.label("lblRule", { pos: [0, 0], width: 580, height: 420, size: 26, align: 0, wrap: true })] }),
              P.group("awardPage", { pos: [0, -80], width: 600, height: 360, children: [P.label("lblAward", { pos: [0, 0], width: 580, height: 340, size: 26, align: 0, wrap: true })] }),
            ],
          }),
          node("weeks", {
            position: [0, 140],
            components: [comp("UITransform", { width: 360, height: 80 }), comp(ToggleContainer, { checkEvents: [on("onToggleGroupWeekAward")] })],
            children: [PvpParts.tab("thisWeek", "本周", "panel/weeks/thisWeek", -90, 170), PvpParts.tab("lastWeek", "上周", "panel/weeks/lastWeek", 90, 170)],
          }),
          P.buttonRow("btns", -400, [
            P.button("btnRank", "排行榜", on("onBtnRank"), { face: UIPictures.btnBlue, width: 180 }),
            P.button("btnAward", "奖励", on("onBtnAward"), { face: UIPictures.btnBlue, width: 180 }),
            P.button("btnMatch", "开始匹配", on("onBtnMatch"), {
              face: UIPictures.btnGreen,
              width: 220,
              height: 100,
              children: [P.label("lblCount", { pos: [0, -32], width: 200, size: 22, color: "#ffffff" })],
            }),
          ]),
        ]),
        P.group("videoPanel", {
          active: false,
          width: 750,
          height: 1334,
          children: [
            P.backdrop(),
            P.panel(560, 400, P.title("title", "免费次数已用完"), [
              P.label("lblTip", { text: "观看视频即可恢复今日免费匹配次数", pos: [0, 40], width: 500, size: 28, wrap: true }),
              P.buttonRow("btns", -110, [
                P.button("btnCancel", "取消", on("onBtnCancel"), { face: UIPictures.btnBlue, width: 200 }),
                P.button("btnVideo", "看视频", on("onBtnVideo"), { face: UIPictures.btnGreen, width: 200 }),
              ]),
            ]),
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PVPDescDlg" },
  ),
);
