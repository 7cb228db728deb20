import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ComponentClass } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData, PropValue } from "../../engine/core/PrefabData";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DLG_OPEN_CLIP, DlgParts } from "../../framework/DlgParts";
import type { ResultDlgBasic } from "./ResultDlgBasic";
import { ResultShowFishUI } from "./ResultShowFishUI";

const P = DlgParts;

/** What a result dialog adds to the shared layout. */
export interface ResultDlgLook {
  title: string;
  /** Bindings of the variant's own fields. */
  props?: Readonly<Record<string, PropValue>>;
  /** Drawn over the panel's paper, under everything else. */
  behind?: readonly NodeData[];
  /** Under the fish slots: the description or the variant's notices. */
  below?: readonly NodeData[];
  /** Nodes on the photo button (its reward hint). */
  onPhoto?: readonly NodeData[];
}

/**
 * The layout the catch result dialogs share: the fish's 3D view, one slot per fish
 * (name picture, weight and the anchor of its badge), and the collect, share, photo
 * and basket buttons; the variants add their own notices.
 */
export class ResultDlgParts {
  /** One fish's slot: its name picture (with a shadow copy under it), its weight and the anchor of its badge. */
  static slot(k: number): NodeData {
    return node("slot" + k, {
      active: false,
      components: [comp("UITransform", { width: 280, height: 170 })],
      children: [
        node("name", {
          position: [0, 40],
          components: [comp("UITransform", { width: 260, height: 80 }), comp(Sprite, {})],
          children: [node("shadow", { position: [3, -3], components: [comp("UITransform", { width: 260, height: 80 }), comp(Sprite, { color: new Color(0, 0, 0, 90) })] })],
        }),
        P.label("weight", { pos: [0, -30], width: 260, size: 44, bold: true, color: "#e8412f", outline: "#ffffff" }),
        // the badge sits over the name's right end, clear of its letters
        node("record", { position: [100, 118], components: [comp("UITransform", { width: 120, height: 50 })] }),
      ],
    });
  }

  /** The dialog `name` with its component class and the shared layout, in the dialog bundle. */
  static register(name: string, cls: ComponentClass<ResultDlgBasic>, look: ResultDlgLook): ReturnType<typeof registerPrefab> {
    const on = (method: string) => handler("", cls, method);
    return registerPrefab(
      prefab(
        P.root(
          name,
          comp(cls, {
            names: [ref("con/slots/slot0/name", Sprite), ref("con/slots/slot1/name", Sprite)],
            lblWeights: [ref("con/slots/slot0/weight", Label), ref("con/slots/slot1/weight", Label)],
            records: [ref("con/slots/slot0/record"), ref("con/slots/slot1/record")],
            collectBtn: ref("con/collectBtn"),
            showFish: ref("con/fishView", ResultShowFishUI),
            ...look.props,
          } as never),
          [
            P.panel(660, 960, P.title("title", look.title), [
              ...(look.behind ?? []),
              // the fish's 3D view: its picture is square like the close-up camera's texture
              node("fishView", { position: [0, 195], components: [comp("UITransform", { width: 400, height: 400 }), comp(Sprite, {}), comp(ResultShowFishUI)] }),
              node("slots", {
                position: [0, -70],
                components: [
                  comp("UITransform", { width: 600, height: 170 }),
                  comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 20 }),
                ],
                children: [ResultDlgParts.slot(0), ResultDlgParts.slot(1)],
              }),
              ...(look.below ?? []),
              P.button("collectBtn", "收藏", on("onCollectBtn"), {
                pos: [-230, 400],
                width: 150,
                height: 70,
                size: 28,
                face: UIPictures.btnBlue,
                children: [P.label("mark", { text: "已收藏", pos: [0, -50], width: 150, size: 22, active: false })],
              }),
              P.button("BtnShare", "分享", on("onShareBtn"), { pos: [-215, -380], width: 170, face: UIPictures.btnBlue }),
              P.button("shareBtn", "分享视频", on("onShareVieoBtn"), { pos: [-215, -290], width: 170, active: false, face: UIPictures.btnBlue }),
              P.button("jpBtn", "拍照", on("onJpBtn"), { pos: [-20, -380], width: 170, face: UIPictures.btnBlue, children: look.onPhoto }),
              P.button("pushBtn", "放入鱼护", on("onPushBtn"), { pos: [195, -380], width: 210, face: UIPictures.btnGreen }),
            ], [0, 0], "con"),
          ],
          [{ ...DLG_OPEN_CLIP, tracks: (DLG_OPEN_CLIP.tracks ?? []).map((t) => ({ ...t, path: "con" })) }],
        ),
        { bundle: ResPaths.subDlg, path: name },
      ),
    );
  }

  /** A notice under the slots, in the panel's gold. */
  static notice(name: string, text: string): NodeData {
    return P.label(name, { text, pos: [0, -200], width: 580, size: 30, bold: true, color: "#c2561a", active: false });
  }
}
