import type { RouteCall } from "../routes/RouteHandler";
import type { BoardPlayer, PvpMode } from "../storage/Storage";
import type { ScoreBand } from "./PvpRules";
import { PvpRules } from "./PvpRules";

/** What a player sees of an opponent: the public profile only, never an id. */
export interface OpponentProfile {
  nickname: string;
  avatar: string;
  headpic: number;
  title: number;
  score: number;
}

const SEEN_MS = 14 * 86_400_000;
const MAX_HEAD = 70;
// the made-up opponents' names
const NAMES = [
  "钓鱼老翁", "江边垂钓客", "清晨一竿", "鱼乐无穷", "湖畔听风", "渔舟唱晚", "野钓达人", "静待鱼讯",
  "一竿风月", "柳下钓徒", "浮漂一动", "河边小李", "钓友阿强", "大鱼来了", "水库钓王", "闲钓时光",
  "溪边老张", "星夜夜钓", "竿竿见鱼", "钓翁老陈",
];

/** A uniform draw in [0, 1) from the context's random source. */
export const uniform = (call: RouteCall): number => call.ctx.randomBytes(4).readUInt32BE(0) / 2 ** 32;
const whole = (call: RouteCall, lo: number, hi: number) => lo + Math.floor(uniform(call) * (hi - lo + 1));

/**
 * The opponents of a match: players of the caller's score band who were seen in the
 * last two weeks and are not banned, as their boards show them, and made-up
 * opponents for the places left.
 */
export class PvpOpponents {
  static async pick(call: RouteCall, q: { mode: PvpMode; period: string; score: number; count: number }): Promise<OpponentProfile[]> {
    const { tx, account, now } = call;
    const band = PvpRules.of(call.ctx.config).band(q.score) ?? { lo: 0, hi: q.score + 1 };
    const players = await tx.pvp.bandPlayers({ mode: q.mode, period: q.period, lo: band.lo, hi: band.hi, seenSince: now - SEEN_MS, exceptUid: account.uid, limit: q.count });
    const who = await tx.catches.boardPlayers(players.map((p) => p.uid));
    const real: OpponentProfile[] = players.flatMap((p) => {
      const view = who.get(p.uid);
      return view ? [PvpOpponents.profileOf(view, p.score)] : [];
    });
    const own = (await tx.catches.boardPlayers([account.uid])).get(account.uid);
    const taken = new Set(real.map((p) => p.nickname));
    const made = Array.from({ length: q.count - real.length }, () => PvpOpponents.madeUp(call, band, own?.title ?? 1, taken));
    return [...real, ...made];
  }

  private static profileOf(view: BoardPlayer, score: number): OpponentProfile {
    const head = Number.isInteger(view.head) && view.head >= 1 && view.head <= MAX_HEAD ? view.head : 1;
    return { nickname: view.nickname, avatar: /^https:\/\//i.test(view.avatar) ? view.avatar : "", headpic: head, title: view.title, score };
  }

  /** A made-up opponent whose name no other opponent of the match has, while the pool lasts. */
  private static madeUp(call: RouteCall, band: ScoreBand, title: number, taken: Set<string>): OpponentProfile {
    const free = NAMES.filter((n) => !taken.has(n));
    const pool = free.length > 0 ? free : NAMES;
    const nickname = pool[whole(call, 0, pool.length - 1)];
    taken.add(nickname);
    const titles = PvpRules.of(call.ctx.config).titles();
    const at = Math.max(0, titles.indexOf(title));
    const near = titles.length === 0 ? title : titles[Math.min(titles.length - 1, Math.max(0, at + whole(call, -1, 1)))];
    const top = Math.max(band.lo, Math.min(band.hi - 1, band.lo + 999));
    return { nickname, avatar: "", headpic: whole(call, 1, MAX_HEAD), title: near, score: whole(call, band.lo, top) };
  }
}
