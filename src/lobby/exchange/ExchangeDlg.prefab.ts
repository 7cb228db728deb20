/*
 * Registers the gift-code dialog: a text box of at most 32 characters and one button that calls
 * tapExchange. The component receives the EditBox found at panel/ebExchange and reads the code
 * from it on a tap, so that path and the node's name must change together.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { EditBox } from "../../engine/ui/EditBox";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { ExchangeDlg } from "./ExchangeDlg";

const P = DlgParts;
/**
 * Handlers name their method as a string, so renaming onClose or tapExchange in the class calls
 * for the same change here.
 */
const on = (method: string) => handler("", ExchangeDlg, method);

/** The gift-code box and its exchange button. */
export const ExchangeDlgPrefab = registerPrefab(
  prefab(
    P.root("ExchangeDlg", comp(ExchangeDlg, { ebExchange: ref("panel/ebExchange", EditBox) }), [
      P.panel(620, 480, P.title("title", "兑换礼包"), [
        P.closeButton("btnClose", on("onClose"), [282, 210]),
        P.label("desc", { text: "请输入兑换码", pos: [0, 100], size: 28 }),
        node("ebExchange", {
          position: [0, 20],
          components: [
            comp("UITransform", { width: 480, height: 80 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
            comp(EditBox, { placeholder: "在此输入兑换码", maxLength: 32 }),
          ],
        }),
        P.buttonRow("btns", -130, [P.button("btnExchange", "兑换", on("tapExchange"), { face: UIPictures.btnGreen })]),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "ExchangeDlg" },
  ),
);
