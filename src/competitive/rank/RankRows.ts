import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ResMng } from "../../framework/ResMng";

/** A row of a fish-record board, as the server sends it. */
export interface FishRecordRow {
  fish_id: number;
  weight: number;
  nickname: string;
  title: number;
  create_time: string;
}

/** A row of a player board. */
export interface PlayerRow {
  avatar: string;
  head: number;
  nickname: string;
  title: number;
  weight: number;
  num: number;
}

/** A row of the fish-king board: its place is the server's. */
export interface FishKingRow {
  avatar: string;
  head: number;
  nickname: string;
  weight: number;
  rank: number;
}

/** The "userFish" reply: the player's heaviest catch, count and place (0 off the board). */
export interface UserFishReply {
  fish: { weight: number; num: number };
  rank?: number;
}

/** What the leaderboard's rows share: name length, the medals of the first three places. */
export class RankRows {
  /** Characters of a name before it is cut with "...". */
  static readonly NAME_LENGTH = 8;

  /** The medal of places 1 to 3 ("common/rank" + place). */
  static medal(place: number): string {
    return "common/rank" + place;
  }

  static text(label: Label | null | undefined, text: string): void {
    if (label) label.string = text;
  }

  /** Places 1 to 3 show their medal and no number, later places the number and no medal. */
  static place(medal: Sprite | null, number: Label | null, place: number): void {
    const medalled = place >= 1 && place <= 3;
    if (medal) {
      medal.spriteFrame = null;
      if (medalled) void ResMng.loadBundleImage(medal, RankRows.medal(place));
    }
    RankRows.text(number, medalled ? "" : String(place));
  }
}
