// The storage interface that every handler works through. Its operations are
// domain operations, not SQL, and they return promises, so that a backend with
// an asynchronous driver can serve the same handlers. Times are milliseconds.

export interface Account {
  uid: number;
  gid: string;
  openid: string | null;
  visitor: boolean;
  createdAt: number;
  /** Null until the account's first login. */
  lastLoginAt: number | null;
  banned: boolean;
  /** SHA-256 of the device secret, hex; null when the binding was reset. */
  secretHash: string | null;
  /**
   * SHA-256 of the claim that the device made before the login that bound it,
   * hex; it lets that device, and only it, ask again when the answer was lost.
   */
  claimHash: string | null;
  /** True once the device proved that it holds the current secret. */
  secretConfirmed: boolean;
  /** When the account was first used by a device that had its answers; null while it is fresh. */
  usedAt: number | null;
}

export interface NewAccount {
  gid: string;
  openid: string | null;
  visitor: boolean;
  createdAt: number;
  lastLoginAt: number | null;
  secretHash: string | null;
  claimHash: string | null;
}

/**
 * What a session request needs of its account: who it is and whether it may act. Every
 * session request reads it, so it leaves out the account's hashes and login times.
 */
export type SessionAccount = Pick<Account, "uid" | "gid" | "openid" | "visitor" | "banned" | "secretConfirmed" | "usedAt">;

export type AccountChange = Partial<
  Pick<Account, "openid" | "lastLoginAt" | "banned" | "secretHash" | "claimHash" | "secretConfirmed" | "usedAt">
>;

export interface SessionRecord {
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  tokenHash: string;
  uid: number;
  gid: string;
  createdAt: number;
  expiresAt: number;
}

export interface SaveRecord {
  uid: number;
  key: string;
  /** The JSON text exactly as uploaded. */
  text: string;
  /** `dataVer` of the record, for support; null when it has none. */
  dataVer: number | null;
  updatedAt: number;
  /** Raised by one at every write of the key; a key never written is at 0. */
  rev: number;
}

/** A text to store: its revision is the store's to give. */
export type SaveWrite = Omit<SaveRecord, "rev">;

export interface SavePutOptions {
  /** Stores the text only while the key is at this revision (0: never written); unset, it always stores. */
  replaces?: number;
  /** Bytes of the account's history over every key; the oldest texts go first. */
  historyBytes?: number;
}

/** A stored text's new revision, or the current save (null when none) that a stale `replaces` did not match. */
export type SavePut = { stored: true; rev: number } | { stored: false; current: SaveRecord | null };

export interface ReportRecord {
  uid: number;
  kind: "attribution" | "batch" | "video";
  event: string;
  /** JSON text of the report's fields. */
  payload: string;
  createdAt: number;
  /** Reports with the same key are stored once; null stores every report. */
  dedupeKey: string | null;
}

/** One friend who joined through a player's share: each account is credited to one inviter, once. */
export interface ShareCredit {
  inviteeUid: number;
  inviterUid: number;
  nickname: string;
  avatar: string;
  createdAt: number;
}

export interface ShareRepo {
  /** Stores the credit unless the invitee was credited before; true when it was stored. */
  add(credit: ShareCredit): Promise<boolean>;
  /** The inviter's friends, oldest first, at most `limit`. */
  byInviter(inviterUid: number, limit: number): Promise<ShareCredit[]>;
}

/** An entry of the cross-promotion wall, kept by the operators in the store. */
export interface PromoEntry {
  /** The group the entry is listed in. */
  position: number;
  name: string;
  /** The other game's WeChat app id. */
  appId: string;
  /** The game's images: an icon address and a path inside the other game each. */
  imgs: { icon: string; link: string }[];
}

export interface PromoRepo {
  /** The entries of a game's wall, by group and then in their order. */
  list(gid: string): Promise<PromoEntry[]>;
  add(gid: string, entry: PromoEntry): Promise<void>;
}

/** A player of the publishing-platform service, known by the id it gave out. */
export interface PlatformUser {
  userId: string;
  createdAt: number;
  /** True once the real-name form was accepted. */
  realNameDone: boolean;
}

export interface UpdateNotice {
  /** Clients below this version see the notice. */
  latestVersion: string;
  /** 1 optional, any other non-zero value forced. */
  updateType: number;
  updateMsg: string;
}

export interface PackageSettings {
  needRealName: boolean;
  needActivity: boolean;
  shareUrl: string;
  informationUrl: string;
}

export interface Banner {
  imgUrl: string;
  jumpUrl: string;
}

export type Redemption = "redeemed" | "replayed" | "used";

export interface GiftCode {
  code: string;
  /** JSON text of [{product, num}]. */
  products: string;
  /** Null for never. */
  expiresAt: number | null;
}

/**
 * The publishing-platform service's records. Personal data of the real-name
 * form is never stored: only whether it was accepted and whether the player is of age.
 */
export interface PlatformRepo {
  user(userId: string): Promise<PlatformUser | null>;
  /** Takes the user on unless it is known; answers the stored user either way. */
  addUser(userId: string, packageId: number, now: number): Promise<PlatformUser>;
  markRealName(userId: string, adult: boolean): Promise<void>;
  /** The package's settings; defaults (all off, empty) for a package without any. */
  packageSettings(packageId: number): Promise<PackageSettings & UpdateNotice>;
  /** Changes the given settings and keeps the others. */
  setPackage(packageId: number, settings: Partial<PackageSettings & UpdateNotice>): Promise<void>;
  /** The package's banners in the order they were added. */
  banners(packageId: number): Promise<Banner[]>;
  addBanner(packageId: number, banner: Banner): Promise<void>;
  giftCode(packageId: number, code: string): Promise<GiftCode | null>;
  addGiftCode(packageId: number, gift: GiftCode): Promise<void>;
  /**
   * Records the redemption unless the user or the game account `uid` redeemed the
   * code before. A request sent again (the same user, account and `requestKey`)
   * after its answer was lost is "replayed", so it can be answered as the first
   * was without paying twice.
   */
  redeem(packageId: number, code: string, who: { userId: string; uid: number }, now: number, requestKey: string): Promise<Redemption>;
  addAdClick(userId: string, position: string, now: number): Promise<void>;
  /** True while no package settings, banner or gift code is stored. */
  isEmpty(): Promise<boolean>;
}

export interface AccountRepo {
  byUid(uid: number): Promise<Account | null>;
  byOpenid(gid: string, openid: string): Promise<Account | null>;
  create(account: NewAccount): Promise<Account>;
  update(uid: number, change: AccountChange): Promise<void>;
}

/** A session found by its token hash, with what the request needs of its account. */
export interface SessionFound {
  session: SessionRecord;
  account: SessionAccount;
}

export interface SessionRepo {
  create(session: SessionRecord): Promise<void>;
  /** The session and what the request needs of its account, in one lookup: every session request asks for both. */
  findWithAccount(tokenHash: string): Promise<SessionFound | null>;
  /**
   * The same with each of the account's saves as its key, text and revision, in key order, still
   * in one lookup: the save download that every launch makes.
   */
  findWithSaves(tokenHash: string): Promise<(SessionFound & { saves: [key: string, text: string, rev: number][] }) | null>;
  /** Removes every session of the account; answers how many. */
  deleteForAccount(uid: number): Promise<number>;
  /** Removes sessions that expired at or before `now`; answers how many. */
  deleteExpired(now: number): Promise<number>;
  /**
   * Keeps the account's `keep` newest sessions (by creation time, then by
   * order of creation) and removes the older ones; answers how many went.
   */
  trimForAccount(uid: number, keep: number): Promise<number>;
}

export interface SaveRepo {
  /** Every current save of the account, in key order. */
  list(uid: number): Promise<SaveRecord[]>;
  /**
   * Replaces the current text; the replaced one goes to the history, which keeps `historyLimit`
   * texts per key and `historyBytes` per account.
   */
  put(save: SaveWrite, historyLimit: number, options?: SavePutOptions): Promise<SavePut>;
  /** Earlier texts of one key, newest first. */
  history(uid: number, key: string): Promise<SaveRecord[]>;
}

export interface ReportRepo {
  /** False when a report with the same dedupe key is already stored. */
  add(report: ReportRecord): Promise<boolean>;
}

export interface CounterHit {
  /** Hits within the current window, this one included. */
  count: number;
  /** When the current window ends. */
  resetAt: number;
}

export interface CounterRepo {
  /**
   * Counts a hit on `key` in a window of `windowMs` that opens with its first
   * hit; a hit after the window ended opens a new one. Counters that every
   * process shares, for limits that must hold across all of them.
   */
  hit(key: string, windowMs: number, now: number): Promise<CounterHit>;
}

/** One landed fish, as the catch log keeps it; the log is only ever appended to. */
export interface CatchRecord {
  uid: number;
  fishId: number;
  /** Grams. */
  weight: number;
  /** The fish's name from the config, never the client's. */
  name: string;
  createdAt: number;
}

/** A player's catches summed up: `weight` in grams by the board's rule, `num` the count. */
export interface PlayerCatches {
  uid: number;
  weight: number;
  num: number;
}

/** How a player shows on the boards, kept from the role save each time it is written. */
export interface BoardPlayer {
  /** At most 16 characters. */
  nickname: string;
  head: number;
  title: number;
  /** An https address of at most 256 characters, or "". */
  avatar: string;
}

export interface CatchRepo {
  add(record: CatchRecord): Promise<void>;
  /** How many catches the player logged after `after`. */
  countSince(uid: number, after: number): Promise<number>;
  /** The board view of each of the players that has a role save. */
  boardPlayers(uids: readonly number[]): Promise<Map<number, BoardPlayer>>;
  /** The heaviest catch of each player and fish, heaviest first, the earlier first on equal weights. */
  heaviest(limit: number): Promise<CatchRecord[]>;
  /** The heaviest single catches logged at or after `since`, in the same order. */
  heaviestSince(since: number, limit: number): Promise<CatchRecord[]>;
  /** Players by the sum of the grams (`weight`) or by the count (`count`) of their catches logged at or after `since`. */
  players(order: "weight" | "count", limit: number, since: number): Promise<PlayerCatches[]>;
  /** How many of one fish the player logged at or after `since`. */
  countOfFishSince(uid: number, fishId: number, since: number): Promise<number>;
  /**
   * The player's heaviest catch and count of all time, with the place of that catch among
   * the heaviest catches of each player and fish (0 without a catch).
   */
  own(uid: number): Promise<{ best: CatchRecord | null; num: number; place: number }>;
}

/** The two match kinds of the PVP road: the duel and the eight-player match. */
export type PvpMode = "pk" | "chicken";

/** A match token as the store keeps it: only its hash, bound to one player and one mode. */
export interface PvpToken {
  /** SHA-256 of the token, hex. */
  hash: string;
  uid: number;
  mode: PvpMode;
  issuedAt: number;
  expiresAt: number;
  /** True once a newer token pushed it out of the open ones, or a result closed its burst. */
  voided: boolean;
  /** The result that closed it ("1", "2", "3" or a place) and the reply it got; null while open. */
  result: string | null;
  reply: string | null;
}

/** A player's points and counts in one mode and period ("w…" a week, "q…" a quarter, "all"). */
export interface PvpScore {
  uid: number;
  mode: PvpMode;
  period: string;
  score: number;
  wins: number;
  losses: number;
  draws: number;
  matches: number;
}

/** A change of a result: points may be negative; the score never goes below 0. */
export interface PvpScoreChange {
  score: number;
  wins: number;
  losses: number;
  draws: number;
}

/** One earned weekly prize. */
export interface PvpPrize {
  id: number;
  uid: number;
  mode: PvpMode;
  week: string;
  start: string;
  end: string;
  rank: number;
  itemid: string;
  claimedAt: number | null;
}

export interface PvpRepo {
  addToken(token: Omit<PvpToken, "voided" | "result" | "reply">): Promise<void>;
  token(hash: string): Promise<PvpToken | null>;
  /** The player's tokens of the mode that are neither voided nor closed, oldest first. */
  openTokens(uid: number, mode: PvpMode): Promise<PvpToken[]>;
  voidTokens(hashes: readonly string[]): Promise<void>;
  /** Closes an open token with its result and reply; false when it was not open any more. */
  closeToken(hash: string, result: string, reply: string): Promise<boolean>;
  /** Adds the change to each period's row of the player, made at 0 when missing. */
  addResult(uid: number, mode: PvpMode, periods: readonly string[], change: PvpScoreChange): Promise<void>;
  score(uid: number, mode: PvpMode, period: string): Promise<PvpScore | null>;
  /** "score": by points; "winRate": by wins / matches, then wins, then matches, rows of at least `minMatches`. */
  board(mode: PvpMode, period: string, order: "score" | "winRate", minMatches: number, limit: number): Promise<PvpScore[]>;
  /** Unbanned players other than `uid`, seen since `seenSince`, whose score in the period lies in [lo, hi), at most `limit`, drawn at random. */
  bandPlayers(q: { mode: PvpMode; period: string; lo: number; hi: number; seenSince: number; exceptUid: number; limit: number }): Promise<PvpScore[]>;
  /** Marks the week's prizes of the mode as given; false when they were before. */
  startWeek(mode: PvpMode, week: string, now: number): Promise<boolean>;
  addPrize(prize: Omit<PvpPrize, "id" | "claimedAt">): Promise<void>;
  /** The player's prizes of the mode, newest week first. */
  prizes(uid: number, mode: PvpMode): Promise<PvpPrize[]>;
  /** Marks the player's own prize claimed: "claimed" the first time, "again" after, "none" for an id not theirs. */
  claimPrize(id: number, uid: number, mode: PvpMode, now: number): Promise<"claimed" | "again" | "none">;
}

/** A real-goods prize in stock for one weekly event (its Wednesday's game day, "YYYY-MM-DD"). */
export interface PrizeStock {
  event: string;
  goodsId: number;
  /** The goods task whose catch wins it. */
  taskId: number;
  title: string;
  total: number;
  surplus: number;
  sort: number;
}

/** A catch of the log as the lottery reads it, with the draw it served (null when none yet). */
export interface LotteryCatch {
  catchId: number;
  fishId: number;
  /** Grams. */
  weight: number;
  createdAt: number;
  draw: LotteryDraw | null;
}

/** The answer of the lottery to one catch: a win under `lotteryId`, or null for a refusal. */
export interface LotteryDraw {
  catchId: number;
  uid: number;
  event: string;
  goodsId: number;
  lotteryId: string | null;
  title: string;
  createdAt: number;
}

export interface PrizeRepo {
  /** Puts the goods into the event's stock unless they are there already; true when stored. */
  addStock(stock: PrizeStock): Promise<boolean>;
  /** The event's stock, by `sort` then goods id. */
  stock(event: string): Promise<PrizeStock[]>;
  /** Takes one piece of the goods if any is left; true when one was taken. */
  takeOne(event: string, goodsId: number): Promise<boolean>;
  /** The player's catches logged after `after`, newest first, each with its draw. */
  recentCatches(uid: number, after: number): Promise<LotteryCatch[]>;
  /** Stores the answer to a catch; false when that catch had one already. */
  addDraw(draw: LotteryDraw): Promise<boolean>;
  /** The win with this id. */
  win(lotteryId: string): Promise<LotteryDraw | null>;
  /** The player's wins in the event. */
  winsOf(uid: number, event: string): Promise<number>;
  /** The wins from `from` to before `to`, oldest first, with each winner's board name ("" without one). */
  wins(from: number, to: number): Promise<(LotteryDraw & { nickname: string })[]>;
}

/** What a prize is claimed for: a draw's win, an arena place, a fish-king season prize. */
export type ClaimKind = "lottery" | "arena" | "fishKing";

/** A shipping address, sealed by the claims module: the store never sees it in the clear. */
export interface PrizeClaim {
  kind: ClaimKind;
  claimId: string;
  uid: number;
  sealed: string;
  shipped: boolean;
  updatedAt: number;
}

export interface ClaimRepo {
  claim(kind: ClaimKind, claimId: string): Promise<PrizeClaim | null>;
  /** Stores the claim, or replaces the address of one that is not shipped; false when it was shipped. */
  put(claim: Omit<PrizeClaim, "shipped">): Promise<boolean>;
  markShipped(kind: ClaimKind, claimId: string): Promise<void>;
}

/** A player's entry of one arena task on one game day, and its result (null until one came). */
export interface ArenaEntry {
  day: string;
  taskId: number;
  uid: number;
  enteredAt: number;
  /** Grams. */
  weight: number | null;
  resultAt: number | null;
}

/** A place of a settled arena task; a prized place carries its claim id and goods. */
export interface ArenaPlace {
  day: string;
  taskId: number;
  rank: number;
  uid: number;
  weight: number;
  prizeId: string | null;
  goodsId: number | null;
  num: number;
  isGet: boolean;
}

export interface ArenaRepo {
  entry(day: string, taskId: number, uid: number): Promise<ArenaEntry | null>;
  /** Stores the entry unless the player entered the task that day; answers the stored one. */
  enter(entry: Omit<ArenaEntry, "weight" | "resultAt">): Promise<ArenaEntry>;
  /** Keeps the result when it is the entry's first or above its last. */
  result(day: string, taskId: number, uid: number, weight: number, at: number): Promise<void>;
  /** Grams of the player's logged catches of the fish from `from` to `to`, both included. */
  caught(uid: number, fishId: number, from: number, to: number): Promise<number>;
  /** The task's results, heaviest first, the earlier result first on equal weights. */
  results(day: string, taskId: number): Promise<ArenaEntry[]>;
  /** Marks the task settled; false when it was settled before. */
  markSettled(day: string, taskId: number, at: number): Promise<boolean>;
  addPlace(place: ArenaPlace): Promise<void>;
  /** The task's places by rank, with each player's board name ("" without one). */
  places(day: string, taskId: number): Promise<(ArenaPlace & { nickname: string })[]>;
  /** The player's prized places, newest day first. */
  prizesOf(uid: number): Promise<ArenaPlace[]>;
  /** The prized place with this claim id. */
  prize(prizeId: string): Promise<ArenaPlace | null>;
  markPrizeTaken(prizeId: string): Promise<void>;
}

/** A settled contest day: the province that scored most that day and its run of won days. */
export interface ProvinceDay {
  /** "2026-12-28" in the game's time zone. */
  day: string;
  /** "" when nobody scored that day. */
  winner: string;
  streak: number;
}

/** An honour prize of a contest day, kept per player. */
export interface ProvincePrizeRecord {
  uid: number;
  date: string;
  /** The prize's place among the day's prizes of that player. */
  seq: number;
  type: number;
  pid: number;
  claimed: boolean;
}

/** The province contest's records; days are day keys of the game's time zone, ranges include both ends. */
export interface ProvinceRepo {
  /** The account's province, null before it was given one. */
  provinceOf(uid: number): Promise<string | null>;
  /** Gives the account its province unless it has one; answers the province it has. */
  join(uid: number, province: string, now: number): Promise<string>;
  memberCounts(): Promise<Map<string, number>>;
  /** Adds points and fish to the player's day. */
  addScore(uid: number, day: string, points: number, fish: number): Promise<void>;
  playerTotal(uid: number, from: string, to: string): Promise<{ score: number; fish: number }>;
  /** Points per province of its members' days in the range. */
  provinceTotals(from: string, to: string): Promise<Map<string, number>>;
  /** A province's players with points in the range, most first (then by uid). */
  topScorers(province: string, from: string, to: string, limit: number): Promise<{ uid: number; score: number }[]>;
  /** How many players caught each number of fish in the range (none for 0), by rising count. */
  fishCounts(from: string, to: string): Promise<{ fish: number; players: number }[]>;
  /** Marks the player's challenge of the day done; false when it was. */
  completeChallenge(uid: number, day: string, score: number, now: number): Promise<boolean>;
  challenge(uid: number, day: string): Promise<{ score: number } | null>;
  /** The latest settled day at or before `day`, null when none is. */
  settledDay(day: string): Promise<ProvinceDay | null>;
  /** Stores the day's result unless the day was settled; true when this call stored it. */
  settleDay(result: ProvinceDay, now: number): Promise<boolean>;
  /** The province's players who scored on the day. */
  dayScorers(province: string, day: string): Promise<number[]>;
  addPrize(prize: ProvincePrizeRecord): Promise<void>;
  /** The player's prizes, newest date first. */
  prizes(uid: number): Promise<ProvincePrizeRecord[]>;
  /** Marks the player's unclaimed prizes of the date claimed; answers how many this call marked. */
  claim(uid: number, date: string, now: number): Promise<number>;
}

/** A player of a fish-king season: the seat (0 before one is chosen) and the match registration. */
export interface FkPlayer {
  season: number;
  uid: number;
  seat: number;
  registered: boolean;
}

/** A player's entry of one match day (1 the first): the seat and when the day's time began. */
export interface FkEntry {
  season: number;
  uid: number;
  matchDay: number;
  seat: number;
  enteredAt: number;
}

/** One fish of a fish-king catch, counted for the match day of its entry. */
export interface FkCatch {
  season: number;
  uid: number;
  matchDay: number;
  seat: number;
  fishId: number;
  /** Grams. */
  weight: number;
  caughtAt: number;
}

/** A player's grams of one match day, with the time of the day's last fish. */
export interface FkDayWeight {
  uid: number;
  nickname: string;
  matchDay: number;
  weight: number;
  lastAt: number;
}

/** A player's settled place and prize; `rank` 0 for a player who entered and landed nothing. */
export interface FkResult {
  season: number;
  uid: number;
  rank: number;
  weight: number;
  /** Grams per match day, "1" upward. */
  days: Record<string, number>;
  goods: string;
  gold: number;
  title: number;
  /** The answer of the accepted claim, as JSON text; null while unclaimed. */
  claimReply: string | null;
}

/** The fish-king seasons' records; `day` texts are "2026-12-28" of the game's time zone. */
export interface FishKingRepo {
  /** The player's signed days, oldest first. */
  signs(season: number, uid: number): Promise<string[]>;
  /** Signs a day on `signedOn` (a make-up when it is another day); false when the day was signed. */
  sign(sign: { season: number; uid: number; day: string; makeup: boolean; signedOn: string; at: number }): Promise<boolean>;
  /** How many days the player made up on the calendar day `signedOn`. */
  makeupsOn(season: number, uid: number, signedOn: string): Promise<number>;
  player(season: number, uid: number): Promise<FkPlayer | null>;
  register(season: number, uid: number, at: number): Promise<void>;
  /** Gives the player the seat unless he has one; answers the seat he has. */
  takeSeat(season: number, uid: number, seat: number, at: number): Promise<number>;
  entry(season: number, uid: number, matchDay: number): Promise<FkEntry | null>;
  /** Stores the entry unless the player entered that match day; answers the stored one. */
  enter(entry: FkEntry): Promise<FkEntry>;
  /** The player's entry of the latest match day, null before any. */
  latestEntry(season: number, uid: number): Promise<FkEntry | null>;
  addCatch(fish: FkCatch): Promise<void>;
  /** Grams per player and match day of the season (one player when `uid` is given). */
  dayWeights(season: number, uid?: number): Promise<FkDayWeight[]>;
  /** A seat's grams and entered players on a match day. */
  seatDay(season: number, seat: number, matchDay: number): Promise<{ weight: number; players: number }>;
  /** The players with an entry of the season, by uid. */
  entrants(season: number): Promise<number[]>;
  /** Marks the season settled; false when it was settled before. */
  markSettled(season: number, at: number): Promise<boolean>;
  addResult(result: FkResult): Promise<void>;
  result(season: number, uid: number): Promise<FkResult | null>;
  /** The ranked results by place, at most `limit`, with each player's board name. */
  board(season: number, limit: number): Promise<(FkResult & { nickname: string })[]>;
  /** Keeps the answer of the player's claim unless one is kept; false when it was. */
  claim(season: number, uid: number, reply: string, at: number): Promise<boolean>;
}

export interface StorageTx {
  accounts: AccountRepo;
  sessions: SessionRepo;
  saves: SaveRepo;
  reports: ReportRepo;
  shares: ShareRepo;
  promos: PromoRepo;
  platform: PlatformRepo;
  counters: CounterRepo;
  catches: CatchRepo;
  pvp: PvpRepo;
  prizes: PrizeRepo;
  claims: ClaimRepo;
  arena: ArenaRepo;
  provinces: ProvinceRepo;
  fishKing: FishKingRepo;
}

export interface Storage {
  /**
   * Runs `work` as one transaction: all its changes or none, isolated as if
   * every transaction of every process ran one after the other. Work awaits
   * only operations of `tx`, never the network, and never opens a transaction
   * of its own. A backend may roll work back and run it again when it collided
   * with a concurrent transaction, so work has no effect outside `tx`.
   */
  transaction<T>(work: (tx: StorageTx) => Promise<T>): Promise<T>;
  /**
   * Runs `work` outside a transaction: each of its statements is atomic and sees
   * what was committed before it, but two of them are not isolated from each other
   * or undone together. For a request that reads with one statement (and at most
   * writes one that stands alone): it pays for no BEGIN and COMMIT, which on
   * SQLite cost a few microseconds and on PostgreSQL are a round trip each. It never
   * runs inside another request's transaction, and never sees its uncommitted writes.
   */
  autocommit<T>(work: (tx: StorageTx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
