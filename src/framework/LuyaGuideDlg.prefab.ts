/*
 * Builds and registers the dialog's node tree: a titled panel, one rich text and two buttons. The
 * text node gets no words here; the component's initUI writes them through the `richTxt`
 * reference, so that path has to keep matching the tree.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../engine/core/PrefabBuilder";
import { RichText } from "../engine/ui/RichText";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "./DlgParts";
import { LuyaGuideDlg } from "./LuyaGuideDlg";

const P = DlgParts;
/**
 * Shared by btnClose and okBtn, so both run onClose.
 */
const close = handler("", LuyaGuideDlg, "onClose");

/** The pointer to the other fishing game: two lines of text and a way back. */
export const LuyaGuideDlgPrefab = registerPrefab(
  prefab(
    P.root("LuyaGuideDlg", comp(LuyaGuideDlg, { richTxt: ref("panel/richTxt", RichText) }), [
      P.panel(620, 440, P.title("title", "更多玩法"), [
        P.closeButton("btnClose", close, [282, 190]),
        P.rich("richTxt", { pos: [0, 20], width: 540, height: 120, size: 34 }),
        P.button("okBtn", "我知道了", close, { pos: [0, -140], face: UIPictures.btnBlue }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "LuyaGuideDlg" },
  ),
);
