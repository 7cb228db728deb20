import type { NetRoute } from "../../src/sdk/wire/netRoutes";

// Parameter schemas of every game-server route, as the request layer sends
// them. Parameters are flat scalars; texts are at most 256 characters unless
// a route needs more. The handlers check meaning (dates, ownership, windows);
// these schemas check shape, so bad input never reaches a handler.

type Schema = Record<string, unknown>;

const text = (maxLength = 256): Schema => ({ type: "string", maxLength });
const int: Schema = { type: "integer" };
/** A whole number, sent as a number or as decimal text. */
const intOrText: Schema = { anyOf: [{ type: "integer" }, { type: "string", pattern: "^-?[0-9]{1,15}$" }] };
const oneOf = (...values: number[]): Schema => ({ type: "integer", enum: values });
const numberOrText = (maxLength: number): Schema => ({
  anyOf: [{ type: "number" }, { type: "string", maxLength }],
});

/** Parameters `sendMsg` adds to every route: `uid` only once logged in. */
export const COMMON_PARAMS: Record<string, Schema> = {
  gid: { type: "string", minLength: 1, maxLength: 32 },
  v: { type: "string", maxLength: 32 },
  uid: { anyOf: [{ type: "integer", minimum: 1 }, { type: "string", pattern: "^[1-9][0-9]{0,15}$" }] },
};
export const REQUIRED_COMMON = ["gid", "v"];

interface RouteParams {
  /** Route parameters besides the common ones. */
  params: Record<string, Schema>;
  required: string[];
}

const season = intOrText;
const address: Record<string, Schema> = {
  id: text(64),
  realname: text(64),
  mobile: numberOrText(32),
  address: text(256),
  postcode: numberOrText(16),
};
const addressRequired = ["id", "realname", "mobile", "address", "postcode"];

const none: RouteParams = { params: {}, required: [] };
const p = (params: Record<string, Schema>, required = Object.keys(params)): RouteParams => ({ params, required });

export const ROUTE_PARAMS: Record<NetRoute, RouteParams> = {
  prizeList: none,
  lottery: p({ prize_id: int }),
  fillAdress: p(address, addressRequired),
  prizeLog: p({ date: text(10) }),
  userRank: none,
  fishRank: p({ type: oneOf(1, 2, 3) }, []),
  fkBattleRank: p({ season }),
  userFish: none,
  fishRecord: p({ fish_id: int, weight: { type: "number" }, name: text(64) }),
  arenaInit: p({ task_id: intOrText }),
  arenaResult: p({ task_id: intOrText, weight: { type: "number" } }),
  arenaRecord: p({ date: text(10) }),
  arenaRank: p({ date: text(10), task_id: intOrText }),
  arenaUserPrize: none,
  arenaFillAddress: p(address, addressRequired),
  exchangeGold: p({ cdkey: text(64) }),
  exchangeCdkey: p({ cdkey: text(64) }),
  callbackCdkey: p({ id: intOrText, type: oneOf(1, 2) }),
  fishSignList: p({ season }),
  fishKingSign: p({ date: text(10), season }, ["season"]),
  fishKingRegister: p({ season }),
  fishPositonRecord: p({ position: intOrText, season }),
  fishPositionChoose: p({ id: intOrText, season }),
  // The catch list travels as JSON text of one or two small records.
  fishKingFish: p({ fish: text(1024), day: int, season }),
  fishKingRank: p({ season }),
  seasonResult: p({ season }),
  fishKingViewPrize: p({ season }),
  fishKingGetPrize: p({ ...address, season }, ["season"]),
  fkOneClickSign: p({ season }),
  provinceRank: none,
  provincePrizeList: none,
  provinceGetPrize: p({ date: text(10) }),
  shareUser: p({ fromId: intOrText, nickname: text(256), avatar: numberOrText(512) }),
  shareList: none,
  pkToken: none,
  pkMatch: p({ status: oneOf(1, 2, 3), token: text(128) }),
  pkWeekRank: p({ last: oneOf(0, 1) }),
  pkTotalRank: none,
  pkPrizeList: none,
  pkGetPrize: p({ id: intOrText }),
  chickenToken: none,
  chickenMatch: p({ rank: oneOf(1, 2, 3, 4, 5, 6, 7, 8), token: text(128) }),
  chickenWeekRank: p({ last: oneOf(0, 1) }),
  chickenTotalRank: none,
  chickenPrizeList: none,
  chickenGetPrize: p({ id: intOrText }),
  pkGetScore: none,
  adList: p({ appid: text(64), timestamp: text(16), sign: text(32) }),
  visitorLogin: none,
};

/** The body schema of one route: its own parameters, the common ones, nothing else. */
export function routeBodySchema(route: NetRoute): Schema {
  const { params, required } = ROUTE_PARAMS[route];
  return {
    type: "object",
    additionalProperties: false,
    required: [...REQUIRED_COMMON, ...required],
    properties: { ...COMMON_PARAMS, ...params },
  };
}
