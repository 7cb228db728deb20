import { afterEach, beforeEach, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import { Random } from "../../engine/core/Random";
import { advance, flush, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { FISH_GEAR_TYPE, GameState, SubOperate } from "../../base/Enums";
import { at, fakeDialogs, startHub } from "../../framework/testing/screenHub";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { NetMng } from "../../framework/NetMng";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { UIMng } from "../../framework/UIMng";
import { MemoryBundles } from "../../framework/testing/memoryBundles";
import { ResPaths } from "../../base/res/ResPaths";
import "../hud/TopUI.prefab";
import "../hud/CentreUI.prefab";
import "../hud/BottomUI.prefab";
import "../hud/Joystick.prefab";
import "../../framework/GuideUI.prefab";
import "../Effects.prefab";
import "../Effects2D.prefab";
import "../RainPlist.prefab";
import "../fish/FishModels.prefab";
import { FishingConst } from "../FishingConst";
import { GameScene } from "../GameScene";
import { GameUI } from "../GameUI";
import { RootPrefab } from "../Root.prefab";

/* One catch turn in area 2 on the real fishing root, with a small fixture of the shipped tables. */

type Tables = Record<string, Record<string, any>>;

export interface Fixture {
  area?: Record<string, unknown>;
  fish?: Record<string, unknown>;
  baitTime?: number;
}

/**
 * The world of a catch-turn test, set up before each test: the hub started on a fixed day, a
 * seeded random source, and (unless `fixture` is null) the fixture's tables with the guide
 * done. After each test what it mounted is destroyed and the guide flag, the random source
 * and the mocks are restored.
 */
export function useCatchTurnWorld(fixture: Fixture | null = {}): void {
  beforeEach(async () => {
    startHub({ now: at(2024, 6, 10) });
    const rng = new Random(1234);
    Tools.setRandomSource(() => rng.next());
    if (!fixture) return;
    await loadFixture(fixture);
    GameData.roleProxy.recordNewGuide("40");
  });
  afterEach(() => {
    for (const node of mounted.splice(0)) node.destroy();
    tick();
    StaticDatas.bNewGuide = false;
    Tools.setRandomSource(null);
    vi.restoreAllMocks();
  });
}

/** Area 2 by day, fish 1 of 1500 g only, gear of pull 30, bait of 60 s, a net of length 100. */
export async function loadFixture(f: Fixture): Promise<void> {
  await loadGameConfigs((t: Tables) => {
    Object.assign(t.fisharea[2], { areatp: 0, cost: 0, minWaitTime: 3, maxWaitTime: 3, walks: 100, nightWeight: 1, walkMinTime: 5, walkPr: 1, slipPr: 0, endures: 10, type: "1" }, f.area);
    Object.assign(t.fish[1], { weight: "1500", wt: 2, fp: 2, single: 1, cost: 10, limit: "", suitType: -1, pro: 1, p6: 1, bf: 1, ff: 1, dis: "123" }, f.fish);
    for (const row of Object.values(t.fishAndBait)) for (const key of Object.keys(row)) if (key.startsWith("item")) row[key] = 1;
    for (const name of ["fishRod", "fishLine", "fishHook"]) for (const row of Object.values(t[name])) row.pull = 30;
    for (const row of Object.values(t.fishRod)) row.len = 1;
    for (const row of Object.values(t.bait)) row.time = f.baitTime ?? 60;
    for (const row of Object.values(t.fishNet)) row.length = 100;
    t.prob.floats = t.prob.floats.map(() => 1);
    t.prob.ranges = [1, 1];
  });
}

export interface Turn {
  scene: GameScene;
  ui: GameUI;
  behaviours: unknown[][];
  tips: string[];
  records: unknown[];
  dialogs: ReturnType<typeof fakeDialogs>;
}

export const mounted: Node[] = [];

export async function enterArea(withModels = false): Promise<Turn> {
  const bundles = new MemoryBundles();
  bundles.serve(ResPaths.subPrefab);
  bundles.serve(ResPaths.subEffect);
  bundles.serve(ResPaths.subRemotePrefab);
  if (withModels) bundles.serve(ResPaths.subModel);
  bundles.serveShippedPictures();
  const behaviours: unknown[][] = [];
  vi.spyOn(GameData.roleProxy, "triggerBehavior").mockImplementation((code: SubOperate, fish?: [number, number]) => void behaviours.push(fish ? [code, ...fish] : [code]));
  const tips: string[] = [];
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((text: string) => void tips.push(text));
  const records: unknown[] = [];
  vi.spyOn(NetMng, "sendMsg").mockImplementation((route: string, params?: unknown) => {
    records.push([route, params]);
    return Promise.resolve({});
  });
  const dialogs = fakeDialogs();
  GameData.fsData.setSelectRiverId(2);
  GameData.fsData.setEnterRiver();
  const canvas = new Node("Canvas");
  canvas.addChild(new Node("ui"));
  const ui = canvas.addComponent(GameUI);
  director.getScene()!.addChild(canvas);
  // the real scene root, so the rod, float, line and camera run on the headless engine through the turn
  const root = instantiate(RootPrefab);
  const scene = root.getComponent(GameScene) as GameScene;
  director.getScene()!.addChild(root);
  mounted.push(root, canvas);
  tick();
  await flush();
  tick();
  return { scene, ui, behaviours, tips, records, dialogs };
}

export const gearLast = (type: FISH_GEAR_TYPE) => GameData.roleProxy.getFishGear(type)!.last;
export const CAST_POINT = new Vec3(0, 0.25, 100);
/** Rod clip, the float's landing and settling, then the area's wait of 3 s. */
export const BITE_AT = FishingConst.rodThrowClip + 6.5 + 3;

/** Advances until the state is `state`, at most `limit` seconds; the seconds it took. */
export function until(state: GameState, limit: number): number {
  let t = 0;
  while (GameData.gameState !== state && t < limit) {
    advance(0.1);
    t += 0.1;
  }
  return t;
}
