import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";

const SUITS: Readonly<Record<number, string>> = { 1: "姜太公套装", 2: "伏羲套装", 3: "玉竹套装", 4: "绝情套装" };
const DISTANCES: Readonly<Record<number, string>> = { 1: "近", 2: "中", 3: "远" };
const HEADINGS = "钓具：\n饵料：\n窝料：\n抛竿：\n其他要求：无";

/** The two IDs of 1..count whose values are best, by the guide's scan: a later ID takes the first entry of the pair that is smaller. */
export function twoBest(count: number, value: (id: number) => number): number[] {
  const pair: number[] = [];
  for (let id = 1; id <= count; id++) {
    if (pair.length < 2) {
      pair.push(id);
      continue;
    }
    const v = value(id);
    const at = pair.findIndex((p) => value(p) < v);
    if (at >= 0) pair[at] = id;
  }
  return pair;
}

/** The fishing-method guide's two columns for a fish: the headings, and the values beside them. */
export class FishGuideText {
  static headings(fish: FishCfgVo): string {
    return HEADINGS + (FishGuideText.areaText(fish) ? "\n所在钓场：" : "");
  }

  static values(fish: FishCfgVo): string {
    const c = StaticDatas.configs;
    const suit = Number(fish.suitType);
    const lines = [suit > 0 ? (SUITS[suit] ?? "") : "无要求"];
    const limit = String(fish.limit ?? "");
    if (limit && limit !== "0" && limit.includes("|")) {
      const [bait, rest] = limit.split("|");
      const [nest, count] = rest.split("_");
      lines.push(c.bait[Number(bait)]?.name ?? "");
      lines.push((c.nestFeed[Number(nest)]?.name ?? "") + "打窝" + (count ?? "") + "次");
    } else {
      const baits = c.fishAndBait[fish.rID] as Record<string, unknown> | undefined;
      const nests = c.fishAndNest[fish.rID] as Record<string, unknown> | undefined;
      const bestBaits = twoBest(Object.keys(c.bait).length, (id) => Number(baits?.["item" + id] ?? 0));
      const bestNests = twoBest(Object.keys(c.nestFeed).length, (id) => Number(nests?.["nest" + id] ?? 0));
      lines.push(bestBaits.map((id) => c.bait[id]?.name ?? "").join("、"));
      lines.push(bestNests.map((id) => c.nestFeed[id]?.name ?? "").join("、"));
    }
    lines.push(String(fish.dis ?? "").split(",").filter((d) => d !== "").map((d) => DISTANCES[Number(d)] ?? "").join("、"));
    const areas = FishGuideText.areaText(fish);
    let text = lines.map((l) => l + "\n").join("");
    // a blank line beside "其他要求：无", then the areas beside their heading, from the column's edge
    if (areas) text += "\n" + areas + "\n";
    return text;
  }

  /** The names of the fish's areas in the given order, joined by "、"; empty without areas. */
  static areaText(fish: FishCfgVo): string {
    const areas = String(fish.areas ?? "").split(",").filter((a) => a.trim() !== "" && a !== "0");
    return areas.map((id) => StaticDatas.configs.fisharea[Number(id)]?.name ?? "").join("、");
  }
}
