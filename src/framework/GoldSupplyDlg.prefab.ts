/*
 * Registers the layout of a gold dialog under its bundle and path as soon as it is imported,
 * binding the amount label and both buttons to the dialog's component.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../engine/core/PrefabBuilder";
import { Label } from "../engine/ui/Label";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "./DlgParts";
import { GoldSupplyDlg } from "./GoldSupplyDlg";

const P = DlgParts;
/**
 * The method name is a plain string, so the type checker does not notice when a handler is renamed
 * in GoldSupplyDlg; change both together.
 */
const on = (method: string) => handler("", GoldSupplyDlg, method);

/** The unused gold dialog: an amount and a button that adds it. */
export const GoldSupplyDlgPrefab = registerPrefab(
  prefab(
    P.root("GoldSupplyDlg", comp(GoldSupplyDlg, { goldTxt: ref("panel/goldTxt", Label) }), [
      P.panel(620, 480, P.title("title", "金币补给"), [
        P.closeButton("btnClose", on("onClose"), [282, 210]),
        P.picture("coin", UIPictures.coin, { pos: [0, 70], width: 120, height: 120 }),
        P.label("goldTxt", { pos: [0, -40], size: 48, bold: true, color: "#a86523" }),
        P.button("videoBtn", "领取", on("onVideoBtn"), { pos: [0, -150] }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "GoldSupplyDlg" },
  ),
);
