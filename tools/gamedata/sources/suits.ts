// The whole-set suits as items, exchanges and prizes grant them: the gear rows of their
// pieces come from the gear source, the names shown with them from here.
import { SUIT_ORDER, SUIT_PIECES } from "./gear";

const NAMES: Record<number, string> = {
  1: "姜太公",
  2: "伏羲",
  4: "绝情",
  9: "升龙",
  10: "盘龙",
  11: "圣·神龙",
  17: "足球",
  19: "福兔",
  20: "一帆风顺",
};

export interface SuitPieces {
  suitType: number;
  name: string;
  rod: number;
  line: number;
  hook: number;
  basket: number;
  net: number;
}

/** The suits in the order their gear rows are numbered. */
export const SUITS: readonly SuitPieces[] = SUIT_ORDER.map((suitType) => ({
  suitType,
  name: NAMES[suitType],
  ...SUIT_PIECES[suitType],
}));

/** The pieces of a suit as award pairs [gear type, row id, name]: rod, line, hook, basket, net. */
export function suitAwards(suitType: number): Array<[type: number, id: number, name: string]> {
  const s = SUITS.find((x) => x.suitType === suitType);
  if (s === undefined) throw new Error(`no suit ${suitType}`);
  return [
    [0, s.rod, `${s.name}竿`],
    [1, s.line, `${s.name}线`],
    [2, s.hook, `${s.name}钩`],
    [4, s.basket, `${s.name}鱼护`],
    [5, s.net, `${s.name}抄网`],
  ];
}
