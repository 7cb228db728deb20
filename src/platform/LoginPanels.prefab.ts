/*
 * Builds and registers the two panels that ask something of the player before login, each handing
 * its clicks to the component on its root. The visitor login uses the shared popUp frame. The
 * consent panel lays out its own root, because it needs two more children beside the panel: the
 * document viewer and a page template. A click on a link in the consent text opens the viewer, and
 * scrolling there calls back into the same component, which adds copies of the template to the
 * column.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import type { NodeData } from "../engine/core/PrefabData";
import { comp, node, prefab, ref } from "../engine/core/PrefabBuilder";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { EditBox } from "../engine/ui/EditBox";
import { LayoutType } from "../engine/ui/Layout";
import { RichText } from "../engine/ui/RichText";
import { ScrollView } from "../engine/ui/ScrollView";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "../framework/DlgParts";
import { AuthorizeTipUI, PAGE_HEIGHT } from "./AuthorizeTipUI";
import { editBox, on, popUp } from "./LaunchPopUps.prefab";
import { RichTxtEvt } from "./RichTxtEvt";
import { VisitorLoginUI } from "./VisitorLoginUI";

// The panels that can come before the host login: the consent of a shortcut launch on the
// mini-game platform, and the development build's visitor login. A launch of the game's own
// build shows neither, so they come as later entries of "resources", at their first load.

const P = DlgParts;
const RESOURCES = "resources";

/**
 * Returns a copy with the component added at the end and leaves the given data as it was; a node
 * without components gets a list of just this one. It is needed because P.rich returns finished
 * node data, while RichTxtEvt must sit on the same node as the rich text whose links call it.
 */
function withComponent(data: NodeData, extra: ReturnType<typeof comp>): NodeData {
  return { ...data, components: [...(data.components ?? []), extra] };
}

/**
 * Shared by the viewer, its content column and the page template, so a page is exactly as wide as
 * the column. Half of it, 300, places the close button at the right edge.
 */
const VIEWER_W = 600;
/**
 * The content hangs from the top: it is placed at 1000 / 2 = 500 with its anchor on its upper
 * edge, so added pages extend it downwards. The scroll area itself is moved down by 20, so its top
 * lies at 480 and the close button's centre, at 500, is 20 above it.
 */
const VIEWER_H = 1000;

/** The document viewer of the consent panel: a column of page images that grows as it scrolls. */
function documentViewer(): NodeData {
  // The content ref is written from the root of the whole prefab, not from this node, so the
  // result must be a direct child of the root and keep the name webCon. It starts inactive and is
  // shown when a document is opened. The mask cuts off pages that reach beyond the scroll area.
  return node("webCon", {
    active: false,
    components: [
      comp("UITransform", { width: 750, height: 1334 }),
      comp("Sprite", { spriteFrame: UIPictures.frame(UIPictures.dlgMask) }),
      comp(BlockInputEvents),
    ],
    children: [
      node("scroll", {
        position: [0, -20],
        components: [
          comp("UITransform", { width: VIEWER_W, height: VIEWER_H }),
          comp("Sprite", { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }),
          comp("Mask"),
          comp(ScrollView, {
            content: ref("webCon/scroll/content"),
            horizontal: false,
            vertical: true,
            scrollEvents: [on(AuthorizeTipUI, "onScrollEvt")],
          }),
        ],
        children: [
          node("content", {
            position: [0, VIEWER_H / 2],
            components: [
              comp("UITransform", { width: VIEWER_W, height: VIEWER_H, anchorY: 1 }),
              comp("Layout", { type: LayoutType.VERTICAL }),
            ],
          }),
        ],
      }),
      P.closeButton("btnCloseWeb", on(AuthorizeTipUI, "onCloseWeb"), [VIEWER_W / 2, VIEWER_H / 2]),
    ],
  });
}

/**
 * The viewer comes after the panel among the children, so that it lies over the consent text while
 * open. The refs for itemPre and webCon name no component type and give the node itself, while
 * descLab and scroll ask for a component on theirs.
 */
export const AuthorizeTipUIPrefab = registerPrefab(
  prefab(
    node("AuthorizeTipUI", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp("Sprite", { spriteFrame: UIPictures.frame(UIPictures.dlgMask) }),
        comp(BlockInputEvents),
        comp(AuthorizeTipUI, {
          descLab: ref("panel/descLab", RichText),
          scroll: ref("webCon/scroll", ScrollView),
          itemPre: ref("page"),
          webCon: ref("webCon"),
        }),
      ],
      children: [
        P.panel(640, 860, P.title("title", "用户协议与隐私政策"), [
          withComponent(P.rich("descLab", { pos: [0, -10], width: 580, height: 560, size: 24, align: 0 }), comp(RichTxtEvt)),
          P.button("btnReject", "拒绝", on(AuthorizeTipUI, "onRejectBtn"), { pos: [-140, -340], face: UIPictures.btnBlue }),
          P.button("btnAgree", "同意", on(AuthorizeTipUI, "onAgreeBtn"), { pos: [140, -340] }),
        ]),
        documentViewer(),
        // one page of a document; the viewer copies it for each page image
        node("page", { active: false, components: [comp("UITransform", { width: VIEWER_W, height: PAGE_HEIGHT }), comp("Sprite")] }),
      ],
    }),
    { bundle: RESOURCES, path: "AuthorizeTipUI" },
  ),
);

/**
 * One box serves both buttons: clickZh takes its text as a name and clickId as a user id. The ref
 * expects the box under the name userName inside the panel.
 */
export const VisitorLoginUIPrefab = registerPrefab(
  prefab(
    popUp(
      "VisitorLoginUI",
      comp(VisitorLoginUI, { userName: ref("panel/userName", EditBox) }),
      P.panel(620, 460, P.title("title", "游客登录"), [
        editBox("userName", 60, "名字或用户ID"),
        P.button("btnZh", "按名字登录", on(VisitorLoginUI, "clickZh"), { pos: [-140, -100] }),
        P.button("btnId", "按ID登录", on(VisitorLoginUI, "clickId"), { pos: [140, -100], face: UIPictures.btnBlue }),
      ]),
    ),
    { bundle: RESOURCES, path: "VisitorLoginUI" },
  ),
);
