import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { RouteCall, RouteHandler } from "../routes/RouteHandler";
import type { CatchRecord, StorageTx } from "../storage/Storage";

/** Rows on every board. */
export const BOARD_SIZE = 100;
/** Catches a player may report in one minute: a turn takes well over ten seconds and lands at most two fish. */
export const CATCHES_PER_MINUTE = 20;
const MINUTE = 60_000;
/** Weights may reach this many times a fish's top weight (the night factor). */
const NIGHT_FACTOR = 2;
const ROLE_KEY = "localRole";

interface FishRow {
  ID: number;
  name: string;
  weight: string | number;
}

interface Player {
  nickname: string;
  title: number;
  head: number;
  avatar: string;
}

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });

/**
 * The catch log and its boards. A catch is appended once it passes the fish's
 * row (known id, a weight inside the row's range with the night factor) and the
 * player's per-minute limit; its name is the config's. Boards read the log.
 */
export class CatchBoards {
  /** "fishRecord": appends one landed fish to the player's log. */
  static readonly fishRecord: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const fish = CatchBoards.fishRow(ctx.config.table("fish"), params.fish_id) ?? CatchBoards.fishRow(ctx.config.table("fishLegend"), params.fish_id);
    if (!fish) throw new Refusal(200, 0, TEXT.badParam, "unknown_fish");
    const weight = Number(params.weight);
    if (!CatchBoards.legalWeight(fish, weight)) throw new Refusal(200, 0, TEXT.badParam, "illegal_weight");
    const hit = await tx.counters.hit(`fishRecord:${account.uid}`, MINUTE, now);
    if (hit.count > CATCHES_PER_MINUTE) throw new Refusal(200, 0, TEXT.badParam, "too_many_catches");
    await tx.catches.add({ uid: account.uid, fishId: fish.ID, weight, name: fish.name, createdAt: now });
    return ok(null);
  };

  /** "userRank": the heaviest single catches. */
  static readonly userRank: RouteHandler = async ({ tx }) => ok(await CatchBoards.recordRows(tx, await tx.catches.heaviest(BOARD_SIZE)));

  /** "fishRank": 1 players by the grams of all their catches, 2 by their count, 3 each fish's heaviest catch. */
  static readonly fishRank: RouteHandler = async ({ tx, params }: RouteCall) => {
    const type = Number(params.type ?? 1);
    if (type === 3) return ok(await CatchBoards.recordRows(tx, await tx.catches.speciesRecords(BOARD_SIZE)));
    const players = await tx.catches.players(type === 2 ? "count" : "weight", BOARD_SIZE);
    const rows = [];
    for (const p of players) {
      const who = await CatchBoards.player(tx, p.uid);
      rows.push({ avatar: who.avatar, head: who.head, nickname: who.nickname, title: who.title, weight: p.weight, num: p.num });
    }
    return ok(rows);
  };

  /** "userFish": the player's heaviest catch, count and its place, also outside the board. */
  static readonly userFish: RouteHandler = async ({ tx, account }) => {
    const own = await tx.catches.own(account.uid);
    return ok({ fish: { weight: own.best?.weight ?? 0, num: own.num }, rank: own.place });
  };

  private static fishRow(table: unknown, id: unknown): FishRow | null {
    if (typeof table !== "object" || table === null) return null;
    const row = (table as Record<string, unknown>)[String(id)];
    if (typeof row !== "object" || row === null) return null;
    const fish = row as Partial<FishRow>;
    return typeof fish.ID === "number" && typeof fish.name === "string" ? (fish as FishRow) : null;
  }

  /** "min,max" up to max × the night factor; "a|b|c" exactly one of them; a single number up to it × the night factor. */
  static legalWeight(fish: FishRow, weight: number): boolean {
    if (!Number.isInteger(weight) || weight <= 0) return false;
    const text = String(fish.weight);
    if (text.includes("|")) return text.split("|").some((w) => Number(w) === weight);
    const [min, max = min] = text.split(",").map(Number);
    return weight >= (text.includes(",") ? min : 1) && weight <= max * NIGHT_FACTOR;
  }

  private static async recordRows(tx: StorageTx, records: CatchRecord[]) {
    const rows = [];
    for (const c of records) {
      const who = await CatchBoards.player(tx, c.uid);
      rows.push({ fish_id: c.fishId, weight: c.weight, nickname: who.nickname, title: who.title, create_time: CatchBoards.timeText(c.createdAt) });
    }
    return rows;
  }

  /** The name, title and head the player's own role save shows; blanks before the first save. */
  private static async player(tx: StorageTx, uid: number): Promise<Player> {
    const save = (await tx.saves.list(uid)).find((s) => s.key === ROLE_KEY);
    let role: Record<string, unknown>;
    try {
      role = save ? (JSON.parse(save.text) as Record<string, unknown>) : {};
    } catch {
      role = {};
    }
    return {
      nickname: typeof role.name === "string" ? role.name : "",
      title: Number.isFinite(Number(role.title)) ? Number(role.title) : 0,
      head: Number.isFinite(Number(role.head)) ? Number(role.head) : 0,
      avatar: typeof role.avatar === "string" ? role.avatar : "",
    };
  }

  /** "YYYY-MM-DD HH:MM" in UTC+8, the game's home time. */
  private static timeText(ms: number): string {
    return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace("T", " ");
  }
}
