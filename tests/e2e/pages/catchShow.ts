// Test page only: the fishing scene of area 1 entered straight from the lobby, and a
// landed carp handed to the catch result as the hooked-fish controller hands it over,
// so the result's close-up and the photo card can be looked at in a browser.
import "../../../src/engine";
import { director } from "../../../src/engine/core/engineInstance";
import { Camera } from "../../../src/engine/d3/Camera";
import { SkeletalAnimation } from "../../../src/engine/d3/SkeletalAnimation";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { FISH_LOOKS } from "../../../src/models/fishLooks";
import { GameModels } from "../../../src/models/GameModels";
import { GameParticles } from "../../../src/models/GameParticles";
import { GameData } from "../../../src/data/proxy/GameData";
import { PoolMng } from "../../../src/framework/PoolMng";
import { SceneMng } from "../../../src/framework/SceneMng";
import { ResPaths } from "../../../src/base/res/ResPaths";
import { UIMng } from "../../../src/framework/UIMng";
import { WebHost } from "../../../src/sdk/WebHost";
import { startTestLobby } from "./testLobby";

const root = document.getElementById("game");
if (!root) throw new Error("no #game");
new WebEngine(root).start();
// the Android build's host app in a browser, which saves and shares the photo card
WebHost.install();
GameModels.register();
GameParticles.register();

const CARP = 2;
const ready = startTestLobby().then(
  () =>
    new Promise<void>((resolve) => {
      GameData.roleProxy.recordNewGuide("40");
      GameData.fsData.setSelectRiverId(1);
      SceneMng.enterGameScene(() => resolve());
    }),
);

const showCamera = () => director.getScene()?.getChildByPath("Root/FishShowCamera")?.getComponent(Camera) as Camera | null;

Object.assign(window, {
  catchShow: {
    ready: () => ready,
    /** Lands a 3000 g carp: its pooled model waits under the close-up camera as the landing leaves it, and the result dialog opens. */
    land(): void {
      const row = StaticDatas.getFishData(CARP)!;
      PoolMng.Instance.requestPrefab(ResPaths.subModel, "fish/" + row.resName, (model) => {
        if (!model) throw new Error("no carp model");
        const holder = director.getScene()!.getChildByPath("Root/FishShowCamera/holder0")!;
        holder.setPosition(0, 0, -100);
        holder.addChild(model);
        const s = 40 / FISH_LOOKS[row.resName].length;
        model.setScale(s, s, s);
        model.setRotationFromEuler(0, 90, 0);
        // the landing shakes every model as it lifts it out of the water
        (model.children[0]?.getComponent(SkeletalAnimation) as SkeletalAnimation | null)?.play("shake2");
        UIMng.Instance.showDlg("FishingSuccessDlg", (dlg) => dlg && dlg.initData([[row, 3000]], [model]));
      });
    },
    /** Whether the photo card's camera has begun drawing into its texture. */
    shotCameraOn: () => director.getScene()?.getChildByPath("ssCanvas/ssCamera")?.activeInHierarchy === true,
    /** RGBA texels of the close-up's texture (row 0 at the bottom); null while the camera draws nowhere. */
    texels(points: [number, number][]): number[][] | null {
      const rt = showCamera()?.targetTexture;
      if (!rt) return null;
      return points.map(([x, y]) => [...rt.readPixels(x, y, 1, 1)]);
    },
  },
});
