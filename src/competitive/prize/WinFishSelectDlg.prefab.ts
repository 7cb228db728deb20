/*
 * Builds and registers the contest picker: a titled panel with a close button and two entries made
 * from one template. Each enter button calls evtWinFish with its entry's data string, which is how
 * the dialog tells the contests apart.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { WinFishSelectDlg } from "./WinFishSelectDlg";

const P = DlgParts;
/**
 * Binds a click to a method of the picker by name; data reaches the method as its second argument.
 */
const on = (method: string, data = "") => handler("", WinFishSelectDlg, method, data);
/**
 * Entries are 200 high and sit at y 115 and -115, which leaves a gap of 30 between them.
 */
const entry = (name: string, title: string, note: string, data: string, y: number) =>
  P.picture(name, UIPictures.itemSlot, {
    pos: [0, y],
    width: 600,
    height: 200,
    children: [
      P.label("lblTitle", { text: title, pos: [-60, 40], width: 380, size: 36, bold: true, align: 0 }),
      P.label("lblNote", { text: note, pos: [-60, -30], width: 380, size: 24, align: 0, color: "#6d7f8c" }),
      P.button("btnEnter", "进入", on("evtWinFish", data), { pos: [200, 0], width: 160, height: 80, face: UIPictures.btnGreen }),
    ],
  });

/** The two tagged-fish contests: the weekly prize draw and the arena. */
export const WinFishSelectDlgPrefab = registerPrefab(
  prefab(
    P.root("WinFishSelectDlg", comp(WinFishSelectDlg, { content: ref("panel/content") }), [
      P.panel(680, 700, P.title("title", "标鱼大赛"), [
        P.closeButton("btnClose", on("onClose"), [300, 310]),
        P.group("content", {
          pos: [0, -40],
          width: 600,
          height: 460,
          children: [entry("weekly", "每周标鱼赛", "每周三晚钓上标鱼赢大奖", "1", 115), entry("arena", "标鱼竞技场", "限时竞技，按目标鱼总重排名", "2", -115)],
        }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "WinFishSelectDlg" },
  ),
);
