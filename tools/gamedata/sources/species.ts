// The fish kinds (table `fish`, ids 1–78) and the legend and dragon fish
// (table `fishLegend`, ids above 1000, `rID` = id mod 1000).
//
// Price per kilogram rises with the waters a kind lives in, so each new area
// pays a few times more per catch than the one before. Base bite weight `pro`:
// 100 for common kinds, 40–80 for less common ones, 10 or less for rare ones.

/** Bait ids: 1 蚯蚓 2 红虫 3 玉米 4 面饵 5 螺肉 6 小虾 7 活饵小鱼 8 麦粒 9 颗粒饵 10 拟饵 (11 龙饵 suits every fish). */
export type Diet = "omni" | "grass" | "filter" | "predator" | "snail" | "small" | "myth";

/** Bite factor of baits 1–10 before a kind's two favourites are raised to 3 and 2. */
export const DIET_BAITS: Record<Diet, number[]> = {
  omni: [1, 1, 1, 1, 0.5, 0.5, 0, 1, 1, 0],
  grass: [0.5, 0.5, 1, 1, 0, 0, 0, 1, 1, 0],
  filter: [0.5, 0.5, 0.5, 1, 0, 0, 0, 0.5, 1, 0],
  predator: [1, 1, 0, 0, 0.5, 1, 1, 0, 0.5, 1],
  snail: [0.5, 0, 1, 0.5, 1, 0.5, 0, 1, 1, 0],
  small: [1, 1, 0.5, 1, 0, 0.5, 0, 0.5, 0.5, 0],
  myth: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
};

/** What one nest of ground bait 1–8 adds to the bite weight of a kind with `pro` 100 (scaled with `pro`). */
export const DIET_NESTS: Record<Diet, number[]> = {
  omni: [40, 40, 30, 20, 50, 20, 30, 60],
  grass: [20, 60, 40, 0, 40, 0, 0, 60],
  filter: [20, 20, 60, 0, 40, 0, 0, 60],
  predator: [0, 0, 0, 60, 0, 20, 60, 60],
  snail: [20, 40, 20, 20, 40, 80, 20, 60],
  small: [40, 20, 40, 20, 20, 0, 20, 40],
  myth: [20, 20, 20, 20, 20, 20, 20, 40],
};

export interface Species {
  id: number;
  name: string;
  res: string;
  /** Least and greatest weight in grams. */
  weight: [number, number];
  /** Gold per kilogram. */
  cost: number;
  dis: string;
  fp: string;
  bf: number;
  ff: number;
  diet: Diet;
  /** Best and second-best bait (factors 3 and 2), shown in the fish guide. */
  fav: [number, number];
  /** Favourite ground bait (its nest value becomes 80, scaled with `pro`). */
  nest: number;
  pro: number;
  /** Limit-challenge experience per catch. */
  exp: number;
  rare?: boolean;
}

const s = (
  id: number, name: string, res: string, weight: [number, number], cost: number, dis: string, fp: string,
  [bf, ff]: [number, number], diet: Diet, fav: [number, number], nest: number, pro: number, exp: number, rare = false,
): Species => ({ id, name, res, weight, cost, dis, fp, bf, ff, diet, fav, nest, pro, exp, rare });

// Bite patterns: 1 顿漂 2 黑漂 3 顶漂 4 拖漂 5 点漂. Zones: 1 near, 2 middle, 3 far.
export const COMMON_SPECIES: Species[] = [
  s(1, "鲫鱼", "jiyu", [20, 1_500], 40, "1,2", "1,5", [5, 2], "omni", [2, 1], 1, 100, 1),
  s(2, "鲤鱼", "liyu", [200, 15_000], 30, "2,3", "1,3", [4, 2], "omni", [3, 1], 2, 100, 2),
  s(3, "草鱼", "caoyu", [300, 20_000], 35, "2,3", "2", [3, 3], "grass", [3, 4], 2, 100, 2),
  s(4, "鲢鱼", "lianyu", [300, 15_000], 40, "2,3", "2,4", [2, 5], "filter", [4, 9], 3, 100, 2),
  s(5, "鳙鱼", "yongyu", [500, 40_000], 45, "3", "2,4", [2, 6], "filter", [4, 9], 3, 100, 3),
  s(6, "青鱼", "qingyu", [1_000, 60_000], 150, "3", "2", [4, 1], "snail", [3, 5], 6, 80, 3),
  s(7, "罗非鱼", "luofeiyu", [100, 3_000], 40, "1", "1,5", [3, 3], "omni", [1, 4], 3, 100, 1),
  s(8, "鳊鱼", "bianyu", [100, 3_000], 60, "1,2", "3", [3, 3], "grass", [4, 3], 3, 100, 1),
  s(9, "黄颡鱼", "huangsangyu", [30, 800], 120, "1", "1", [5, 1], "predator", [1, 2], 4, 80, 1),
  s(10, "鲶鱼", "nianyu", [300, 20_000], 50, "1,2", "2", [5, 1], "predator", [7, 1], 4, 80, 2),
  s(11, "黑鱼", "heiyu", [300, 10_000], 150, "1,2", "2,4", [3, 4], "predator", [7, 6], 4, 80, 2),
  s(12, "鳜鱼", "guiyu", [200, 5_000], 400, "2", "5", [3, 3], "predator", [6, 7], 7, 60, 2),
  s(13, "翘嘴", "qiaozui", [200, 8_000], 300, "3", "4", [1, 5], "predator", [7, 10], 7, 60, 2),
  s(14, "马口鱼", "makouyu", [20, 300], 80, "1", "5", [2, 4], "small", [2, 1], 1, 80, 1),
  s(15, "白条", "baitiao", [10, 200], 50, "1", "5", [1, 5], "small", [2, 1], 3, 100, 1),
  s(16, "鲈鱼", "luyu", [300, 6_000], 500, "2,3", "4", [2, 4], "predator", [6, 10], 7, 60, 2),
  s(17, "武昌鱼", "wuchangyu", [300, 4_000], 150, "2", "3", [3, 3], "grass", [4, 3], 3, 80, 2),
  s(18, "鳡鱼", "ganyu", [2_000, 60_000], 300, "3", "4", [1, 5], "predator", [7, 10], 4, 60, 3),
  s(19, "中华鲟", "zhonghuaxun", [20_000, 150_000], 800, "3", "2", [4, 1], "snail", [5, 8], 6, 8, 5, true),
  s(20, "虹鳟", "hongzun", [300, 8_000], 1_500, "2", "4", [2, 4], "predator", [6, 10], 7, 80, 2),
  s(21, "哲罗鲑", "zheluogui", [5_000, 120_000], 1_500, "3", "4", [2, 4], "predator", [10, 7], 7, 10, 5, true),
  s(32, "甲鱼", "jiayu", [300, 5_000], 200, "1", "1", [3, 3], "predator", [5, 1], 6, 40, 2),
  s(33, "鳗鲡", "manli", [300, 3_000], 500, "1,2", "1", [3, 3], "predator", [6, 1], 7, 60, 2),
  s(34, "长吻鮠", "changwenwei", [1_000, 15_000], 600, "2,3", "2", [3, 3], "predator", [6, 5], 6, 60, 3),
  s(35, "赤眼鳟", "chiyanzun", [300, 3_000], 600, "2", "3", [3, 3], "omni", [8, 4], 5, 80, 2),
  s(36, "胡子鲶", "huzinian", [1_000, 30_000], 300, "1,2", "2", [5, 1], "predator", [7, 5], 4, 80, 3),
  s(37, "黄河鲤", "huangheli", [1_000, 20_000], 400, "2,3", "1,3", [4, 2], "omni", [8, 3], 5, 80, 3),
  s(38, "大口黑鲈", "dakouheilu", [500, 8_000], 800, "2", "4", [2, 4], "predator", [10, 7], 7, 80, 2),
  s(66, "鲤鱼王", "liyuwang", [3_000, 5_000], 200, "2,3", "2", [3, 3], "omni", [3, 1], 2, 2, 5, true),
  s(67, "麦穗鱼", "maisuiyu", [10, 150], 60, "1", "5", [2, 4], "small", [2, 1], 1, 80, 1),
  s(68, "餐条", "cantiao", [10, 200], 50, "1", "5", [1, 5], "small", [1, 2], 3, 80, 1),
  s(69, "泥鳅", "niqiu", [10, 200], 80, "1", "5", [1, 5], "small", [1, 2], 1, 80, 1),
  s(70, "鳑鲏", "pangpi", [5, 80], 100, "1", "5", [2, 4], "small", [2, 1], 1, 80, 1),
  s(71, "黄尾鲴", "huangweigu", [100, 1_500], 80, "1,2", "5", [2, 4], "small", [4, 2], 3, 80, 1),
  s(72, "银鲴", "yingu", [100, 1_500], 120, "1,2", "5", [2, 4], "small", [4, 3], 3, 80, 1),
  s(73, "鲮鱼", "lingyu", [100, 2_000], 120, "1,2", "5", [2, 4], "small", [4, 3], 3, 80, 1),
  s(74, "罗汉鱼", "luohanyu", [50, 500], 200, "1", "5", [2, 4], "small", [4, 2], 1, 80, 1),
  s(75, "军鱼", "junyu", [500, 5_000], 600, "1,2", "4", [3, 4], "predator", [6, 7], 7, 60, 2),
  s(76, "溪石斑", "xishiban", [50, 1_500], 3_000, "1", "5", [2, 4], "small", [2, 6], 7, 80, 1),
  s(77, "光唇鱼", "guangchunyu", [50, 1_500], 3_000, "1", "5", [2, 4], "small", [6, 2], 7, 80, 1),
  s(78, "宽鳍鱲", "kuanqilie", [30, 800], 3_000, "1", "5", [2, 4], "small", [2, 10], 7, 80, 1),
];

export interface Legend {
  id: number;
  name: string;
  res: string;
  weight: [number, number];
  cost: number;
  /** Card frame 1–3. */
  frame: number;
  pro: number;
  /** 2 legend, 3 dragon. */
  rank: 2 | 3;
  suitType?: number;
  single?: boolean;
  limit?: string;
  diet?: Diet;
  fav?: [number, number];
}

const l = (id: number, name: string, res: string, weight: [number, number], cost: number, frame: number, pro: number, more: Partial<Legend> = {}): Legend => ({
  id, name, res, weight, cost, frame, pro, rank: 2, ...more,
});

const dragon = (id: number, name: string, res: string, weight: [number, number], cost: number, pro: number): Legend => ({
  id, name, res, weight, cost, frame: 3, pro, rank: 3, single: true, diet: "myth", fav: [10, 9],
});

// Legend waters hold only their own fish, so every catch there is a legend;
// the dragon mountain adds a few great fish so that dragons stay a prize
// (about one catch in fifty, more as its catch counter climbs).
export const LEGENDS: Legend[] = [
  // 北冥仙境 (area 11)
  l(1026, "赑屃", "bixi", [5_000, 60_000], 400, 1, 30, { diet: "myth", fav: [5, 3] }),
  l(1027, "帝鲷", "didiao", [3_000, 30_000], 500, 1, 30, { diet: "myth", fav: [6, 4] }),
  l(1028, "负屃", "fuxi", [5_000, 50_000], 450, 1, 30, { diet: "myth", fav: [5, 4] }),
  l(1029, "河伯", "hebo", [8_000, 70_000], 400, 2, 30, { diet: "myth", fav: [3, 5] }),
  l(1030, "火鲛", "huojiao", [5_000, 40_000], 600, 2, 30, { diet: "myth", fav: [7, 6] }),
  l(1031, "鲲", "kun", [30_000, 80_000], 800, 3, 5, { suitType: 1, diet: "myth", fav: [10, 7] }),
  l(1043, "夔鳅", "kuiqiu", [3_000, 30_000], 500, 1, 30, { diet: "myth", fav: [1, 2] }),
  l(1044, "龙鱼", "longyu", [3_000, 20_000], 800, 2, 15, { diet: "myth", fav: [6, 7] }),
  l(1045, "蓬头鱼", "pengtouyu", [5_000, 40_000], 700, 2, 10, { limit: "5|4_2", diet: "myth", fav: [5, 4] }),
  l(1050, "鳄鳍鲨", "eqisha", [10_000, 80_000], 600, 2, 15, { diet: "myth", fav: [7, 10] }),
  // 昆仑瑶池 (area 13); the golden arowana is everyone's first catch there, so it stays light.
  l(2022, "金龙鱼", "jinlongyu", [5_000, 20_000], 400, 1, 60, { diet: "myth", fav: [6, 4] }),
  l(2023, "锦鲤", "jinli", [5_000, 40_000], 600, 1, 30, { diet: "myth", fav: [4, 3] }),
  l(2024, "蛟", "jiao", [50_000, 150_000], 1_200, 3, 5, { suitType: 3, diet: "myth", fav: [7, 10] }),
  l(2025, "螭吻", "chiwen", [20_000, 120_000], 800, 2, 15, { diet: "myth", fav: [8, 9] }),
  l(2042, "麒麟", "qilin", [50_000, 150_000], 1_200, 3, 5, { suitType: 2, single: true, diet: "myth", fav: [9, 8] }),
  l(2046, "青鳇", "qinghuang", [10_000, 100_000], 700, 1, 30, { diet: "myth", fav: [5, 8] }),
  l(2047, "青螭", "qingchi", [10_000, 80_000], 800, 2, 20, { diet: "myth", fav: [7, 6] }),
  l(2048, "神鳐", "shenyao", [20_000, 120_000], 900, 2, 15, { diet: "myth", fav: [6, 9] }),
  l(2049, "紫鳇", "zihuang", [10_000, 100_000], 700, 1, 30, { diet: "myth", fav: [8, 5] }),
  l(2050, "鳄鳍鲨", "eqisha", [20_000, 150_000], 900, 2, 15, { diet: "myth", fav: [7, 10] }),
  // 奈何桥 (area 15)
  l(3039, "牛王鱼", "niuwangyu", [20_000, 200_000], 800, 2, 30, { diet: "myth", fav: [8, 9] }),
  l(3040, "马王鱼", "mawangyu", [10_000, 150_000], 800, 2, 30, { diet: "myth", fav: [9, 7] }),
  l(3041, "乌拉", "wula", [100_000, 300_000], 2_000, 3, 5, { suitType: 4, single: true, diet: "myth", fav: [10, 9] }),
  // 不周山 (area 18): great fish first, then the dragons.
  l(4043, "夔鳅", "kuiqiu", [50_000, 300_000], 1_000, 2, 100, { diet: "myth", fav: [1, 2] }),
  l(4044, "龙鱼", "longyu", [50_000, 200_000], 1_200, 2, 100, { diet: "myth", fav: [6, 7] }),
  l(4045, "蓬头鱼", "pengtouyu", [50_000, 300_000], 1_000, 2, 100, { diet: "myth", fav: [5, 4] }),
  l(4046, "青鳇", "qinghuang", [80_000, 400_000], 1_000, 2, 100, { diet: "myth", fav: [5, 8] }),
  l(4048, "神鳐", "shenyao", [80_000, 400_000], 1_200, 2, 100, { diet: "myth", fav: [6, 9] }),
  l(4049, "紫鳇", "zihuang", [80_000, 400_000], 1_000, 2, 100, { diet: "myth", fav: [8, 5] }),
  dragon(4051, "青龙", "qinglong", [100_000, 600_000], 2_000, 1),
  dragon(4052, "赤龙", "chilong", [100_000, 600_000], 2_000, 1),
  dragon(4053, "黄龙", "huanglong", [100_000, 600_000], 2_000, 1),
  dragon(4054, "变异·冰龙", "binglong", [50_000, 500_000], 3_000, 1),
  dragon(4055, "变异·火龙", "huolong", [50_000, 500_000], 3_000, 1),
  dragon(4056, "变异·雷龙", "leilong", [50_000, 500_000], 3_000, 1),
  dragon(4057, "变异·风龙", "fenglong", [50_000, 500_000], 3_000, 1),
  dragon(4058, "变异·岩龙", "yanlong", [50_000, 500_000], 3_000, 1),
  dragon(4059, "变异·毒龙", "dulong", [50_000, 500_000], 3_000, 1),
  dragon(4060, "变异·暗龙", "anlong", [50_000, 500_000], 3_000, 1),
  dragon(4061, "变异·光龙", "guanglong", [50_000, 500_000], 3_000, 1),
  dragon(4062, "变异·金龙", "jinlong", [50_000, 500_000], 3_000, 1),
  dragon(4063, "白龙", "bailong", [200_000, 1_000_000], 5_000, 0.3),
  dragon(4064, "烛龙", "zhulong", [200_000, 1_000_000], 5_000, 0.3),
  dragon(4065, "祖龙", "zulong", [200_000, 1_000_000], 5_000, 0.3),
];

/**
 * Base kinds that only legend fish are: their `fish` rows carry the bait,
 * ground-bait, water-box and dragon rows of their legend forms. Names match
 * the legend rows; weights span all forms.
 */
export const LEGEND_BASE_NAMES: Record<number, [string, string]> = {
  22: ["金龙鱼", "jinlongyu"], 23: ["锦鲤", "jinli"], 24: ["蛟", "jiao"], 25: ["螭吻", "chiwen"],
  26: ["赑屃", "bixi"], 27: ["帝鲷", "didiao"], 28: ["负屃", "fuxi"], 29: ["河伯", "hebo"],
  30: ["火鲛", "huojiao"], 31: ["鲲", "kun"],
  39: ["牛王鱼", "niuwangyu"], 40: ["马王鱼", "mawangyu"], 41: ["乌拉", "wula"], 42: ["麒麟", "qilin"],
  43: ["夔鳅", "kuiqiu"], 44: ["龙鱼", "longyu"], 45: ["蓬头鱼", "pengtouyu"], 46: ["青鳇", "qinghuang"],
  47: ["青螭", "qingchi"], 48: ["神鳐", "shenyao"], 49: ["紫鳇", "zihuang"], 50: ["鳄鳍鲨", "eqisha"],
  51: ["青龙", "qinglong"], 52: ["赤龙", "chilong"], 53: ["黄龙", "huanglong"], 54: ["冰龙", "binglong"],
  55: ["火龙", "huolong"], 56: ["雷龙", "leilong"], 57: ["风龙", "fenglong"], 58: ["岩龙", "yanlong"],
  59: ["毒龙", "dulong"], 60: ["暗龙", "anlong"], 61: ["光龙", "guanglong"], 62: ["金龙", "jinlong"],
  63: ["白龙", "bailong"], 64: ["烛龙", "zhulong"], 65: ["祖龙", "zulong"],
};
