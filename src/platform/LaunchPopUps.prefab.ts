/*
 * Builds the launch dialogs as data and registers them when the module loads, so importing it is
 * enough to enter them under the "resources" bundle. Each dialog takes the same path: a panel is
 * laid out, popUp puts it under a dimmed root that carries the dialog's component, and the result
 * goes through prefab to registerPrefab with its load path. Refs are written as paths from that
 * root, so they hold only while the node names in the panel stay the same. The helpers popUp, on
 * and editBox are exported because the login panels are built from them too.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import type { NodeData } from "../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../engine/core/PrefabBuilder";
import type { ComponentClass } from "../engine/core/ComponentRegistry";
import type { Component } from "../engine/core/Component";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "../framework/DlgParts";
import { activity } from "./activity";
import { certification } from "./certification";
import { ReconnectTip } from "./ReconnectTip";
import { tips } from "./tips";
import { update } from "./update";

const P = DlgParts;
const RESOURCES = "resources";

/** A launch pop-up: a dimmed screen that takes every touch, its component on the root, then its panel. */
export function popUp(name: string, component: ReturnType<typeof comp>, panel: NodeData): NodeData {
  // the dimmed screen covers a tall screen from edge to edge
  return P.stretched(node(name, {
    components: [
      comp("UITransform", { width: 750, height: 1334 }),
      comp("Sprite", { spriteFrame: UIPictures.frame(UIPictures.dlgMask) }),
      comp(BlockInputEvents),
      component,
    ],
    children: [panel],
  }));
}

/**
 * The method name is a plain string that the compiler does not check against T, so renaming a
 * click method on a component means changing it here by hand.
 */
export function on<T extends Component>(type: ComponentClass<T>, method: string) {
  return handler("", type, method);
}

/**
 * The limit of 30 characters applies to every use of this box: the real name and identity number
 * below, and the visitor login's name or id.
 */
export function editBox(name: string, y: number, placeholder: string): NodeData {
  return node(name, {
    position: [0, y],
    components: [
      comp("UITransform", { width: 460, height: 70 }),
      comp("Sprite", { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp(EditBox, { placeholder, maxLength: 30 }),
    ],
  });
}

/**
 * The component gets no refs, so nothing here ties it to lblTip or lblOpenid by path. lblTip
 * carries its text from the start, while lblOpenid is given none.
 */
export const ReconnectTipPrefab = registerPrefab(
  prefab(
    popUp(
      "ReconnectTip",
      comp(ReconnectTip),
      P.panel(600, 420, P.title("title", "提示"), [
        P.label("lblTip", { pos: [0, 40], text: "网络异常，游戏启动失败，请重新进入游戏", width: 520, height: 100 }),
        P.label("lblOpenid", { pos: [0, -40], size: 22, width: 520 }),
        P.button("btnConfirm", "重新进入", on(ReconnectTip, "clickConfirm"), { pos: [0, -130] }),
      ]),
    ),
    { bundle: RESOURCES, path: "ReconnectTip" },
  ),
);

/**
 * The label sits inside the content group, which is why its ref has three steps. Moving it
 * directly under the panel would need the path "panel/label", as in the update dialog.
 */
export const TipsPopUpPrefab = registerPrefab(
  prefab(
    popUp(
      "tips",
      comp(tips, { label: ref("panel/content/label", Label) }),
      P.panel(600, 400, P.title("title", "提示"), [
        P.group("content", { pos: [0, 20], children: [P.label("label", { width: 520, height: 160 })] }),
        P.button("btnHide", "确定", on(tips, "btnHide"), { pos: [0, -120] }),
      ]),
    ),
    { bundle: RESOURCES, path: "agreement/tips" },
  ),
);

/**
 * btnHide is used in two ways: the button calls clickBtnHide, and the component also holds the
 * button itself through a ref, so its node name must not change alone.
 */
export const UpdatePopUpPrefab = registerPrefab(
  prefab(
    popUp(
      "update",
      comp(update, { btnHide: ref("panel/btnHide"), label: ref("panel/label", Label) }),
      P.panel(620, 520, P.title("title", "更新公告"), [
        P.label("label", { pos: [0, 40], width: 540, height: 240 }),
        P.button("btnContinue", "立即更新", on(update, "clickBtnContinue"), { pos: [-140, -170] }),
        P.button("btnHide", "稍后再说", on(update, "clickBtnHide"), { pos: [140, -170], face: UIPictures.btnBlue }),
      ]),
    ),
    { bundle: RESOURCES, path: "agreement/update" },
  ),
);

/**
 * The boxes are 70 high and their centres lie 90 apart (30 and -60), which leaves a gap of 20
 * between them. Both refs ask for the EditBox, so the component reads the typed text without
 * looking the node up.
 */
export const CertificationPopUpPrefab = registerPrefab(
  prefab(
    popUp(
      "certification",
      comp(certification, { userName: ref("panel/userName", EditBox), userID: ref("panel/userID", EditBox) }),
      P.panel(620, 520, P.title("title", "防沉迷验证"), [
        P.label("lblTip", { pos: [0, 120], text: "根据国家规定，游戏需要实名认证", width: 540 }),
        editBox("userName", 30, "请输入姓名..."),
        editBox("userID", -60, "请输入身份证号..."),
        P.button("btnContinue", "提交", on(certification, "btnContinue"), { pos: [0, -180] }),
      ]),
    ),
    { bundle: RESOURCES, path: "agreement/certification" },
  ),
);

/**
 * The picture node spr starts inactive and shows only once something activates it. The panel is
 * 660 by 900, so the close button at 300, 420 lies 30 inside the right and top edges (330 and
 * 450).
 */
export const ActivityPopUpPrefab = registerPrefab(
  prefab(
    popUp(
      "activity",
      comp(activity, { spr: ref("panel/spr"), content: ref("panel/content") }),
      P.panel(660, 900, P.title("title", "活动"), [
        node("spr", { active: false, components: [comp("UITransform", { width: 600, height: 300 }), comp("Sprite"), comp("Button")] }),
        node("content", {
          position: [0, 20],
          components: [comp("UITransform", { width: 600, height: 700 }), comp("Layout", { type: 2, spacingY: 20 })],
        }),
        P.closeButton("btnHide", on(activity, "btnHide"), [300, 420]),
      ]),
    ),
    { bundle: RESOURCES, path: "agreement/activity" },
  ),
);

