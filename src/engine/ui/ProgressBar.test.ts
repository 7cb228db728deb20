/*
 * Checks that the size or sprite fill of a bar follows progress in each mode, for values set at
 * once and for a tweened one. Each test starts from a fresh scene and builds its bar through one
 * helper. Results are read from the child's transform and sprite, which ProgressBar writes as its
 * properties change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { tween } from "../core/Tween";
import { advance, resetEngine } from "../testing/engineTesting";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Sprite } from "./Sprite";
import { UITransform } from "./UITransform";

let scene: Node;

beforeEach(() => {
  scene = resetEngine().scene;
});

function progressBar(mode: ProgressBarMode): { bar: ProgressBar; ui: UITransform; sprite: Sprite } {
  const root = new Node("pro");
  root.addComponent(UITransform).setContentSize(300, 20);
  const bar = root.addComponent(ProgressBar);
  const child = new Node("bar");
  const ui = child.addComponent(UITransform);
  ui.setContentSize(50, 50);
  const sprite = child.addComponent(Sprite);
  root.addChild(child);
  // The mode goes in before the sprite, because assigning barSprite applies the progress of 0 at
  // once. Under the default HORIZONTAL mode that would set the width to 0, and the vertical and
  // filled cases would lose their 50.
  bar.mode = mode;
  bar.totalLength = 300;
  bar.barSprite = sprite;
  scene.addChild(root);
  return { bar, ui, sprite };
}

describe("progress bar", () => {
  it.each([
    { mode: ProgressBarMode.HORIZONTAL, progress: 0.5, size: [150, 50], fill: 1 },
    { mode: ProgressBarMode.VERTICAL, progress: 0.25, size: [50, 75], fill: 1 },
    { mode: ProgressBarMode.FILLED, progress: 0.3, size: [50, 50], fill: 0.3 },
    { mode: ProgressBarMode.HORIZONTAL, progress: 1.7, size: [300, 50], fill: 1 },
    { mode: ProgressBarMode.HORIZONTAL, progress: -1, size: [0, 50], fill: 1 },
  ])("mode $mode at $progress sizes the bar to $size", ({ mode, progress, size, fill }) => {
    const { bar, ui, sprite } = progressBar(mode);
    bar.progress = progress;
    expect([ui.width, ui.height]).toEqual(size);
    expect(sprite.fillRange).toBeCloseTo(fill);
  });

  it("a tweened progress grows the bar frame by frame to its end", () => {
    const { bar, ui } = progressBar(ProgressBarMode.HORIZONTAL);
    bar.progress = 0;
    tween(bar).to(1, { progress: 1 }).start();
    advance(0.5);
    expect(ui.width).toBeCloseTo(150);
    // 1.1 s in all overshoots the 1 s tween, so the width must land exactly on 300.
    advance(0.6);
    expect(ui.width).toBe(300);
  });
});
