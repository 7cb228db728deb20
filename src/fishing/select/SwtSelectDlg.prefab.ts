import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { RIVER_TYPE } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { areaSelectRoot } from "./areaListLayout";
import { SwtSelectDlg } from "./SwtSelectDlg";
import { AREA_LISTS, SelectAreaUI } from "./SelectAreaUI";

/** The legend areas. */
export const SwtSelectDlgPrefab = registerPrefab(
  prefab(
    areaSelectRoot({
      name: "SwtSelectDlg",
      title: "传说钓场",
      dlg: comp(SwtSelectDlg, { selectUI: ref("list", SelectAreaUI) }),
      closeHandler: handler("", SwtSelectDlg, "onClose"),
      riverIds: AREA_LISTS[RIVER_TYPE.legendRiver]!,
    }),
    { bundle: ResPaths.subRemoteDlg, path: "SwtSelectDlg" },
  ),
);
