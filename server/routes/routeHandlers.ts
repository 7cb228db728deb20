import type { NetRoute } from "../../src/sdk/wire/netRoutes";
import { CatchBoards } from "../catches/CatchBoards";
import { Refusal } from "../http/Refusal";
import { adList } from "../promo/adListRoute";
import { PvpBoards } from "../pvp/PvpBoards";
import { PvpMatches } from "../pvp/PvpMatches";
import { ProvinceContest } from "../province/ProvinceContest";
import { shareList, shareUser } from "../share/shareRoutes";
import type { RouteHandler } from "./RouteHandler";
import { PrizeDraw } from "../prizes/PrizeDraw";
import { PrizeClaims } from "../claims/PrizeClaims";
import { ArenaContest } from "../arena/ArenaContest";
import { FishKingBoard } from "../fishKing/FishKingBoard";
import { FishKingMatch } from "../fishKing/FishKingMatch";
import { FishKingPrizes } from "../fishKing/FishKingPrizes";
import { FishKingSignUp } from "../fishKing/FishKingSignUp";

// The handlers built so far, by route. Every route without an entry is still
// declared and checked, and answers that it is not open yet.
export const ROUTE_HANDLERS: Partial<Record<NetRoute, RouteHandler>> = {
  // The visitor login has its own endpoint, reached before any session exists.
  visitorLogin: async () => {
    throw new Refusal(200, 0, "请使用游客登录", "use_visitor_endpoint");
  },
  shareUser,
  shareList,
  adList,
  fishRecord: CatchBoards.fishRecord,
  userRank: CatchBoards.userRank,
  fishRank: CatchBoards.fishRank,
  userFish: CatchBoards.userFish,
  pkToken: PvpMatches.pkToken,
  chickenToken: PvpMatches.chickenToken,
  pkMatch: PvpMatches.pkMatch,
  chickenMatch: PvpMatches.chickenMatch,
  pkGetScore: PvpMatches.pkGetScore,
  pkWeekRank: PvpBoards.pkWeekRank,
  pkTotalRank: PvpBoards.pkTotalRank,
  pkPrizeList: PvpBoards.pkPrizeList,
  pkGetPrize: PvpBoards.pkGetPrize,
  chickenWeekRank: PvpBoards.chickenWeekRank,
  chickenTotalRank: PvpBoards.chickenTotalRank,
  chickenPrizeList: PvpBoards.chickenPrizeList,
  chickenGetPrize: PvpBoards.chickenGetPrize,
  prizeList: PrizeDraw.prizeList,
  lottery: PrizeDraw.lottery,
  prizeLog: PrizeDraw.prizeLog,
  fillAdress: PrizeClaims.fillAdress,
  arenaFillAddress: PrizeClaims.arenaFillAddress,
  arenaInit: ArenaContest.arenaInit,
  arenaResult: ArenaContest.arenaResult,
  arenaRecord: ArenaContest.arenaRecord,
  arenaRank: ArenaContest.arenaRank,
  arenaUserPrize: ArenaContest.arenaUserPrize,
  provinceRank: ProvinceContest.provinceRank,
  provincePrizeList: ProvinceContest.provincePrizeList,
  provinceGetPrize: ProvinceContest.provinceGetPrize,
  fishSignList: FishKingSignUp.fishSignList,
  fishKingSign: FishKingSignUp.fishKingSign,
  fishKingRegister: FishKingSignUp.fishKingRegister,
  fkOneClickSign: FishKingSignUp.fkOneClickSign,
  fishPositonRecord: FishKingMatch.fishPositonRecord,
  fishPositionChoose: FishKingMatch.fishPositionChoose,
  fishKingFish: FishKingMatch.fishKingFish,
  fishKingRank: FishKingBoard.fishKingRank,
  fkBattleRank: FishKingBoard.fkBattleRank,
  seasonResult: FishKingBoard.seasonResult,
  fishKingViewPrize: FishKingPrizes.fishKingViewPrize,
  fishKingGetPrize: FishKingPrizes.fishKingGetPrize,
};

/**
 * Routes that only read: they run outside a transaction, so on SQLite a board never
 * waits on, or holds, the write lock that saves take (the session check's one
 * first-use mark of a fresh account is a statement of its own).
 */
export const READING_ROUTES: ReadonlySet<NetRoute> = new Set<NetRoute>(["userRank", "fishRank", "userFish"]);
