// Test pages only: the running game (its own entry, launch road and lobby) with a handle
// that gives the player a rich save, opens every screen of the game by name and reports
// what is wrong on it (see screenFaults.ts).
import "../../../src/main";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { director } from "../../../src/engine/core/engineInstance";
import { Prefab } from "../../../src/engine/core/Prefab";
import { ResPaths } from "../../../src/base/res/ResPaths";
import { SceneNames } from "../../../src/base/res/SceneNames";
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { GameData } from "../../../src/data/proxy/GameData";
import { NetMng } from "../../../src/framework/NetMng";
import { UIMng } from "../../../src/framework/UIMng";
import { GameHooks } from "../../../src/base/GameHooks";
import { applyRichSave } from "./screenFixture";
import { SCREEN_OPENERS, UNOPENED } from "./screenOpeners";
import { screenFaults, type ScreenFault } from "./screenFaults";

/** The bundles whose prefabs are dialogs: the dialog table's two and the one of dialogs without a row. */
const DIALOG_BUNDLES = [ResPaths.subHomeDlg, ResPaths.subDlg, ResPaths.subRemoteDlg];

/** Every dialog the running build can open: the table's rows and every dialog prefab its bundles register. */
async function dialogNames(): Promise<string[]> {
  const names = new Set(Object.keys(UIMng.Instance.dlgConf));
  for (const name of DIALOG_BUNDLES) {
    const bundle = await assetManager.loadBundle(name);
    await bundle.loadLater();
    for (const { path } of bundle.getDirWithPath("", Prefab)) if (/Dlg$/.test(path)) names.add(path);
  }
  return [...names].sort();
}

/** Missing pictures asked for since the last take. */
let missed: string[] = [];
assetManager.missingPictures.listen((bundle, path) => missed.push(`${bundle}:${path}`));

const inLobby = () => director.getScene()?.name === SceneNames.main && !!director.getScene()?.getChildByName("MainUI");

Object.assign(window, {
  screens: {
    inLobby,
    dialogNames,
    /** Screens the check opens: name, the dialog root it waits for, and what the screen is about. */
    list: () => SCREEN_OPENERS.map(({ name, dlg, scene }) => ({ name, dlg, scene: scene ?? "main" })),
    /** Dialogs the check does not open, with why. */
    unopened: () => ({ ...UNOPENED }),
    richSave: () => applyRichSave(),
    /** Opens a screen; videos here complete at once, as a finished view. */
    open(name: string): void {
      GameHooks.platform.playVideo = (success) => success();
      const entry = SCREEN_OPENERS.find((o) => o.name === name);
      if (!entry) throw new Error(`no opener for ${name}`);
      entry.open();
    },
    /** Closes every dialog at once, as a scene switch does. */
    closeAll: () => UIMng.Instance.clear(),
    /** Faults of the screen at `root`, and every picture asked for since the last call that no manifest names. */
    faults(root: string): ScreenFault[] {
      const pictures = [...new Set(missed)].map((p) => ({ path: "-", what: `missing picture ${p}` }));
      missed = [];
      return [...screenFaults(root), ...pictures];
    },
    /** Whether no dialog is open, loading or still drawn. */
    noDialogs: () => UIMng.Instance.getOpenLen() === 0 && (director.getScene()?.getChildByPath("Canvas/dlgs")?.children.length ?? 0) === 0,
    /** Reports a landed fish to the game server as the fishing scene does; resolves with the server's reply. */
    landFish: (fishId: number, weight: number): Promise<unknown> => NetMng.sendFishingfish(fishId, weight),
    /** Goes fishing in an area as its card's enter button does. */
    enterArea(id: number): void {
      const row = StaticDatas.configs.fisharea[id];
      if (!row) throw new Error(`no area ${id}`);
      GameData.fsData.setSelectRiverId(id);
      GameData.fsData.checkEnterRiver(row, 0);
    },
  },
});
