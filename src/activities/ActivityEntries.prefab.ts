/*
 * Builds the button prefabs of the activity columns and registers each under the path
 * `ActivityMng` later loads it by. The work happens on import, so a module that needs the buttons
 * only has to import this one. The prefabs carry looks but no tap target: `clickEvents` stays
 * empty here, and `ActivityMng` fills it when it puts a copy into a column.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import type { NodeData } from "../engine/core/PrefabData";
import { ButtonTransition } from "../engine/ui/Button";
import { Sprite } from "../engine/ui/Sprite";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts as P } from "../framework/DlgParts";
import { ENTRY_CAPTIONS, LEFT_ENTRIES, RIGHT_ENTRIES } from "./ActivityEntryTables";
import "./ActivityMng";

/** Entries whose button carries a red dot. */
const WITH_RED = new Set(["passCard", "assistant", "mission"]);

/**
 * An entry without a caption in the table shows its own name.
 */
function entry(name: string): NodeData {
  const children: NodeData[] = [
    P.label("lbl", { text: ENTRY_CAPTIONS[name] ?? name, pos: [0, -30], width: 96, size: 22, bold: true, color: "#ffffff", outline: "#123a5c", shrink: true }),
  ];
  // The dot starts hidden, and `ActivityMng.setRed` finds it by the child name "red", so that name
  // must stay.
  if (WITH_RED.has(name)) children.push(P.picture("red", UIPictures.redDot, { pos: [34, 34], width: 28, height: 28, active: false }));
  return node(name, {
    components: [
      comp("UITransform", { width: 96, height: 96 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.actEntry) }),
      comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [] }),
    ],
    children,
  });
}

/** One entry button per row of the two tables: "act/" + the entry's name in "sub_prefab". */
export const ActivityEntryPrefabs = [...LEFT_ENTRIES, ...RIGHT_ENTRIES].map((row) =>
  registerPrefab(prefab(entry(row.name), { bundle: ResPaths.subPrefab, path: "act/" + row.name })),
);
