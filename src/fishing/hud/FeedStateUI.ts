/*
 * Places the panel beside the tapped gauge and fills it with one cloned row per feed in the water;
 * from then on each row counts down by itself. `init` adds rows and height to what is there, so it
 * is meant to run once per instance. Closing destroys the whole pop-up, rows included.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { UITransform } from "../../engine/ui/UITransform";
import { GameData } from "../../data/proxy/GameData";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import type { FeedStateVo } from "../../data/vo/FeedStateVo";
import type { FeedStateItem } from "./FeedStateItem";

/** The panel grows this much when it lists more than one row. */
const MORE_ROWS_HEIGHT = 120;

/** The feed pop-up over the bait or ground-bait gauge: what is in the water and for how long. */
export class FeedStateUI extends Component {
  bg: Node | null = null;
  lblTitle: Label | null = null;
  content: Node | null = null;
  itemPrefab: Node | null = null;

  init(type: FISH_GEAR_TYPE, worldPos: Readonly<Vec3>, entries: readonly FeedStateVo[]): void {
    const bait = type === FISH_GEAR_TYPE.FishBait;
    if (this.lblTitle) this.lblTitle.string = bait ? "当前饵料" : "当前窝料";
    // The prefab anchors the panel at its right edge, so that edge lands 50 units left of the
    // gauge: a gauge at x 300 gives 250.
    this.bg?.setWorldPosition(new Vec3(worldPos.x - 50, worldPos.y, worldPos.z));
    // Ground bait ignores `entries` and lists the throws held in `fsData`.
    const rows = bait ? entries : GameData.fsData.useNests;
    const box = this.bg?.getComponent(UITransform) as UITransform | null;
    // The growth is one fixed step: two rows and five rows both add 120.
    if (rows.length > 1 && box) box.height += MORE_ROWS_HEIGHT;
    const template = this.itemPrefab;
    if (!template || !this.content) return;
    template.active = false;
    for (const entry of rows) {
      const row = instantiate(template);
      // The clone copies the template's inactive state and would stay hidden without this.
      row.active = true;
      this.content.addChild(row);
      (row.getComponent("FeedStateItem") as FeedStateItem | null)?.init(type, entry);
    }
  }

  clickClose(): void {
    this.node.destroy();
  }
}

registerComponent("FeedStateUI", FeedStateUI);
