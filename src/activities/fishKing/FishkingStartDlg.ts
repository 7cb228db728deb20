/*
 * Runs the seat screen. initUI lays the markers out for the season's area; tapping one stores the
 * seat and asks for its figures, which showRecord puts into the info panel at that marker's
 * height. clickEnter sends the stored seat, whether or not its figures have arrived, and after the
 * server has confirmed a position it goes on to the river through GameData.fsData.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { RichTextParser } from "../../engine/ui/RichTextParser";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import type { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { Tools } from "../../base/Tools";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { DlgOpenHelp } from "../../framework/DlgOpenHelp";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";

/**
 * The getFishkingState value at which clickEnter refuses at once, before any request.
 */
const NOT_QUALIFIED = 4;

/** Marker places of the seven seats on the two areas' maps, seat 1 first. */
export const SEAT_MAPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  16: [[-115, 391], [-122, 231], [73, 239], [-100, 73], [-43, -35], [-75, -178], [-137, -335]],
  17: [[-151, 459], [-46, 348], [22, 194], [80, 88], [23, -100], [-13, -315], [-25, -488]],
};

/** A seat's figures as "fishPositonRecord" answers them, in grams. */
interface SeatRecord {
  /**
   * Both days and their fields are optional and unchecked; jin turns a missing or non-numeric
   * value into 0 grams.
   */
  yesterday?: { weight?: unknown; avg?: unknown };
  today?: { weight?: unknown; avg?: unknown; num?: unknown };
}

const jin = (grams: unknown) => Tools.gTojin(Number(grams) || 0) + "斤";

/**
 * The seat screen: the area's map with its seven seats, a seat's figures of yesterday and
 * today, the entry from the player's seat, and the live ranking.
 */
export class FishkingStartDlg extends BaseUI {
  bg: Sprite | null = null;
  markers: Node | null = null;
  info: Node | null = null;
  lblSeat: Label | null = null;
  lblYesWeight: Label | null = null;
  lblYesAvg: Label | null = null;
  lblTodayWeight: Label | null = null;
  lblTodayAvg: Label | null = null;
  richNum: RichText | null = null;

  /** The seat last tapped, 0 before any. */
  seat = 0;

  override initUI(): void {
    const area = Number(GameData.activityProxy.getFkSeasonCfg()?.areaid ?? 0);
    if (this.bg && area) void ResMng.loadBundleImage(this.bg, "fkMap/" + area, true, ResPaths.subImage2);
    if (this.info) this.info.active = false;
    // An area without a map of its own, including the 0 of a missing config, uses the places of
    // area 16.
    const places = SEAT_MAPS[area] ?? SEAT_MAPS[16];
    this.markers?.children.forEach((marker, i) => {
      const [x, y] = places[i] ?? [0, 0];
      marker.setPosition(x, y, 0);
      marker.setScale(0, 0, 1);
      // 0.1 * i is the tween's duration, not a delay: the markers start together, the first with 0
      // seconds and the seventh with 0.6.
      tween(marker)
        .to(0.1 * i, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
        .start();
      Tools.addButtonListener(marker, "FishkingStartDlg", "evtItem", this.node, String(i + 1));
    });
  }

  evtItem(_event: unknown, data: string): void {
    const seat = Number(data);
    this.seat = seat;
    void NetMng.fishPositonRecord(seat).then((record: SeatRecord | null) => {
      if (!record || !this.node.isValid) return;
      this.showRecord(seat, record);
    });
  }

  clickCloseInfo(): void {
    // Only hides the panel; the tapped seat stays chosen for clickEnter.
    if (this.info) this.info.active = false;
  }

  clickEnter(): void {
    const act = GameData.activityProxy;
    const fs = GameData.fsData;
    if (act.getFishkingState() === NOT_QUALIFIED) return UIMng.Instance.showTips("对不起，您没有参赛资格");
    // A position of 0 lets any seat through. With position 3 and seat 5 tapped, the tip shows and
    // nothing is sent.
    if (fs.position && fs.position !== this.seat) return UIMng.Instance.showTips("您已选择" + fs.getSeatLetter() + "钓位，不能选择其他钓位");
    // with no seat tapped seat 0 goes, and the server answers which seat to pick
    void NetMng.fishPositionChoose(this.seat).then((reply) => {
      if (!reply || !(Number(reply.position) > 0)) return;
      // Asked after the reply, so a day that ended while the request was running is caught too.
      if (act.fkTheDayFinish()) return UIMng.Instance.showTips("当天参赛时间已结束");
      const river = act.getFishkingRiver();
      if (!river) return;
      fs.setSelectRiverId(river.ID);
      fs.checkEnterRiver(river);
    });
  }

  clickRank(): void {
    DlgOpenHelp.openFishKingRank(1);
  }

  private showRecord(seat: number, record: SeatRecord): void {
    const info = this.info;
    // Seats count from 1, children from 0. Without a marker the panel still opens, at its present
    // height.
    const marker = this.markers?.children[seat - 1];
    if (!info) return;
    info.active = true;
    if (marker) {
      // the panel keeps its own place across and stands at the tapped seat's height
      const at = info.worldPosition;
      info.setWorldPosition(at.x, marker.worldPosition.y, at.z);
    }
    const text = (label: Label | null, value: string) => label && (label.string = value);
    text(this.lblSeat, (GameData.fsData.getSeatLetter(seat) ?? "") + "钓位");
    text(this.lblYesWeight, "总渔获" + jin(record.yesterday?.weight));
    text(this.lblYesAvg, "人均" + jin(record.yesterday?.avg));
    text(this.lblTodayWeight, "总渔获" + jin(record.today?.weight));
    text(this.lblTodayAvg, "人均" + jin(record.today?.avg));
    // RichText reads markup, so num is reduced to a number, 0 if absent, and escaped before it
    // goes between the color tags.
    const players = RichTextParser.escape(String(Number(record.today?.num) || 0));
    if (this.richNum) this.richNum.string = "<color=#fff588>" + players + "  </color>钓友";
  }
}

registerComponent("FishkingStartDlg", FishkingStartDlg);
