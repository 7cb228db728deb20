import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/engineInstance";
import type { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { LineRenderer } from "../engine/d3/LineRenderer";
import { GameData } from "../data/proxy/GameData";

/**
 * The straight line from the rod's top to the hooked fish during the fight, and from
 * the landing show's fixed point to each landed fish; hidden between turns. One line
 * per child, so a catch of two fish draws two.
 */
export class FishLine extends Component {
  private lines: LineRenderer[] | null = null;
  private startNode: Node | null = null;
  private endNodes: readonly Node[] = [];
  private following = false;
  private readonly ends: Readonly<Vec3>[] = [];

  /** A new turn's line from `start`, in the colour of the line now equipped. */
  showLine(start: Node | null): void {
    this.startNode = start;
    this.following = false;
    this.endNodes = [];
    this.lines ??= this.node.children.map((c) => (c.getComponent(LineRenderer) as LineRenderer | null) ?? (c.addComponent(LineRenderer) as LineRenderer));
    const color = GameData.roleProxy.getFishLineColor();
    for (const line of this.lines) line.color = color;
  }

  /** Line i runs to `nodes[i]`; children past the list are hidden. */
  updateEndNode(nodes: readonly Node[]): void {
    this.endNodes = [...nodes];
    this.node.active = true;
    this.following = true;
    this.node.children.forEach((c, i) => (c.active = i < this.endNodes.length));
    this.gameUpdate();
  }

  /** Shows the lines from the landing show's fixed point, or hides them. */
  updateStartNode(shown = true): void {
    this.node.active = shown;
    if (shown) this.startNode = director.getScene()?.getChildByPath("Root/ShowFishLine") ?? null;
  }

  gameUpdate(_dt = 0): void {
    if (!this.following || !this.node.activeInHierarchy || !this.startNode || !this.lines) return;
    const from = this.startNode.worldPosition;
    // one kept pair of ends, walked by index: the line follows the fish every frame
    const ends = this.ends;
    for (let i = 0; i < this.endNodes.length; i++) {
      const line = this.lines[i];
      if (!line) continue;
      ends[0] = from;
      ends[1] = this.endNodes[i].worldPosition;
      line.setPositions(ends);
    }
  }
}

registerComponent("FishLine", FishLine);
