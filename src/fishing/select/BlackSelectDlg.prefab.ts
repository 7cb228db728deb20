import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { RIVER_TYPE } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { areaSelectRoot } from "./areaListLayout";
import { BlackSelectDlg } from "./BlackSelectDlg";
import { AREA_LISTS, SelectAreaUI } from "./SelectAreaUI";

/** The black-river areas. */
export const BlackSelectDlgPrefab = registerPrefab(
  prefab(
    areaSelectRoot({
      name: "BlackSelectDlg",
      title: "黑坑钓场",
      dlg: comp(BlackSelectDlg, { selectUI: ref("list", SelectAreaUI) }),
      closeHandler: handler("", BlackSelectDlg, "onClose"),
      riverIds: AREA_LISTS[RIVER_TYPE.blackRiver]!,
    }),
    { bundle: ResPaths.subRemoteDlg, path: "BlackSelectDlg" },
  ),
);
