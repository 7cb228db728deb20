import { vi } from "vitest";
import { StaticDatas } from "../../../data/config/StaticDatas";
import { GameData } from "../../../data/proxy/GameData";
import type { AIFisherVo } from "../../../data/vo/AIFisherVo";
import { PVP_TYPE } from "../../../base/Enums";
import { Tools } from "../../../base/Tools";
import { NetMng } from "../../../framework/NetMng";

/** Draws that come from a list in order, then 0.5 each time. */
export function seedRandom(draws: number[]): void {
  const queue = [...draws];
  Tools.setRandomSource(() => queue.shift() ?? 0.5);
}

/** The visit of a match area of the shipped tables, with the given changes to its row. */
export function enterMatch(mode: PVP_TYPE, change: Record<string, unknown> = {}): void {
  const fs = GameData.fsData;
  fs.pvpIdxSelect = mode;
  const row = StaticDatas.configs.fisharea[mode === PVP_TYPE.One_One_Hit ? 20 : 21]!;
  fs.river = { ...row, ...change } as typeof fs.river;
  fs.fishingMode = 0;
  fs.pvpToken = "tk";
}

export function opponents(n: number): AIFisherVo[] {
  const list = Array.from({ length: n }, (_, i): AIFisherVo => ({
    avatar: "",
    nickname: "对手" + (i + 1),
    head: i + 1,
    score: 10,
    title: 1,
    NO: i + 1,
    AILevel: "1",
    fishWeight: 0,
    isLive: true,
  }));
  GameData.fsData.AIFisherInfo = list;
  return list;
}

/** Every route sent, with its body; the reply of each is what `answer` gives. */
export function recordRoutes(answer: (route: string) => Promise<unknown> = () => new Promise(() => {})): [string, unknown][] {
  const sent: [string, unknown][] = [];
  vi.spyOn(NetMng, "sendMsg").mockImplementation((route: string, params?: unknown) => {
    sent.push([route, params]);
    return answer(route) as Promise<any>;
  });
  return sent;
}
