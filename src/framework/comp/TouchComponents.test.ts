/*
 * Checks three small UI components in a scene that is rebuilt for each test: a tap sound, a close
 * on a tap of the blank area, and the fitting of a widget to the screen. The first two are driven
 * by simulated taps on sized nodes, with sound and closing replaced by recorders. The fitting
 * cases set the platform and screen first, then load an adapter and read the edges it left on the
 * widget.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, sys } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { Rect } from "../../engine/core/Rect";
import { resetEngine } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { Canvas } from "../../engine/ui/Canvas";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import { AudioMng } from "../AudioMng";
import { BaseUI } from "../BaseUI";
import { ClickSound } from "./ClickSound";
import { ClickUiBlank } from "./ClickUiBlank";
import { BUILD_FLAGS } from "../../platform/BuildFlags";
import { SdkMgr } from "../../platform/SdkMgr";
import { GameHooks } from "../../base/GameHooks";
import { LayoutTp, WidgetAdapter } from "./WidgetAdapter";

let canvas: Node;
beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

function boxNode(name: string, parent: Node, w = 200, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("ClickSound", () => {
  it("plays \"button\" by default, or its own sound, on every tap of its node", () => {
    const sounds: string[] = [];
    vi.spyOn(AudioMng.Instance, "playSound").mockImplementation((n) => void sounds.push(n));
    const a = boxNode("a", canvas);
    a.addComponent(ClickSound);
    const b = boxNode("b", canvas);
    // Both boxes are 100 high, so a distance of 300 keeps them apart and each tap can reach just
    // one of them.
    b.setPosition(0, 300, 0);
    (b.addComponent(ClickSound) as ClickSound).soundName = "goaway";
    tap(a);
    tap(b);
    tap(a);
    expect(sounds).toEqual(["button", "goaway", "button"]);
  });
});

describe("ClickUiBlank", () => {
  class BlankDlg extends BaseUI {}
  it("closes the dialog whose base sits on its node, and does nothing when the base is on another node", () => {
    const root = boxNode("BlankDlg", canvas, 750, 1334);
    const dlg = root.addComponent(BlankDlg) as BlankDlg;
    // The mock counts the calls and keeps the real close from running, so the dialog stays in
    // place for both taps.
    const close = vi.spyOn(dlg, "onClose").mockImplementation(() => {});
    root.addComponent(ClickUiBlank);
    const other = boxNode("other", canvas, 100, 100);
    // At this position the 100 × 100 node still lies over the 750 × 1334 dialog, so its tap also
    // shows that the dialog below does not get the touch.
    other.setPosition(300, 600, 0);
    other.addComponent(ClickUiBlank);
    // This tap has to come first, while the close count is still zero; the final check counts over
    // both taps.
    tap(other);
    expect(close).not.toHaveBeenCalled();
    tap(root);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe("WidgetAdapter", () => {
  // Build flags and hooks are global state and would otherwise carry over into the next case.
  afterEach(() => {
    SdkMgr.resetForTest();
    GameHooks.reset();
  });
  function adapt(setup: Partial<WidgetAdapter>, withWidget = true): Widget | null {
    const n = new Node("bar");
    n.addComponent(UITransform);
    const w = withWidget ? (n.addComponent(Widget) as Widget) : null;
    // These flags are the exact opposite of what a default vertical adapter leaves, so that result
    // appears only if all four are written.
    if (w) Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignTop: false, isAlignBottom: true });
    const a = n.addComponent(WidgetAdapter) as WidgetAdapter;
    // The settings go in before the node joins the scene, because the adapter fits the widget
    // once, on load.
    Object.assign(a, setup);
    director.getScene()!.addChild(n);
    return w;
  }
  const edges = (w: Widget) => [w.isAlignTop, w.isAlignBottom, w.isAlignLeft, w.isAlignRight, w.top, w.bottom, w.left, w.right];

  // On a screen 1624 high this area leaves 1624 − 1536 − 0 = 88 units at the top.
  const NOTCH = new Rect(0, 0, 750, 1536);
  // The plain browser ignores the safe area and goes by aspect: 1624 / 750 is about 2.17 and gives
  // the margin of 80, 1334 / 750 is about 1.78 and gives none. In the horizontal case the left
  // inset is 44 and the right one 750 − 676 − 44 = 30.
  it.each([
    ["native, notch of 88", true, {}, 1624, NOTCH, {}, [true, false, false, false, 88, 0, 0, 0]],
    ["WeChat build in a browser, notch of 88", false, { WECHAT: true }, 1624, NOTCH, {}, [true, false, false, false, 88, 0, 0, 0]],
    ["ByteDance build in a browser, notch of 88", false, { BYTEDANCE: true }, 1624, NOTCH, {}, [true, false, false, false, 88, 0, 0, 0]],
    ["browser, 750 × 1624", false, {}, 1624, NOTCH, {}, [true, false, false, false, 80, 0, 0, 0]],
    ["browser, 750 × 1334", false, {}, 1334, null, {}, [true, false, false, false, 0, 0, 0, 0]],
    ["bottom only", false, {}, 1334, null, { isTop: false, isBottom: true }, [false, true, false, false, 0, 0, 0, 0]],
    ["native, horizontal, insets 44 and 30", true, {}, 1334, new Rect(44, 0, 676, 1334), { layoutTp: LayoutTp.Horizontal, isRight: true }, [false, false, true, true, 0, 0, 44, 30]],
  ] as const)("%s", (_n, native, flags, height, safe, setup, want) => {
    SdkMgr.resetForTest();
    // The flags are spread into a new object so that the shared BUILD_FLAGS stays unchanged for
    // other cases.
    SdkMgr.flags = { ...BUILD_FLAGS, ...flags };
    // the hooks the start-up joins to the facade
    SdkMgr.connectGame();
    sys.isNative = native;
    sys.setVisibleHeight(height);
    sys.setSafeAreaRect(safe);
    const w = adapt(setup as Partial<WidgetAdapter>)!;
    expect(edges(w)).toEqual(want);
  });

  it("does nothing on a node without a widget", () => {
    sys.setVisibleHeight(1624);
    expect(() => adapt({}, false)).not.toThrow();
  });
});
