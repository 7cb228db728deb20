/*
 * Builds the node trees of three prize dialogs and registers them when the module loads, each
 * under its own path in the same remote dialog bundle. Each root carries its dialog component, and
 * the ref paths fill that component's fields from the tree. Those paths follow the nesting, so
 * moving or renaming a node means changing its ref as well. Button handlers name their click
 * methods as plain strings, so a renamed method must be changed here too. The two award dialogs
 * keep everything below the title in a group that starts inactive, so neither prize nor buttons
 * show until that group is activated.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { WinFishAwardDlg } from "./WinFishAwardDlg";
import { WinFishAwardGoodsDlg } from "./WinFishAwardGoodsDlg";
import { WinFishResultDlg } from "./WinFishResultDlg";

const P = DlgParts;
/**
 * Builds a square node with a sprite, used for the prize picture in both award dialogs. It starts
 * on the item slot frame, so something is drawn before the real picture is set. The size is fixed
 * by the UITransform: icon("spIcon", 140, 60) gives a 140 by 140 square centred 60 above the
 * middle of its group. Both uses pass their own y, so the default of 40 does not come into play
 * here. The name must match the last part of the ref path that binds the sprite.
 */
const icon = (name: string, size: number, y = 40) =>
  node(name, { position: [0, y], components: [comp("UITransform", { width: size, height: size }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) })] });

/** The tagged catch: the fish in its view, its name art and weight, and the open button. */
export const WinFishResultDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WinFishResultDlg",
      comp(WinFishResultDlg, { spFish: ref("panel/spFish", Sprite), spName: ref("panel/spName", Sprite), lblWeight: ref("panel/lblWeight", Label) }),
      [
        P.panel(680, 900, P.title("title", "钓到标鱼啦"), [
          P.picture("spFish", null, { pos: [0, 80], width: 512, height: 512 }),
          P.picture("spName", null, { pos: [0, -220], width: 300, height: 80 }),
          P.label("lblWeight", { pos: [0, -290], width: 400, size: 36, bold: true, color: "#c0392b" }),
          P.button("btnOpen", "打开奖励", handler("", WinFishResultDlg, "clickOpen"), { pos: [0, -380], face: UIPictures.btnGreen, width: 280 }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WinFishResultDlg" },
  ),
);

/** An in-game prize: revealed after a moment, then get or share. */
export const WinFishAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("WinFishAwardDlg", comp(WinFishAwardDlg, { group: ref("panel/group"), spIcon: ref("panel/group/spIcon", Sprite), lblAward: ref("panel/group/lblAward", Label) }), [
      P.panel(640, 640, P.title("title", "恭喜获得"), [
        P.group("group", {
          width: 600,
          height: 480,
          active: false,
          children: [
            P.picture("light", UIPictures.lightRays, { pos: [0, 60], width: 260, height: 260 }),
            icon("spIcon", 140, 60),
            P.label("lblAward", { pos: [0, -110], width: 560, size: 34, bold: true, color: "#a86523", shrink: true }),
            P.buttonRow("btns", -210, [
              P.button("btnShare", "分享", handler("", WinFishAwardDlg, "clickShareVideo"), { face: UIPictures.btnBlue, width: 200 }),
              P.button("btnGet", "领取", handler("", WinFishAwardDlg, "clickGet"), { face: UIPictures.btnGreen, width: 200 }),
            ]),
          ],
        }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "WinFishAwardDlg" },
  ),
);

/** Real goods: revealed after a moment, then claim, give up or share. */
export const WinFishAwardGoodsDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WinFishAwardGoodsDlg",
      comp(WinFishAwardGoodsDlg, { group: ref("panel/group"), spGoods: ref("panel/group/spGoods", Sprite), lblAward: ref("panel/group/lblAward", Label) }),
      [
        P.panel(640, 680, P.title("title", "恭喜获得实物奖励"), [
          P.group("group", {
            width: 600,
            height: 520,
            active: false,
            children: [
              P.picture("light", UIPictures.lightRays, { pos: [0, 70], width: 280, height: 280 }),
              icon("spGoods", 200, 70),
              P.label("lblAward", { pos: [0, -110], width: 560, size: 34, bold: true, color: "#a86523", shrink: true }),
              P.buttonRow("btns", -220, [
                P.button("btnWaive", "放弃", handler("", WinFishAwardGoodsDlg, "clickWaive"), { face: UIPictures.btnBlue, width: 170 }),
                P.button("btnShare", "分享", handler("", WinFishAwardGoodsDlg, "clickShare"), { face: UIPictures.btnBlue, width: 170 }),
                P.button("btnGet", "领取", handler("", WinFishAwardGoodsDlg, "clickGet"), { face: UIPictures.btnGreen, width: 170 }),
              ]),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WinFishAwardGoodsDlg" },
  ),
);
