// Fishing areas, their stories, the weight bands and the float table.
//
// Each ordinary area roughly doubles the top weight of the one before and asks
// a higher title; its fee is worth a few catches there. `endures` is the pull
// of the rod a player holds on arrival divided by ~8 (one gauge point per ~8
// fight seconds), `walks` is the top weight ÷ 25 (the heaviest fish fights
// ~25 s). Legend waters sit between ordinary tiers and pay more per catch.
import { range, rows, type Row } from "./rows";

export interface Area {
  ID: number;
  name: string;
  desc: string;
  /** Title to enter, title for night fishing (99: never). */
  condition: number;
  condition2: number;
  cost: number | string;
  /** Top weight in grams (the row's `weight` is "min,top"). */
  weight: [number, number];
  areatp: number;
  type: number[];
  wait: [number, number];
  walks: number;
  endures: number;
  extra?: Row;
}

const a = (ID: number, name: string, areatp: number, [condition, condition2]: [number, number], cost: number | string,
  weight: [number, number], type: number[], wait: [number, number], walks: number, endures: number, desc: string, extra: Row = {}): Area =>
  ({ ID, name, desc, condition, condition2, cost, weight, areatp, type, wait, walks, endures, extra });

/** Area kinds (`areatp`). */
export const RIVER = 0, BLACK = 1, WIN_FISH = 2, LEGEND = 3, FISH_KING = 4, CHALLENGE = 5, PVP = 6;

export const AREAS: Area[] = [
  a(1, "清水河", RIVER, [0, 2], 0, [20, 5_000], [1, 2, 7, 14, 15, 67, 68, 66], [3, 8], 200, 600,
    "清清的小河边，鲫鱼和小杂鱼最多，新手垂钓的好去处。传说河里还藏着一条鲤鱼王。",
    { fish1: 800, fish3: 1_500, pr: 30 }),
  a(2, "柳树湾", RIVER, [2, 4], 100, [20, 8_000], [1, 2, 3, 8, 9, 15, 69, 70], [4, 9], 320, 600,
    "岸边垂柳成荫，水草丰茂，草鱼和鳊鱼常在这里觅食。"),
  a(3, "荷花塘", RIVER, [4, 6], 300, [50, 12_000], [2, 3, 4, 7, 8, 10, 32, 71], [4, 10], 480, 1_000,
    "满塘荷花，水肥鱼壮，偶尔还能钓到甲鱼。"),
  a(4, "芦苇荡", RIVER, [6, 8], 800, [50, 20_000], [3, 4, 5, 10, 11, 17, 72, 73], [5, 10], 800, 1_000,
    "一望无际的芦苇丛，黑鱼藏身其中，鲢鳙成群。"),
  a(5, "大水库", RIVER, [8, 10], 2_000, [200, 30_000], [5, 6, 11, 12, 13, 17, 33, 74], [5, 12], 1_200, 1_900,
    "水深库阔，青鱼、鳜鱼、翘嘴出没，是钓大鱼的好地方。"),
  a(6, "千岛湖", RIVER, [11, 13], 5_000, [200, 50_000], [5, 6, 12, 13, 16, 34, 35, 75], [6, 12], 2_000, 3_750,
    "千岛环绕，湖水清澈，鲈鱼和长吻鮠身价不菲。"),
  a(7, "长江口", RIVER, [14, 16], 10_000, [300, 80_000], [6, 16, 18, 19, 33, 34, 36, 37], [6, 14], 3_200, 15_000,
    "江海交汇，水流湍急，鳡鱼凶猛，运气好还能遇见中华鲟。"),
  a(8, "洞庭湖", RIVER, [17, 19], 20_000, [300, 150_000], [6, 18, 19, 35, 36, 37, 38, 21], [8, 15], 6_000, 31_000,
    "八百里洞庭，烟波浩渺，巨物频出。"),
  a(22, "九溪湾", RIVER, [20, 22], 40_000, [200, 200_000], [13, 18, 19, 20, 21, 38, 76, 77, 78], [8, 15], 8_000, 62_000,
    "九条山溪汇成的清水湾，溪石斑、光唇鱼都是难得的珍品，深潭里还有巨大的哲罗鲑。"),
  a(9, "田家湖黑坑", BLACK, [3, 5], 1_000, [200, 6_000], [1, 2, 3, 10], [3, 6], 240, 600,
    "老田家的黑坑，限时钓够斤两才算赢，赢了还能换只鸭子回家。",
    { story: 1, winstory: 2, losestory: 3, kpi: 10_000, time: 10 }),
  a(12, "张村水库", BLACK, [5, 7], "2000,4000", [300, 10_000], [2, 3, 5, 6, 10], [3, 8], 400, 1_000,
    "张村的小水库，老板娘的价钱可以商量。下雨的时候鱼口最好。",
    { story: 11, winstory: 17, losestory: 20, kpi: 25_000, time: 15, htsTime1: 60, htsTime2: "30,60", fishProb: 0.3 }),
  a(10, "标鱼大赛", WIN_FISH, [3, 99], 1_000, [200, 20_000], [2, 3, 5, 6, 7, 12], [4, 10], 800, 600,
    "水里放了带标记的鱼，钓到就有机会赢取奖品。",
    { time: 30, isVideoEnter: 1 }),
  a(14, "标鱼竞技场", WIN_FISH, [6, 99], 2_000, [200, 30_000], [2, 3, 5, 6, 12, 13], [4, 10], 1_200, 1_000,
    "和全国钓友同场竞技，比一比谁钓的标鱼更重。"),
  a(11, "北冥仙境", LEGEND, [12, 14], 15_000, [3_000, 80_000], [1026, 1027, 1028, 1029, 1030, 1031, 1043, 1044, 1045, 1050], [8, 18], 3_200, 7_500,
    "北冥有鱼，其名为鲲。仙境之中尽是传说里的神鱼。"),
  a(13, "昆仑瑶池", LEGEND, [15, 17], 40_000, [5_000, 150_000], [2022, 2023, 2024, 2025, 2042, 2046, 2047, 2048, 2049, 2050], [8, 18], 6_000, 15_000,
    "昆仑山上的瑶池，金龙鱼、锦鲤和麒麟在仙雾中游弋。"),
  a(15, "奈何桥", LEGEND, [18, 20], 80_000, [10_000, 300_000], [3039, 3040, 3041], [10, 20], 12_000, 30_000,
    "奈何桥下忘川水，牛王鱼和马王鱼在幽暗中游荡。"),
  a(18, "不周山", LEGEND, [21, 23], 150_000, [50_000, 1_000_000], [4043, 4044, 4045, 4046, 4048, 4049, ...range(4051, 4065)], [12, 25], 40_000, 150_000,
    "不周山下的深渊里沉睡着神龙，持门票即可入场。"),
  a(16, "颐和园", FISH_KING, [5, 99], 0, [200, 30_000], [4, 2, 5, 3, 12], [4, 10], 1_200, 1_000,
    "钓王之战赛场，昆明湖畔一决高下。", { time: 30 }),
  a(17, "龙川湾", FISH_KING, [5, 99], 0, [200, 30_000], [4, 2, 5, 3, 12], [4, 10], 1_200, 1_000,
    "钓王之战赛场，龙川湾里谁是钓王？", { time: 30 }),
  a(19, "极限挑战", CHALLENGE, [4, 99], 2_000, [50, 20_000], [1, 2, 3, 4, 5, 6, 7, 8, 12, 13], [3, 8], 800, 1_000,
    "限时完成一个又一个目标，挑战你的极限。", { time: 15 }),
  a(20, "1V1竞技场", PVP, [2, 99], 0, [50, 10_000], [1, 2, 3, 5, 7], [4, 9], 400, 600,
    "与对手一对一比拼，三分钟内钓得多者胜。", { time: 3 }),
  a(21, "吃鸡竞技场", PVP, [2, 99], 0, [50, 10_000], [1, 2, 3, 4, 5, 7], [4, 9], 400, 600,
    "八人同场，定时淘汰垫底者，坚持到最后就是赢家。", { time: 10, outStart: 3, timeOut: 1 }),
];

export const AREA_BY_ID = new Map(AREAS.map((area) => [area.ID, area]));

// Slips, fights and double catches: legend fish slip a little more, PVP a bit more than ordinary water.
function tuning(area: Area): Row {
  const legend = area.areatp === LEGEND;
  const drops = area.areatp === RIVER || legend;
  return {
    slipPr: legend ? 0.12 : area.areatp === PVP ? 0.1 : 0.08,
    slipPr2: legend ? 0.15 : 0.12,
    walkPr: 0.8,
    walkMinTime: 6,
    nestOncePr: 5,
    nestLimitPr: 30,
    nightWeight: legend ? 1.5 : 1.3,
    jade: drops ? (legend ? 0.15 : 0.05) : 0,
    jadeRange: drops ? (legend ? "3,8" : "1,3") : "",
    jade2: drops ? 0.1 : 0,
    jadeRange2: drops ? "1,2" : "",
  };
}

function areaRow(area: Area): Row {
  const t = tuning(area);
  const x = area.extra ?? {};
  const n = (key: string) => (x[key] as number | undefined) ?? 0;
  return {
    ID: area.ID, name: area.name, desc: area.desc, condition: area.condition, condition2: area.condition2, cost: area.cost,
    weight: area.weight.join(","), story: n("story"), winstory: n("winstory"), losestory: n("losestory"), kpi: n("kpi"),
    time: n("time"), outStart: n("outStart"), timeOut: n("timeOut"), areatp: area.areatp, type: area.type.join(","),
    htsTime1: n("htsTime1"), htsTime2: (x.htsTime2 as string | undefined) ?? "", fishProb: n("fishProb"),
    fish1: n("fish1"), fish3: n("fish3"), fish4: 0, pr: n("pr"), walks: area.walks, endures: area.endures,
    slipPr: t.slipPr, slipPr2: t.slipPr2, walkPr: t.walkPr, minWaitTime: area.wait[0], maxWaitTime: area.wait[1],
    walkMinTime: t.walkMinTime, nestOncePr: t.nestOncePr, nestLimitPr: t.nestLimitPr, nightWeight: t.nightWeight,
    isVideoEnter: n("isVideoEnter"), jade: t.jade, jadeRange: t.jadeRange, jade2: t.jade2, jadeRange2: t.jadeRange2,
  };
}

// Weight bands, light to heavy. The novice river leans on small fish, legend
// waters are flatter so big catches come more often.
const BANDS_DEFAULT = [30, 22, 15, 11, 8, 6, 4, 2, 1.5, 0.5];
const BANDS_NOVICE = [40, 25, 15, 8, 5, 3, 2, 1, 0.7, 0.3];
const BANDS_LEGEND = [20, 18, 15, 12, 10, 8, 7, 5, 3, 2];
export const MAX_AREA_ID = 22;

export function bandsOf(areaId: number): number[] {
  if (areaId === 1) return BANDS_NOVICE;
  return AREA_BY_ID.get(areaId)?.areatp === LEGEND ? BANDS_LEGEND : BANDS_DEFAULT;
}

function weightRatioRows() {
  return rows(BANDS_DEFAULT.map((_, band) => {
    const row: Row = { id: band + 1 };
    for (const areaId of range(1, MAX_AREA_ID)) row[`dc${areaId}`] = bandsOf(areaId)[band];
    return row;
  }), "id");
}

/** Float reading for adjust mark `adjust` (row) and fishing mark `mark` (column). */
export function floatState(adjust: number, mark: number): number {
  if (adjust === 0) return 0;
  const d = mark - adjust;
  if (d <= -4) return 5;
  if (d < 0) return 1;
  if (d === 0) return 6;
  if (d <= 2) return 2;
  if (d <= 4) return 3;
  return 4;
}

function floatRows() {
  return rows(range(0, 11).map((adjust) => {
    const row: Row = { ID: adjust };
    for (const mark of range(1, 15)) row[`diao${mark}`] = floatState(adjust, mark);
    return row;
  }));
}

export const tables: Record<string, unknown> = {
  fisharea: rows(AREAS.map(areaRow)),
  fishWeightRatio: weightRatioRows(),
  float: floatRows(),
};
