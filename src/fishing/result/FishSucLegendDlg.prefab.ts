import { ref } from "../../engine/core/PrefabBuilder";
import { FishSucLegendDlg } from "./FishSucLegendDlg";
import { ResultDlgParts } from "./ResultDlgParts";

/** The result in a legend area, with the notice of the raised rare-fish catch rate. */
export const FishSucLegendDlgPrefab = ResultDlgParts.register("FishSucLegendDlg", FishSucLegendDlg, {
  title: "传说渔获",
  props: { txtTheFishRate: ref("con/txtTheFishRate") },
  below: [ResultDlgParts.notice("txtTheFishRate", "麒麟赐福：2小时内传说鱼上钩概率提升")],
});
