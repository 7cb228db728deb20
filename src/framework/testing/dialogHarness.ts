import { vi } from "vitest";
import { clock, director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { advance, flush, resetEngine, tick } from "../../engine/testing/engineTesting";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { GameData } from "../../data/proxy/GameData";
import { ResPaths } from "../../base/res/ResPaths";
import { Storages } from "../../data/Storages";
import { AudioMng } from "../AudioMng";
import type { BaseUI } from "../BaseUI";
import { GameHooks, type PlayVideo } from "../../base/GameHooks";
import { GuideMng } from "../GuideMng";
import { PoolMng } from "../PoolMng";
import { UIMng } from "../UIMng";
import { MemoryBundles } from "./memoryBundles";
import { FrameworkOutlets } from "../FrameworkOutlets";

/** What a dialog test sees: the sounds played, the videos asked for and the floating tips. */
export interface DialogWorld {
  sounds: string[];
  videos: { id: number; name: string; success: () => void; fail: (() => void) | null }[];
  tips: string[];
}

/**
 * A running scene with "Canvas/dlgs", the dialog bundles served from memory and
 * the platform's video recorded (a test completes a view by calling its success).
 */
export function dialogWorld(): DialogWorld {
  resetEngine();
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addChild(new Node("dlgs"));
  director.runSceneImmediate(scene);
  const bundles = new MemoryBundles();
  for (const b of [ResPaths.subDlg, ResPaths.subHomeDlg, ResPaths.subRemoteDlg, ResPaths.subPrefab, ResPaths.subEffect, ResPaths.subRemotePrefab]) bundles.serve(b);
  bundles.serveShippedPictures();
  PoolMng.Instance.init();
  GameHooks.reset();
  GuideMng.reset();
  const world: DialogWorld = { sounds: [], videos: [], tips: [] };
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(AudioMng.Instance, "playSound").mockImplementation((name) => void world.sounds.push(name));
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((text) => void world.tips.push(text));
  const playVideo: PlayVideo = (success, fail, _preload, id, name) => void world.videos.push({ id, name, success, fail });
  GameHooks.platform.playVideo = playVideo;
  return world;
}

/** Starts the data hub for a new player in the dialog world (after dialogWorld, whose reset drops the hub). */
export function startPlayer(now = Date.UTC(2024, 5, 10, 4)): void {
  Storages.cloud = null;
  clock.setNow(now);
  GameData.loginData.user_id = 7;
  GameData.gameData = {};
  FrameworkOutlets.install();
  GameData.init();
}

/** Finishes the guide steps that a step waits for, so that the step can begin (needs the hub). */
export function readyGuideStep(step: string): void {
  const role = GameData.roleProxy;
  const condition = String((role.getNewGuideItem(step) as { condition?: number | string } | undefined)?.condition ?? 0);
  for (const before of condition.split(",").map((s) => s.trim())) if (before !== "" && before !== "0") role.addNewGuideProgress(before);
}

/** Opens a dialog by name through the dialog manager and lets it start. */
export async function openDlg<T extends BaseUI>(name: string, pass?: (dlg: T) => void): Promise<T> {
  let got: T | null = null;
  UIMng.Instance.showDlg(name, (dlg: T) => {
    got = dlg;
    if (dlg) pass?.(dlg);
  });
  await flush();
  tick();
  if (!got) throw new Error(`${name} did not open`);
  return got;
}

/** Lets a close go through the dialog queue. */
export async function settle(seconds = 0): Promise<void> {
  if (seconds > 0) advance(seconds);
  await flush();
  tick();
}

/** The text of the label or rich text at `path` under `root`. */
export function textAt(root: Node, path: string): string {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node at ${path}`);
  const label = n.getComponent(Label) as Label | null;
  if (label) return label.string;
  const rich = n.getComponent(RichText) as RichText | null;
  if (rich) return rich.string;
  throw new Error(`no text at ${path}`);
}

/** True when the node at `path` and every ancestor up to `root` is active. */
export function shown(root: Node, path: string): boolean {
  let n = root.getChildByPath(path);
  if (!n) throw new Error(`no node at ${path}`);
  while (n && n !== root) {
    if (!n.active) return false;
    n = n.parent;
  }
  return true;
}
