/** A head shown on a province card. */
export interface ProvinceUser {
  nickname: string;
  title: number;
  head: number;
  avatar: string;
}

/** One province card: its place, name, points and the heads of its top scorers. */
export interface ProvinceCard {
  rank: number;
  province: string;
  score: number;
  users: ProvinceUser[];
}

/** The "provinceRank" reply that the request layer keeps as `provinceRanks`. */
export interface ProvinceReply {
  user: { province: string; rank: number; num: number; score: number };
  list: ProvinceCard[];
  top: { province: string; winNum: number }[];
  bulletin: Record<string, number>;
  /** Empty while today's challenge is open; else its entries carry `score`. */
  challenge: { score: number }[] | Record<string, { score: number }> | null;
  week: number;
}

/** Reading the stored province reply. */
export class ProvinceReplies {
  /** Today's challenge result entries: none while it is open. */
  static challengeDone(reply: ProvinceReply | null): { score: number }[] {
    const c = reply?.challenge;
    if (!c) return [];
    return Array.isArray(c) ? c : Object.values(c);
  }

  /** The player's own card, when the list has it. */
  static ownCard(reply: ProvinceReply | null): ProvinceCard | undefined {
    if (!reply?.user || !Array.isArray(reply.list)) return undefined;
    return reply.list[Number(reply.user.rank) - 1];
  }
}
