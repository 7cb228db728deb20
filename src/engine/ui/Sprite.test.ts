/*
 * Checks how a sprite turns its fill settings into the visible part of its box, and how a new
 * frame sizes its node. Each test starts in a fresh scene and builds its sprite through one
 * helper, so the expected rectangles all derive from the same 200 × 100 box. Values are read back
 * from the sprite or its transform; nothing is drawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RenderTexture } from "../assets/RenderTexture";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { engineWarnings, resetEngine, tick } from "../testing/engineTesting";
import { FillType, SizeMode, Sprite, SpriteType } from "./Sprite";
import { UITransform } from "./UITransform";

let scene: Node;

beforeEach(() => {
  scene = resetEngine().scene;
});

/** A 200 × 100 sprite centred on its node. */
function sprite(): Sprite {
  const n = new Node("sp");
  // The transform goes on before the sprite, whose onLoad adds one only when the node has none.
  n.addComponent(UITransform).setContentSize(200, 100);
  const sp = n.addComponent(Sprite);
  scene.addChild(n);
  return sp;
}

describe("sprite fill", () => {
  // In the vertical case the end is min(1, 0.5 + 1) = 1, so y is -50 + 100 * 0.5 = 0 and the
  // height 50. The setter clamps the range, so 3 becomes 1 and -0.5 becomes 0.
  it.each([
    { what: "a horizontal quarter from the left", fill: FillType.HORIZONTAL, start: 0, range: 0.25, rect: new Rect(-100, -50, 50, 100) },
    { what: "a vertical fill past the top is cut at the top", fill: FillType.VERTICAL, start: 0.5, range: 1, rect: new Rect(-100, 0, 200, 50) },
    { what: "a range above 1 is held at 1", fill: FillType.HORIZONTAL, start: 0, range: 3, rect: new Rect(-100, -50, 200, 100) },
    { what: "an empty fill shows nothing", fill: FillType.HORIZONTAL, start: 0, range: -0.5, rect: new Rect(-100, -50, 0, 100) },
  ])("$what", ({ fill, start, range, rect }) => {
    const sp = sprite();
    sp.type = SpriteType.FILLED;
    sp.fillType = fill;
    sp.fillStart = start;
    sp.fillRange = range;
    expect(sp.getFilledRect()).toEqual(rect);
    expect(sp.getRadialFill()).toBeNull();
  });

  it("a radial fill is a slice from the start turn over the range's share of a full turn", () => {
    const sp = sprite();
    sp.type = SpriteType.FILLED;
    sp.fillType = FillType.RADIAL;
    sp.fillStart = 0.25;
    sp.fillRange = 0.5;
    // 0.25 * 360 gives 90 and 0.5 * 360 gives 180; the default fill centre is the middle of the
    // box.
    expect(sp.getRadialFill()).toEqual({ center: expect.objectContaining({ x: 0, y: 0 }), startAngle: 90, sweep: 180 });
  });

  it("a simple sprite shows its whole box whatever the fill range", () => {
    const sp = sprite();
    sp.fillRange = 0.1;
    expect(sp.getFilledRect()).toEqual(new Rect(-100, -50, 200, 100));
  });
});

describe("sprite frames", () => {
  // The rect is smaller than the texture, so TRIMMED and RAW give different sizes.
  const frame = () => new SpriteFrame({ texture: new Texture2D({ width: 64, height: 32 }), rect: new Rect(0, 0, 40, 20) });

  it.each([
    { mode: SizeMode.CUSTOM, size: [200, 100] },
    { mode: SizeMode.TRIMMED, size: [40, 20] },
    { mode: SizeMode.RAW, size: [64, 32] },
  ])("size mode $mode gives the node $size", ({ mode, size }) => {
    const sp = sprite();
    // With no frame yet this resizes nothing; the frame setter below applies the mode.
    sp.sizeMode = mode;
    sp.spriteFrame = frame();
    const ui = sp.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual(size);
  });

  it("shows a render texture through a frame made from it", () => {
    const sp = sprite();
    const rt = new RenderTexture().create(256, 256);
    sp.spriteFrame = new SpriteFrame({ texture: rt });
    sp.refreshMaterial();
    expect(sp.spriteFrame!.texture).toBe(rt);
    expect(sp.spriteFrame!.width).toBe(256);
  });

  it("a frame that arrives after the sprite's node was destroyed is ignored with a warning", () => {
    const sp = sprite();
    sp.node.destroy();
    tick();
    expect(() => (sp.spriteFrame = frame())).not.toThrow();
    // The setter returns before storing the frame, so the old null stays.
    expect(sp.spriteFrame).toBeNull();
    expect(engineWarnings().some((w) => w.includes("destroyed sprite"))).toBe(true);
  });
});
