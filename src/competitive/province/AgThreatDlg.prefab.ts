import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { AgThreatDlg } from "./AgThreatDlg";

/** Today's challenge fish on a small panel. */
export const AgThreatDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "AgThreatDlg",
      comp(AgThreatDlg, { lblTitle: ref("panel/lblTitle", Label), lblDesc: ref("panel/lblDesc", Label), lblScore: ref("panel/lblScore", Label), icon: ref("panel/slot/icon", Sprite) }),
      [
        P.panel(600, 560, P.label("lblTitle", { pos: [0, 232], width: 480, size: 36, bold: true, color: "#ffffff", outline: "#1d4a6b", shrink: true }), [
          P.closeButton("btnClose", handler("", AgThreatDlg, "onClose"), [272, 252]),
          P.picture("slot", UIPictures.itemSlot, { pos: [0, 60], width: 300, height: 220, children: [P.picture("icon", null, { width: 240, height: 160 })] }),
          P.label("lblDesc", { pos: [0, -100], width: 480, size: 32, bold: true, shrink: true }),
          P.label("lblScore", { pos: [0, -160], width: 480, size: 30, color: "#e07a00", shrink: true }),
          P.label("hint", { text: "在普通钓场钓获即可完成", pos: [0, -220], width: 480, size: 24, shrink: true }),
        ]),
      ],
      [],
    ),
    { bundle: ResPaths.subDlg, path: "AgThreatDlg" },
  ),
);
