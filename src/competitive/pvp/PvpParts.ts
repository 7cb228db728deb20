/*
 * Builds the node data of two pieces used in PVP layouts, a toggle tab and a player card. Both
 * return plain data whose child names and paths are looked up later, so a renamed child has to be
 * renamed wherever it is referenced too.
 */
import { comp, node, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";

const P = DlgParts;

/** Layout pieces shared by the PVP screens. */
export class PvpParts {
  /** A tab of a toggle group; `path` is the toggle's own path from the prefab root. */
  static tab(name: string, caption: string, path: string, x: number, width = 200): NodeData {
    // The toggle finds its check mark by full path, so path must match where the caller places
    // this node. With path "a/tab0" the mark is looked up at "a/tab0/check".
    return node(name, {
      position: [x, 0],
      components: [
        comp("UITransform", { width, height: 72 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
        comp(Toggle, { checkMark: ref(`${path}/check`) }),
      ],
      children: [
        P.picture("check", UIPictures.tabMark, { width, height: 76 }),
        P.label("lbl", { text: caption, width: width - 10, size: 28, bold: true, color: "#ffffff", outline: "#2b5d7e" }),
      ],
    });
  }

  /** A player's card: head, name, title, a target-fish line and the weight. */
  static card(name: string, x: number, y: number, o: { target?: boolean; score?: boolean } = {}): NodeData {
    // PvpCards.fill finds head, lblName and lblTitle by these names. The target option adds
    // lblFish, and the score option only renames the bottom label, so code that writes it must
    // know which name was built.
    return node(name, {
      position: [x, y],
      components: [comp("UITransform", { width: 300, height: 380 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) })],
      children: [
        P.picture("head", null, { pos: [0, 110], width: 120, height: 120 }),
        P.label("lblName", { pos: [0, 20], width: 280, size: 28, shrink: true, bold: true }),
        P.label("lblTitle", { pos: [0, -22], width: 280, size: 24, shrink: true }),
        ...(o.target ? [P.label("lblFish", { pos: [0, -70], width: 280, size: 24, shrink: true })] : []),
        P.label(o.score ? "lblScore" : "lblWeight", { pos: [0, -130], width: 280, size: 30, shrink: true, bold: true, color: "#a86523" }),
      ],
    });
  }
}
