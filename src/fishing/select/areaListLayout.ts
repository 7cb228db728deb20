import { Color } from "../../engine/core/math/Color";
import type { ComponentData, NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node } from "../../engine/core/PrefabBuilder";
import { ButtonTransition } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { SelectAreaUI } from "./SelectAreaUI";

const P = DlgParts;
const GREY = new Color(130, 130, 130, 255);

/** One state view of an area button: a face and the area's name, which the list writes from the area's row. */
function stateView(name: string, face: string, caption: string, o: { grey?: boolean; mark?: string } = {}): NodeData {
  const extra: NodeData[] = o.mark ? [P.label("mark", { text: o.mark, pos: [0, -50], size: 24, color: "#ffffff", outline: "#5a3a10" })] : [];
  return node(name, {
    components: [comp("UITransform", { width: 200, height: 150 }), comp(Sprite, { spriteFrame: UIPictures.frame(face), ...(o.grey ? { color: GREY } : {}) })],
    children: [P.label("name", { text: caption, pos: [0, 14], size: 32, bold: true, color: "#ffffff", outline: "#20466e", width: 190 }), ...extra],
  });
}

/** An area button: child 0 open, child 1 chosen, child 2 locked. */
function areaButton(riverId: number, pos: readonly [number, number]): NodeData {
  const name = "";
  return node("area" + riverId, {
    position: [...pos],
    components: [comp("UITransform", { width: 200, height: 150 }), comp("Button", { transition: ButtonTransition.SCALE })],
    children: [
      stateView("open", UIPictures.tab, name),
      stateView("chosen", UIPictures.tabMark, name, { mark: "已选择" }),
      stateView("lock", UIPictures.tab, name, { grey: true, mark: "未解锁" }),
    ],
  });
}

/** The list node with its buttons laid out in rows of three, the list's component on it. */
function areaList(riverIds: readonly number[], top: number): NodeData {
  const buttons = riverIds.map((id, i) => areaButton(id, [-220 + (i % 3) * 220, top - Math.floor(i / 3) * 180]));
  return node("list", { components: [comp("UITransform", { width: 750, height: 1334 }), comp(SelectAreaUI)], children: buttons });
}

/** A selection dialog's root: panel with its title and close button, and the area list over it. */
export function areaSelectRoot(o: { name: string; title: string; dlg: ComponentData; closeHandler: ReturnType<typeof handler>; riverIds: readonly number[] }): NodeData {
  const rows = Math.ceil(o.riverIds.length / 3);
  const height = 220 + rows * 180;
  const top = height / 2 - 180;
  return P.root(o.name, o.dlg, [
    P.panel(700, height, P.title("title", o.title), [P.closeButton("btnClose", o.closeHandler, [322, height / 2 - 28])]),
    areaList(o.riverIds, top),
  ]);
}

