// The game-server routes, in the order the request layer lists them. Both the
// client's request layer and the server's route frame read this list, so the
// two can never disagree on a route's name.
export const NET_ROUTES = [
  "prizeList",
  "lottery",
  "fillAdress",
  "prizeLog",
  "userRank",
  "fishRank",
  "fkBattleRank",
  "userFish",
  "fishRecord",
  "arenaInit",
  "arenaResult",
  "arenaRecord",
  "arenaRank",
  "arenaUserPrize",
  "arenaFillAddress",
  "exchangeGold",
  "exchangeCdkey",
  "callbackCdkey",
  "fishSignList",
  "fishKingSign",
  "fishKingRegister",
  "fishPositonRecord",
  "fishPositionChoose",
  "fishKingFish",
  "fishKingRank",
  "seasonResult",
  "fishKingViewPrize",
  "fishKingGetPrize",
  "fkOneClickSign",
  "provinceRank",
  "provincePrizeList",
  "provinceGetPrize",
  "shareUser",
  "shareList",
  "pkToken",
  "pkMatch",
  "pkWeekRank",
  "pkTotalRank",
  "pkPrizeList",
  "pkGetPrize",
  "chickenToken",
  "chickenMatch",
  "chickenWeekRank",
  "chickenTotalRank",
  "chickenPrizeList",
  "chickenGetPrize",
  "pkGetScore",
  "adList",
  "visitorLogin",
] as const;

export type NetRoute = (typeof NET_ROUTES)[number];

const routeSet: ReadonlySet<string> = new Set(NET_ROUTES);

export function isNetRoute(name: string): name is NetRoute {
  return routeSet.has(name);
}
