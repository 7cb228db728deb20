// The 78 config tables, in the order the client requests and takes them in.
export const CONFIG_TABLE_NAMES = [
  "bait", "fish", "fishAndBait", "fishAndNest", "fishBasket", "fishHook", "fishLine", "fishRod",
  "level", "nestFeed", "fishNet", "fishLamp", "title", "fisharea", "story", "float", "homeAnimal",
  "prob", "fishWeightRatio", "competition", "competitionTask", "fishLegend", "competitionGoods",
  "competitionGoodsDate", "competitionGoodsTask", "competitionPKDate", "competitionPKGoods",
  "competitionPKTask", "activity", "waterBox", "fishBox", "seventhDay", "season", "seasontitle",
  "seasonaward", "seasonPlace", "panlong", "dragonlv", "dragonexp", "dragonbox", "dragonPool",
  "buff", "buffItem", "honorAward", "item", "challenge", "friendGift", "passportMission",
  "passportAward", "challengeexp", "challengeMission", "challengeItem", "challengeGift", "fishAi",
  "match", "pkGift", "chijiGift", "athleticsGift", "athleticschijiGift", "bag", "compose",
  "football", "footballRank", "mission1", "mission2", "mission3", "mission4", "mission5",
  "newGuide", "gift", "limitGold", "chip", "exchangeShop", "missionDay", "present", "intimacy",
  "dispatch", "chunjieGift",
] as const;

/**
 * The union of the literal names above: `as const` keeps each entry's own text, so indexing by
 * `number` gives "bait" | "fish" and so on instead of plain `string`. Adding or removing a table
 * changes this type with it, and a misspelt name fails to compile wherever the type is expected.
 * It is erased at run time, so it cannot check a name that arrives as data.
 */
export type ConfigTableName = (typeof CONFIG_TABLE_NAMES)[number];
