import { DirectionalLight as ThreeDirectional, Group, Object3D, SpotLight as ThreeSpot } from "three";
import { DirectionalLight } from "../../d3/DirectionalLight";
import type { SpotLight } from "../../d3/SpotLight";
import { NOTHING_DRAWN, type DrawnView } from "./DrawnView";

/** Our lux-like illuminance to three.js intensity: 3 (day) lights a scene well beside the ambient. */
const LUX = 0.9;
/** Our lumen-like flux to three.js candela: a fishing lamp of 1e11 shines about as bright as the day's sun. */
const LUMEN = 2e-11;

/** A directional or spot light shining along its node's −Z; it lights every layer. */
export class LightView implements DrawnView {
  readonly holder = new Group();
  private readonly light: ThreeDirectional | ThreeSpot;
  private dirty = true;

  constructor(private readonly comp: DirectionalLight | SpotLight) {
    this.light = comp instanceof DirectionalLight ? new ThreeDirectional() : new ThreeSpot();
    const target = new Object3D();
    target.position.set(0, 0, -1);
    // the light and its target keep their places in the holder, which the node's moves carry
    target.updateMatrix();
    target.matrixAutoUpdate = false;
    this.light.updateMatrix();
    this.light.matrixAutoUpdate = false;
    this.light.add(target);
    this.light.target = target;
    this.light.layers.mask = 0xffffffff;
    this.holder.add(this.light);
  }

  drawables(): readonly Object3D[] {
    return NOTHING_DRAWN;
  }

  changed(): void {
    this.dirty = true;
  }

  sync(): void {
    // the component reports each change of its light; three.js keeps the values between frames
    if (!this.dirty) return;
    this.dirty = false;
    const c = this.comp;
    if (c instanceof DirectionalLight) {
      this.light.intensity = c.illuminance * LUX;
    } else {
      const spot = this.light as ThreeSpot;
      spot.angle = Math.min(Math.PI / 2, (Math.max(0, c.spotAngle) * Math.PI) / 360);
      spot.penumbra = 0.35;
      spot.decay = 0;
      spot.distance = Math.max(0, c.range);
      spot.intensity = c.luminousFlux * LUMEN;
    }
    const col = c.color;
    this.light.color.setRGB(col.r / 255, col.g / 255, col.b / 255, "srgb");
  }

  dispose(): void {
    this.holder.removeFromParent();
    this.light.dispose();
  }
}
