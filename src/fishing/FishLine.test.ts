/*
 * Checks the line drawn from the rod's top or the landing show's point to hooked fish, and
 * separately the sagging curve from the rod down to the float. FishLine is driven in the order its
 * state needs: showLine clears the ends and readies the renderers, updateEndNode names the fish
 * and starts following, and gameUpdate then redraws from the nodes' current positions. The curve
 * is tested as plain points, without a scene.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Color } from "../engine/core/math/Color";
import { Vec3 } from "../engine/core/math/Vec3";
import { Node } from "../engine/core/Node";
import { LineRenderer } from "../engine/d3/LineRenderer";
import { GameData } from "../data/proxy/GameData";
import { at, startHub } from "../framework/testing/screenHub";
import { FishLine } from "./FishLine";
import { RodLineShape } from "./RodLineShape";

/**
 * Builds the tree that FishLine relies on: updateStartNode finds its point by the path
 * Root/ShowFishLine, and each child of the line's node carries one line.
 */
function mountLine(): { line: FishLine; renderers: LineRenderer[]; root: Node } {
  const root = new Node("Root");
  const show = new Node("ShowFishLine");
  show.setPosition(0, 190, 330);
  root.addChild(show);
  const node = new Node("FishLine");
  node.active = false;
  // The children start without a LineRenderer, since showLine adds one where it is lacking. Tests
  // therefore fetch the renderers from the children after that call.
  for (const name of ["line0", "line1"]) node.addChild(new Node(name));
  const line = node.addComponent(FishLine);
  root.addChild(node);
  director.getScene()!.addChild(root);
  const renderers = node.children.map((c) => c.getComponent(LineRenderer) as LineRenderer);
  return { line, renderers: renderers.filter(Boolean), root };
}

const at3 = (x: number, y: number, z: number, name = "n") => {
  const n = new Node(name);
  n.setPosition(x, y, z);
  director.getScene()!.addChild(n);
  return n;
};

describe("the fishing line", () => {
  beforeEach(() => startHub({ now: at(2024, 6, 10) }));

  // One fish leaves the second child hidden. Moving the fish after updateEndNode shows that its
  // position is read again on the next update, not stored when the list was given.
  it("runs from the rod's top to the fish while following, in the equipped line's colour", () => {
    vi.spyOn(GameData.roleProxy, "getFishLineColor").mockReturnValue(new Color(10, 200, 30, 255));
    const { line } = mountLine();
    const top = at3(20, 120, 380, "top");
    const fish = at3(-40, 0, 150, "fish");
    line.showLine(top);
    line.updateEndNode([fish]);
    const [first, second] = line.node.children;
    expect([line.node.active, first.active, second.active]).toEqual([true, true, false]);
    const drawn = first.getComponent(LineRenderer) as LineRenderer;
    expect(drawn.color).toEqual(new Color(10, 200, 30, 255));
    fish.setPosition(60, 0, 90);
    line.gameUpdate(0.016);
    expect(drawn.positions.map((p) => [p.x, p.y, p.z])).toEqual([[20, 120, 380], [60, 0, 90]]);
  });

  // FishLine fills one pair of ends again for every line. Differing end heights, 185 and 145, show
  // that the first renderer does not end up with the second fish's point.
  it("draws one line per landed fish from the landing show's fixed point", () => {
    const { line } = mountLine();
    line.showLine(at3(0, 0, 0));
    line.updateEndNode([at3(-17, 185, 215), at3(22, 145, 215)]);
    line.updateStartNode(true);
    line.gameUpdate(0.016);
    const ends = line.node.children.map((c) => (c.getComponent(LineRenderer) as LineRenderer).positions.map((p) => p.y));
    expect(ends).toEqual([[190, 185], [190, 145]]);
    line.updateStartNode(false);
    expect(line.node.active).toBe(false);
  });

  it("changes nothing while its node is hidden", () => {
    const { line } = mountLine();
    const fish = at3(0, 0, 200);
    line.showLine(at3(0, 100, 400));
    line.updateEndNode([fish]);
    const drawn = line.node.children[0].getComponent(LineRenderer) as LineRenderer;
    // Cloned points, so that a renderer changing its own vectors in place would still be noticed.
    const before = drawn.positions.map((p) => p.clone());
    line.node.active = false;
    fish.setPosition(50, 0, 50);
    line.gameUpdate(0.016);
    expect(drawn.positions).toEqual(before);
  });
});

// The sag is measured against the straight line's length, about 91.7 units here, so a slack line
// may hang some 5.5 units at most.
describe("the line from the rod down to the float", () => {
  const top = new Vec3(20, 40, 380);
  const float = new Vec3(0, 0, 300);
  const length = Vec3.distance(top, float);

  // The share falls evenly from 0.06 at tension 0 to nothing at 1, and tension outside that range
  // counts as the nearer end.
  it.each([
    [0, 0.06],
    [0.5, 0.03],
    [1, 0],
    [3, 0],
    [-1, 0.06],
  ])("at tension %f it hangs %f of its length below the straight line at most, its ends fixed", (tension, share) => {
    const points = new RodLineShape().points(top, float, tension);
    // Each point is compared with the straight line at the same fraction of the way, so a positive
    // drop means hanging below it.
    const drops = points.map((p, i) => new Vec3().set(top).lerp(float, i / (points.length - 1)).y - p.y);
    const deepest = Math.max(...drops);
    // Points are samples and may miss the lowest spot of the curve, hence the 2% allowance below;
    // the upper limit allows for rounding error alone.
    expect(deepest / length).toBeGreaterThanOrEqual(share * 0.98);
    expect(deepest / length).toBeLessThanOrEqual(share + 1e-9);
    expect(Math.min(...drops)).toBeGreaterThanOrEqual(-1e-9);
    expect(points[0]).toEqual(top);
    expect(points[points.length - 1]).toEqual(float);
  });
});
