/*
 * Registers the dialog that announces a won animal, with two message panels bound to the component
 * as con1 and con2. The component shows the one that fits the animal's type; for an animal of
 * neither type, just the title and the buttons remain.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { ExchangeAnimalDlg } from "./ExchangeAnimalDlg";

const P = DlgParts;
const on = (method: string) => handler("", ExchangeAnimalDlg, method);
/**
 * Both panels share the position [0, 40] and start inactive, so neither message shows until initUI
 * has picked one.
 */
const won = (name: string, text: string) =>
  P.group(name, { pos: [0, 40], width: 560, height: 200, active: false, children: [P.label("lbl", { text, size: 34, bold: true, color: "#a86523" })] });

/** The animal won: a duck's or a sheep's panel, and the share button. */
export const ExchangeAnimalDlgPrefab = registerPrefab(
  prefab(
    P.root("ExchangeAnimalDlg", comp(ExchangeAnimalDlg, { con1: ref("panel/con1"), con2: ref("panel/con2") }), [
      P.panel(620, 480, P.title("title", "恭喜获得"), [
        P.closeButton("btnClose", on("onClose"), [282, 210]),
        won("con1", "获得一只鸭子，已送往后院"),
        won("con2", "获得一只绵羊，已送往后院"),
        P.buttonRow("btns", -130, [P.button("btnShare", "分享", on("onShareBtn"), { face: UIPictures.btnGreen })]),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "ExchangeAnimalDlg" },
  ),
);
