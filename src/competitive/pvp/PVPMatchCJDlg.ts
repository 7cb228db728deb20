/*
 * Runs eight-player matching on top of PVPMatchDlg, which keeps the clock, the retries and the
 * closed state. This class supplies its own request, stores seven or however many opponents the
 * reply holds, and reveals their heads at intervals while the wait runs out. When the base class
 * reports the end of the wait, it enters the fishing area directly instead of opening a versus
 * card.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { FISHING_PLAY_TYPE } from "../../base/Enums";
import { NetMng } from "../../framework/NetMng";
import { PVPMatchDlg } from "./PVPMatchDlg";
import { PvpLevelDraw, type OpponentReply } from "./PvpLevelDraw";
import { ResMng } from "../../framework/ResMng";

const SLOTS = 8;

interface ChickenReply {
  token?: unknown;
  me?: { score?: unknown };
  users?: OpponentReply[];
}

/** Eight-player matching: seven opponents, their heads shown one by one, then the area's entry. */
export class PVPMatchCJDlg extends PVPMatchDlg {
  heads: Node | null = null;
  private headTimer = 0;
  private filled = 0;
  private shown = 0;

  override initData(area: number): void {
    super.initData(area);
    // Needs realWait from the base call above; a wait of 6 s gives one head each 0.75 s.
    this.headTimer = this.realWait / SLOTS;
    this.filled = 0;
    this.shown = 0;
  }

  override initUI(): void {
    // The slots have to exist before the player's own head takes the first one below.
    this.initPlayerItem();
    super.initUI();
    this.addPlayerHead(GameData.roleProxy.data);
  }

  /** Eight head slots from the first. */
  initPlayerItem(): void {
    const first = this.heads?.children[0];
    if (!first || !this.heads) return;
    // Clones are added up to eight, so slots already present are kept and a second run adds none.
    for (let i = this.heads.children.length; i < SLOTS; i++) this.heads.addChild(instantiate(first));
    this.heads.children.forEach((slot, i) => (slot.name = "slot" + i));
  }

  /** The head goes into the next free slot. */
  addPlayerHead(who: { avatar?: string; head?: number }): void {
    const slot = this.heads?.children[this.filled];
    if (!slot) return;
    this.filled++;
    const sprite = slot.getChildByName("head")?.getComponent("Sprite") as Sprite | null | undefined;
    if (sprite) sprite.node.active = true;
    ResMng.setPlayerHead(sprite, who);
  }

  protected override ask(): Promise<unknown> {
    return NetMng.cjToken();
  }

  protected override takeReply(data: ChickenReply): boolean {
    const fs = GameData.fsData;
    const users = Array.isArray(data.users) ? data.users : [];
    const records = users.map((user, i) => PvpLevelDraw.recordOf(user, i + 1));
    fs.pvpToken = String(data.token);
    fs.AIFisherInfo = records;
    fs.myScore = Number(data.me?.score) || 0;
    // When no level is drawn the record falls back to level 1, so a reply with a token completes
    // the match here, where the duel would ask again.
    for (const record of records) record.AILevel = PvpLevelDraw.drawLevel(fs.myScore) ?? "1";
    return true;
  }

  protected override whileMatched(dt: number): void {
    this.headTimer -= dt;
    // Counts down only once matched; after a late reply the wait may already be over, and the
    // dialog then closes with slots still empty.
    if (this.headTimer > 0 || this.filled >= SLOTS) return;
    // The index moves on even when the list has no entry there, so a short list leaves the last
    // slots empty.
    const next = GameData.fsData.AIFisherInfo?.[this.shown++];
    if (next) this.addPlayerHead(next);
    this.headTimer = this.realWait / SLOTS;
  }

  override onMatchSucc(): void {
    if (this.closed) return;
    const row = StaticDatas.configs.fisharea[this.area];
    // An area without a config row closes the dialog without entering any river.
    if (row) {
      const fs = GameData.fsData;
      fs.setSelectRiverId(row.ID, FISHING_PLAY_TYPE.sun);
      fs.checkEnterRiver(row, 0);
    }
    this.onClose();
  }
}

registerComponent("PVPMatchCJDlg", PVPMatchCJDlg);
