import { sys } from "../core/engineInstance";
import { Vec2 } from "../core/math/Vec2";

type PointLike = Readonly<{ x: number; y: number }>;

/**
 * Screen points against UI world points. Screen points are window pixels with the
 * origin at the lower-left corner, y up (what pointer backends report and 3D cameras
 * cast rays through); UI world points are design units over the visible area. This is
 * what the UI camera does for the 2D layer.
 */
export class ScreenSpace {
  /** A screen point (window pixels) in UI world space (design units). */
  static screenToUI(p: PointLike, out = new Vec2()): Vec2 {
    const win = sys.getWindowSize();
    const vis = sys.getVisibleSize();
    return out.set((p.x * vis.width) / win.width, (p.y * vis.height) / win.height);
  }

  /** A UI world point (design units) in screen space (window pixels). */
  static uiToScreen(p: PointLike, out = new Vec2()): Vec2 {
    const win = sys.getWindowSize();
    const vis = sys.getVisibleSize();
    return out.set((p.x * win.width) / vis.width, (p.y * win.height) / vis.height);
  }
}
