import { Prefab } from "../engine/core/Prefab";
import { DlgNames } from "../base/res/DlgNames";
import { ResPaths } from "../base/res/ResPaths";
import { Sounds } from "../base/res/Sounds";
import { AudioMng } from "../framework/AudioMng";
import { ResMng } from "../framework/ResMng";

/** The sounds of a catch turn from the cast to the result. */
const TURN_SOUNDS: readonly string[] = [
  Sounds.fpx_shuaigan,
  Sounds.fpx_paogan1,
  Sounds.fpx_paogan2,
  Sounds.fpx_paogan3,
  Sounds.fpx_paogan4,
  Sounds.fpx_yupiaoluoshui1,
  Sounds.fpx_yupiaoluoshui2,
  Sounds.fpx_tiaopiaotong1,
  Sounds.fpx_tiaopiaotong2,
  Sounds.fpx_baogan,
  Sounds.fpx_miss,
  Sounds.fpx_laxian,
  Sounds.fpx_liuyu1,
  Sounds.fpx_yubaiwei,
  Sounds.fpx_duanxian,
  Sounds.fpx_duanxianpaoyu,
  Sounds.fpx_ganluoshui,
  Sounds.fpx_fishout,
  Sounds.fpx_xinjilu,
  Sounds.fpx_xinyuzhong,
];

/** The result dialogs a landing may open. */
const RESULT_DIALOGS: readonly string[] = [
  DlgNames.FishingSuccessDlg,
  DlgNames.FishSucBridgeDlg,
  DlgNames.FishSucLegendDlg,
  DlgNames.FishSucBzsDlg,
];

/**
 * What a catch turn would otherwise fetch, decode or build in the middle of the fight
 * and the landing, asked for at the start of the scene instead.
 */
export class FishingPreloads {
  static start(): void {
    AudioMng.Instance.readySounds(TURN_SOUNDS);
    for (const name of RESULT_DIALOGS) void ResMng.loadBundleRes(ResPaths.subDlg, name, Prefab);
    // the caught fish's picture comes from this bundle, whose list of entries would be read during the landing;
    // a failed load is logged, and the dialog asks again
    ResMng.loadBundle(ResPaths.subImage2).catch(() => undefined);
  }
}
