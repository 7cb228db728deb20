import { Node } from "../../engine/core/Node";
import { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { openDlg } from "../../framework/testing/dialogHarness";
import type { CatchEntry } from "../fish/FishBasic";
import type { ResultDlgBasic } from "../result/ResultDlgBasic";

const CLIPS = ["shake1", "shake2", "walks", "stand"].map((name) => ({ name, duration: 0.5, events: [] }));

/** Enters `area` for the result dialogs (after dialogWorld and startPlayer). */
export function enterResultArea(area: number): void {
  GameData.fsData.setSelectRiverId(area);
  GameData.fsData.setEnterRiver();
}

/** The shipped fish row `id`, with a patch. */
export const fishRow = (id: number, patch: Partial<FishCfgVo> = {}): FishCfgVo => ({ ...StaticDatas.getFishData(id)!, ...patch });

/** One model per catch entry, each under a holder of its own, as the landing hands them over. */
export function resultModels(count: number): { holders: Node[]; models: Node[] } {
  const holders: Node[] = [];
  const models: Node[] = [];
  for (let i = 0; i < count; i++) {
    const holder = new Node("holder" + i);
    const model = new Node("fish" + i);
    const body = new Node("body");
    body.addComponent(SkeletalAnimation).clips = CLIPS;
    model.addChild(body);
    holder.addChild(model);
    holders.push(holder);
    models.push(model);
  }
  return { holders, models };
}

/** Opens the result dialog `name` with the catch and its models. */
export function openResult<T extends ResultDlgBasic>(name: string, list: CatchEntry[], models: Node[] = []): Promise<T> {
  return openDlg<T>(name, (d) => d.initData(list, models));
}
