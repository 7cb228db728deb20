import { director } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/testing/touch";
import { settle } from "../../framework/testing/dialogHarness";

/** The open dialog of that name under "Canvas/dlgs", or null. */
export function dlgNode(name: string): Node | null {
  return director.getScene()?.getChildByPath("Canvas/dlgs/" + name) ?? null;
}

/** The component of the open dialog of that name; throws when it is not open. */
export function dlgOf<T>(name: string): T {
  const n = dlgNode(name);
  if (!n) throw new Error(`${name} is not open`);
  return n.getComponent(name) as T;
}

/** Taps the node at `path` under `root` and lets what it opens or closes go through the dialog queue. */
export async function tapAt(root: Node, path: string, local?: { x: number; y: number }): Promise<void> {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node at ${path}`);
  tap(n, local);
  await settle();
}

/** Taps a button of an open dialog by its path under the dialog. */
export async function tapDlg(name: string, path: string): Promise<void> {
  const root = dlgNode(name);
  if (!root) throw new Error(`${name} is not open`);
  await tapAt(root, path);
}
