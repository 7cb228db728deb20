import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { RIVER_TYPE } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { areaSelectRoot } from "./areaListLayout";
import { FishFieldSelectDlg } from "./FishFieldSelectDlg";
import { AREA_LISTS, SelectAreaUI } from "./SelectAreaUI";

/** The ordinary areas in rows of three. */
export const FishFieldSelectDlgPrefab = registerPrefab(
  prefab(
    areaSelectRoot({
      name: "FishFieldSelectDlg",
      title: "选择钓场",
      dlg: comp(FishFieldSelectDlg, { selectUI: ref("list", SelectAreaUI) }),
      closeHandler: handler("", FishFieldSelectDlg, "onClose"),
      riverIds: AREA_LISTS[RIVER_TYPE.river]!,
    }),
    { bundle: ResPaths.subDlg, path: "FishFieldSelectDlg" },
  ),
);
