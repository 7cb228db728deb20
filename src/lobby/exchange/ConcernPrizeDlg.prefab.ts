/*
 * Builds the node tree of the follow-account dialog and registers it, on import, in the sub-remote
 * dialog bundle under its own path. The root binds the component's fields by node path, so a node
 * renamed or moved under panel must have its ref changed with it. Two QR panels share one place,
 * and the first starts active; initData of the component later switches them and re-aims the
 * screenshot, which starts out aimed at the first panel's picture.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { Screenshot2D } from "../../framework/Screenshot2D";
import { ConcernPrizeDlg } from "./ConcernPrizeDlg";

const P = DlgParts;
/**
 * Binds a button to the dialog by method name. The name is a plain string, so the compiler does
 * not notice when onClose, clickSaveImage or clickGet is renamed in the class.
 */
const on = (method: string) => handler("", ConcernPrizeDlg, method);
/**
 * The picture's node takes the name given as qr, and initData finds it by that name as a direct
 * child, so tQcode and vQcode must stay right under their panels. Both panels sit at [0, 110] and
 * would overlap if shown together.
 */
const qrPanel = (name: string, qr: string, caption: string, active: boolean) =>
  P.group(name, {
    pos: [0, 110],
    width: 300,
    height: 280,
    active,
    children: [P.picture(qr, UIPictures.itemSlot, { pos: [0, 20], width: 220, height: 220 }), P.label("lbl", { text: caption, pos: [0, -120], size: 24 })],
  });

/** The account's QR picture, the code box and the claim; the picture can be saved. */
export const ConcernPrizeDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "ConcernPrizeDlg",
      comp(ConcernPrizeDlg, {
        editBox: ref("panel/editBox", EditBox),
        lblDesc: ref("panel/lblDesc", Label),
        ss2D: ref("panel", Screenshot2D),
        tencent: ref("panel/tencent"),
        video: ref("panel/video"),
      }),
      [
        node("panel", {
          components: [
            comp("UITransform", { width: 620, height: 760 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }),
            comp(Screenshot2D, { targetNode: ref("panel/tencent/tQcode") }),
          ],
          children: [
            { ...P.title("title", "关注有礼"), position: [0, 332] },
            P.closeButton("btnClose", on("onClose"), [282, 350]),
            qrPanel("tencent", "tQcode", "公众号二维码", true),
            qrPanel("video", "vQcode", "视频号二维码", false),
            P.label("lblDesc", { text: "关注公众号领取礼包码，即可领取金币奖励", pos: [0, -70], size: 24, width: 560 }),
            node("editBox", {
              position: [0, -150],
              components: [
                comp("UITransform", { width: 460, height: 76 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
                comp(EditBox, { placeholder: "请输入礼包码", maxLength: 32 }),
              ],
            }),
            P.buttonRow("btns", -280, [
              P.button("btnSave", "保存图片", on("clickSaveImage"), { face: UIPictures.btnBlue, width: 220 }),
              P.button("btnGet", "领取", on("clickGet"), { face: UIPictures.btnGreen, width: 220 }),
            ]),
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "ConcernPrizeDlg" },
  ),
);
