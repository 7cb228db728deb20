/*
 * Builds the hostess dialog's node tree, with its bargaining panel, and registers it under its
 * bundle and path. Fields are bound by node path, and here each speaker's bubble sits inside the
 * speaker's card, so it moves along when the card leaves its start at x -700 or 700. The button
 * rows share several buttons, which are therefore made by small functions. The bargaining panel
 * starts inactive and is switched on by enterDisccuss; its plus and minus work inside
 * PlayerDiscussPrice, while the confirming button calls the dialog.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PlayerDiscussPrice } from "./PlayerDiscussPrice";
import { bubble, playerSpeech, resultRow, speakerCard, storyBackdrop } from "./storyLayout";
import { WomanStoryDlg } from "./WomanStoryDlg";

const P = DlgParts;
const on = (method: string) => handler("", WomanStoryDlg, method);
/**
 * A function rather than a constant, so that each of the three rows using it gets node data of its
 * own instead of sharing one object.
 */
const back = () => P.button("backBtn", "离开", on("onbackBtn"), { face: UIPictures.btnBlue, width: 160 });
const video = () =>
  P.button("videoBtn", "免费进", on("onDiscussVideoBtn"), {
    width: 170,
    size: 30,
    face: UIPictures.btnGreen,
    // the mark stands left of the caption, not over its first character
    children: [P.picture("videoImg", UIPictures.videoMark, { pos: [-64, 0], width: 32, height: 32 })],
  });
/**
 * The widths matter in enterPriceCon, which holds four buttons: 150 + 170 + 170 + 160 makes 650
 * before any gaps.
 */
const bossTry = (caption: string) => P.button("bossTryBtn", caption, on("onBossTryBtn"), { width: 170 });

/** A button the panel follows by press and release; its click does nothing more. */
function holdButton(name: string, caption: string, x: number): NodeData {
  // The click only rewrites the label from curV. The price itself moves through the touch
  // listeners that PlayerDiscussPrice adds in onLoad: a short press on minus at 300 sets vtp to
  // -1, and the release gives 300 - 100 = 200. A click that changed the price too would count each
  // tap twice. The name matters as well, since onPress lowers for "subBtn" and raises for any
  // other.
  return P.button(name, caption, handler("playerDiscussCmp", PlayerDiscussPrice, "setPriceLab"), { pos: [x, 10], width: 130, height: 80, face: UIPictures.btnBlue });
}

/** The bargaining panel: minus, the offer and plus, and the confirmation. */
const discussPanel = node("playerDiscussCmp", {
  position: [0, -200],
  active: false,
  components: [
    comp("UITransform", { width: 600, height: 260 }),
    comp(PlayerDiscussPrice, { priceLab: ref("playerDiscussCmp/priceLab", Label), addBtn: ref("playerDiscussCmp/addBtn"), subBtn: ref("playerDiscussCmp/subBtn") }),
  ],
  children: [
    P.picture("bg", UIPictures.dlgPanel, { width: 600, height: 260 }),
    P.label("txt", { text: "出价（金币）", pos: [0, 90], size: 28 }),
    holdButton("subBtn", "-100", -200),
    P.label("priceLab", { pos: [0, 10], size: 44, bold: true, width: 220, color: "#a86523" }),
    holdButton("addBtn", "+100", 200),
    P.button("confirmPriceBtn", "出价", on("onConfirmPriceBtn"), { pos: [0, -85], width: 200, height: 76 }),
  ],
});

/** The villager on the left, the hostess coming in from the right, the player's speech, the haggling and the outcomes. */
export const WomanStoryDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WomanStoryDlg",
      comp(WomanStoryDlg, {
        uibg: ref("uibg"),
        laoxiangCon: ref("laoxiangCon"),
        laoxiangLab: ref("laoxiangCon/messageCon/laoxiangLab", Label),
        bossCon: ref("bossCon"),
        bossLab: ref("bossCon/messageCon/bossLab", Label),
        meLab: ref("meCon/meLab", Label),
        meNameLab: ref("meCon/meNameLab", Label),
        arrowImg: ref("meCon/arrowImg"),
        enterPriceCon: ref("enterPriceCon"),
        enterBtnCon: ref("enterBtnCon"),
        btnCon2: ref("btnCon2"),
        discussFialCon: ref("discussFialCon"),
        playerDiscussCmp: ref("playerDiscussCmp", PlayerDiscussPrice),
      }),
      [
        storyBackdrop(),
        speakerCard("laoxiangCon", "老乡", ["(o_o)"], { x: -700, y: 160, extra: [bubble("messageCon", "laoxiangLab", [150, 220])] }),
        speakerCard("bossCon", "老板娘", ["(^_^)", "(^-^)", "(>_<)"], { x: 700, y: 160, extra: [bubble("messageCon", "bossLab", [-150, 220])] }),
        ...playerSpeech(),
        P.button("skipBtn", "跳过", on("onSkipBtn"), { pos: [280, 600], width: 150, height: 70, face: UIPictures.btnBlue }),
        resultRow("enterPriceCon", [P.button("discountBtn", "砍价", on("onDiscountPrice"), { width: 150 }), bossTry("原价进"), video(), back()]),
        resultRow("discussFialCon", [bossTry("原价进"), video(), back()]),
        resultRow("enterBtnCon", [P.button("tryBtn", "进场", on("onTryBtn")), back()]),
        resultRow("btnCon2", [P.button("fishBtn", "带走渔获", on("onChooseFishBtn"), { face: UIPictures.btnBlue }), P.button("animalBtn", "换一只动物", on("onChooseAnimal"))]),
        discussPanel,
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WomanStoryDlg" },
  ),
);
