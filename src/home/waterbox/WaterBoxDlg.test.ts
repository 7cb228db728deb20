import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { advance, engineWarnings } from "../../engine/testing/engineTesting";
import { DlgNames } from "../../base/res/DlgNames";
import { GameData } from "../../data/proxy/GameData";
import { openDlg, settle, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { Aquarium3UI } from "../aquarium/Aquarium3UI";
import { homeWorld, keepFish } from "../testing/homeWorld";
import type { WaterBoxDlg } from "./WaterBoxDlg";
import "./WaterBoxDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = homeWorld();
});

const aquarium = () => director.getScene()?.getChildByName("Aquarium3UI")?.getComponent(Aquarium3UI) as Aquarium3UI | null;

describe("the water-box screen", () => {
  it("shows the main box's fish swimming in its aquarium", async () => {
    keepFish(1, 300, { boxTp: 1 });
    keepFish(2, 900, { boxTp: 1 });
    const dlg = await openDlg<WaterBoxDlg>(DlgNames.WaterBoxDlg);
    for (let i = 0; i < 5; i++) await settle(0.1);
    console.error("aq", !!aquarium(), aquarium()?.node.children.map((c) => c.name), GameData.roleProxy.getCurWbFishs().length);
    expect(engineWarnings()).toEqual([]);
    expect(aquarium()?.fishes.length).toBe(2);
    expect(dlg.renderTexture?.width).toBe(1024);
    void world;
    void GameData;
    for (let i = 0; i < 6; i++) {
      advance(0.5);
      console.error("pos", aquarium()!.fishes.map((f) => [f.node.position.x.toFixed(1), f.node.position.y.toFixed(1), f.node.position.z.toFixed(1), f.rootNode!.scale.x, f.currentAI?.constructor.name, f.isDead]));
    }
  });
});
