import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import type { AIFisherVo } from "../../data/vo/AIFisherVo";
import { ConstantCode } from "../../base/ConstantCode";
import { Tools } from "../../base/Tools";
import { RandomName } from "../../framework/RandomName";

const NAMES = new RandomName(() => Tools.random());

/** An opponent's profile as the token routes send it. */
export interface OpponentReply {
  avatar?: unknown;
  nickname?: unknown;
  headpic?: unknown;
  score?: unknown;
  title?: unknown;
}

/**
 * The opponents' AI levels, drawn from the score band that holds the player's score
 * (the `match` table), and the opponent records built from the server's profiles.
 */
export class PvpLevelDraw {
  /** The level drawn for one opponent, or null when the draw passes the sum of the chances; sets the player's target-fish bonus from the band. */
  static drawLevel(score: number, r = Tools.random()): string | null {
    const rows = Object.values(StaticDatas.configs.match ?? {}).filter((r): r is NonNullable<typeof r> => !!r).sort((a, b) => Number(a.ID) - Number(b.ID));
    if (rows.length === 0) return null;
    const band = rows.find((row) => {
      const [lo, hi] = Tools.splitNumber(String(row.rank));
      return lo <= score && score < hi;
    });
    if (band) GameData.fsData.playerTargetFishProb = String(band.playerprob ?? "");
    let sum = 0;
    for (const pair of String((band ?? rows[0]).ai ?? "").split(",")) {
      const [level, chance] = pair.split("|");
      sum += Number(chance);
      if (r <= sum) return level.trim();
    }
    return null;
  }

  /** One record from a profile: a head only as a whole number 1 to 70, a picture only from https. */
  static recordOf(user: OpponentReply | null | undefined, seat: number): AIFisherVo {
    const head = Number(user?.headpic);
    const avatar = typeof user?.avatar === "string" && /^https:\/\//i.test(user.avatar) ? user.avatar : "";
    const nickname = typeof user?.nickname === "string" && user.nickname !== "" ? user.nickname : NAMES.getNickName();
    return {
      avatar,
      nickname,
      head: Number.isInteger(head) && head >= 1 && head <= ConstantCode.MAX_HEAD_ID ? head : 0,
      score: Number(user?.score) || 0,
      title: Number(user?.title) || 1,
      NO: seat,
      AILevel: "1",
      fishWeight: 0,
      isLive: true,
    };
  }
}
