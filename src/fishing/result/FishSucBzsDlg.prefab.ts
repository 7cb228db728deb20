import { ref } from "../../engine/core/PrefabBuilder";
import { RichText } from "../../engine/ui/RichText";
import { DlgParts } from "../../framework/DlgParts";
import { FishSucBzsDlg } from "./FishSucBzsDlg";
import { ResultDlgParts } from "./ResultDlgParts";

/** The result of a dragon, with its description. */
export const FishSucBzsDlgPrefab = ResultDlgParts.register("FishSucBzsDlg", FishSucBzsDlg, {
  title: "神龙现世",
  props: { descLab: ref("con/descLab", RichText) },
  below: [DlgParts.rich("descLab", { pos: [0, -220], width: 580, height: 130, size: 26, align: 0 })],
});
