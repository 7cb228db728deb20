/*
 * Shows one user's name, title and head in a bubble at a world position the caller passes in. init
 * switches the node on and overwrites each shown value, so one bubble can serve tap after tap;
 * clickClose only switches the node off again.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Component } from "../../engine/core/Component";
import type { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ItemHelper } from "../../data/ItemHelper";
import { HEAD_FRAME_TINT } from "./AreaGameItem";
import type { ProvinceUser } from "./ProvinceReply";
import { ResMng } from "../../framework/ResMng";

/** The bubble of a tapped head: name, title and head beside the slot. */
export class AreaGameInfo extends Component {
  bg: Node | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  head: Sprite | null = null;
  headFrame: Sprite | null = null;
  lblName: Label | null = null;
  lblTitle: Label | null = null;

  init(user: ProvinceUser, worldPosition: Vec3): void {
    this.node.active = true;
    // Only bg moves to the slot; the node that carries this component keeps its place.
    this.bg?.setWorldPosition(worldPosition);
    if (this.lblName) this.lblName.string = String(user.nickname ?? "");
    // Title 1 stands in for a missing or zero title: undefined becomes NaN, and NaN || 1 gives 1.
    if (this.lblTitle) this.lblTitle.string = ItemHelper.getTitleName(Number(user.title) || 1);
    ResMng.setPlayerHead(this.head, user);
    if (this.headFrame) this.headFrame.color = HEAD_FRAME_TINT;
    if (this.bg1) this.bg1.active = true;
    if (this.bg2) this.bg2.active = false;
  }

  clickClose(): void {
    this.node.active = false;
  }
}

registerComponent("AreaGameInfo", AreaGameInfo);
