import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { PvpLevelDraw, type OpponentReply } from "./PvpLevelDraw";

/** Seconds between two token requests while not matched. */
export const RETRY_S = 5;

export interface DuelReply {
  token?: unknown;
  me?: { score?: unknown };
  user?: OpponentReply;
}

/**
 * Duel matching: asks for a token and an opponent every 5 s until a reply gives
 * the opponent a level, then, once the shown wait has nearly passed, the versus card.
 */
export class PVPMatchDlg extends BaseUI {
  lblEstimate: Label | null = null;
  lblElapsed: Label | null = null;
  protected area = 0;
  protected realWait = 0;
  protected elapsed = 0;
  private retry = RETRY_S;
  protected matched = false;
  private inFlight = false;
  private gone = false;
  private estimate = 0;

  override initData(area: number): void {
    this.area = area;
    this.estimate = Math.ceil(5 * Tools.random()) + 5;
    this.realWait = this.estimate - (2 * Tools.random() + 1);
    this.elapsed = 0;
    this.matched = false;
    this.retry = RETRY_S;
  }

  override initUI(): void {
    if (this.lblEstimate) this.lblEstimate.string = "预计匹配时间：" + Tools.secondFormatMin(this.estimate);
    if (this.lblElapsed) this.lblElapsed.string = Tools.secondFormatMin(0);
    this.requestAIFisherInfo();
    AudioMng.Instance.playSound(Sounds.fpx_pipei, true);
  }

  /** Closing, or gone by any road: no request leaves and no reply is taken. */
  protected get closed(): boolean {
    return this._isClose || this.gone;
  }

  override update(dt: number): void {
    if (this.closed) return;
    this.elapsed += dt;
    if (this.lblElapsed) this.lblElapsed.string = Tools.secondFormatMin(Math.floor(this.elapsed));
    if (!this.matched) {
      this.retry -= dt;
      if (this.retry <= 0) {
        this.retry = RETRY_S;
        this.requestAIFisherInfo();
      }
      return;
    }
    this.whileMatched(dt);
    if (this.elapsed >= this.realWait) this.onMatchSucc();
  }

  /** Each frame after the match was made, before the entry. */
  protected whileMatched(_dt: number): void {}

  /** The request of this mode. */
  protected ask(): Promise<unknown> {
    return NetMng.pkToken();
  }

  /** One request at a time; a reply after the match was made, or after the dialog closed, is dropped. */
  requestAIFisherInfo(): void {
    if (this.inFlight || this.matched || this.closed) return;
    this.inFlight = true;
    void this.ask().then((reply) => {
      this.inFlight = false;
      const data = reply as { token?: unknown } | null;
      if (this.matched || this.closed || !data || typeof data.token !== "string") return;
      this.matched = this.takeReply(data);
    });
  }

  /** Stores the token and the opponent; the match is made when the opponent's level is drawn. */
  protected takeReply(data: DuelReply): boolean {
    const fs = GameData.fsData;
    const record = PvpLevelDraw.recordOf(data.user, 1);
    fs.pvpToken = String(data.token);
    fs.AIFisherInfo = [record];
    fs.myScore = Number(data.me?.score) || 0;
    const level = PvpLevelDraw.drawLevel(fs.myScore);
    if (level === null) return false;
    record.AILevel = level;
    return true;
  }

  onMatchSucc(): void {
    if (this.closed) return;
    const area = this.area;
    UIMng.Instance.showDlg(DlgNames.PVPMatchSuccDlg, (dlg) => dlg && dlg.initData(area));
    this.onClose();
  }

  override onClose(): void {
    AudioMng.Instance.stop(Sounds.fpx_pipei);
    super.onClose();
  }

  override autoClose(): void {
    this.gone = true;
    AudioMng.Instance.stop(Sounds.fpx_pipei);
  }
}

registerComponent("PVPMatchDlg", PVPMatchDlg);
