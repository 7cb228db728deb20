// Test page only: the fishing scene of area 1 entered straight from the lobby, and a
// landed carp handed to the catch result as the hooked-fish controller hands it over,
// so the result's close-up and the photo card can be looked at in a browser.
import "../../../src/engine";
import { director } from "../../../src/engine/core/engineInstance";
import { Node } from "../../../src/engine/core/Node";
import { Camera } from "../../../src/engine/d3/Camera";
import { MeshRenderer } from "../../../src/engine/d3/MeshRenderer";
import { SkeletalAnimation } from "../../../src/engine/d3/SkeletalAnimation";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { FISH_LOOKS } from "../../../src/models/fishLooks";
import { GameData } from "../../../src/data/proxy/GameData";
import { SceneMng } from "../../../src/framework/SceneMng";
import { UIMng } from "../../../src/framework/UIMng";
import { startTestLobby } from "./testLobby";

const root = document.getElementById("game");
if (!root) throw new Error("no #game");
new WebEngine(root).start();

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
    /** Lands a 3000 g carp: its model waits at the close-up spot and the result dialog opens. */
    land(): void {
      const row = StaticDatas.getFishData(CARP)!;
      const model = new Node("fish/" + row.resName);
      const look = FISH_LOOKS[row.resName];
      model.addComponent(MeshRenderer).model = { kind: "fish", length: look.length, shape: look.shape, colors: [...look.colors] };
      const anim = model.addComponent(SkeletalAnimation);
      anim.clips = ["shake1", "shake2", "walks", "stand"].map((name) => ({ name, duration: 0.5, events: [] }));
      // as the landing hands it over: under the close-up camera's first holder, drawn 40 units long
      const holder = director.getScene()!.getChildByPath("Root/FishShowCamera/holder0")!;
      holder.setPosition(0, 0, -100);
      holder.addChild(model);
      model.setScale(40 / look.length, 40 / look.length, 40 / look.length);
      model.setRotationFromEuler(0, 90, 0);
      UIMng.Instance.showDlg("FishingSuccessDlg", (dlg) => dlg && dlg.initData([[row, 3000]], [model]));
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
