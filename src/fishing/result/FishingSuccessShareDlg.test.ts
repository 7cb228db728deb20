/*
 * Opens the real share card prefab in a test scene and checks its texts, chat scrolling, closing,
 * sharing and layout. Each test starts from a fresh dialog world with a player, a scene camera and
 * a fixed random source, then opens the card with the same two fish. Time moves only through
 * advance and settle, so the scroll checks depend on the dialog's one-second timer and 0.8-second
 * tween.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import type { Rect } from "../../engine/core/Rect";
import { Camera } from "../../engine/d3/Camera";
import type { Sprite } from "../../engine/ui/Sprite";
import { advance } from "../../engine/testing/engineTesting";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { dialogWorld, openDlg, settle, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { boxOf, edges, inside, overlap, textBoxOf } from "../../framework/testing/layoutBoxes";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import type { FishingSuccessShareDlg } from "./FishingSuccessShareDlg";
import "./FishingSuccessShareDlg.prefab";

const fish = (id: number) => StaticDatas.getFishData(id) as FishCfgVo;
let camera: Camera;

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
  // The card draws its fish through a camera it finds in the scene. Without this node it would
  // leave the picture empty, and the texture check below would have nothing to compare.
  const root = new Node("Root");
  const cam = new Node("FishShowCamera");
  camera = cam.addComponent(Camera);
  root.addChild(cam);
  director.getScene()!.addChild(root);
  // A source of 0 makes each pick take the first entry of its list, which is why the top row's
  // text can be checked exactly.
  Tools.setRandomSource(() => 0);
});
afterEach(() => Tools.setRandomSource(null));

/**
 * Fish 1 at 400 grams and fish 2 at 3000 grams; at 50 grams to the 两 and 500 to the 斤, they read
 * 8两 and 6斤.
 */
const open = (cb?: () => void) =>
  openDlg<FishingSuccessShareDlg>("FishingSuccessShareDlg", (d) => d.initData([fish(1), fish(2)], [[fish(1), 400], [fish(2), 3000]], cb));
const chatYs = (dlg: FishingSuccessShareDlg) => dlg.mChatNode!.children.map((r) => Math.round(r.position.y));

describe("the share card", () => {
  it("shows the player's title, the first fish left and the second right, and the result camera's picture at 1.5", async () => {
    const dlg = await open();
    const card = dlg.mRootNode!;
    expect([textAt(card, "TitleLevel"), textAt(card, "FishLeft/FishName"), textAt(card, "FishLeft/FishWeight"), textAt(card, "FishRight/FishName"), textAt(card, "FishRight/FishWeight")]).toEqual([
      "[" + StaticDatas.configs.title[GameData.roleProxy.data.title]!.name + "]",
      "鲫鱼",
      "8两",
      "鲤鱼",
      "6斤",
    ]);
    const icon = card.getChildByName("FishIcon")!;
    expect([(icon.getComponent("Sprite") as Sprite).spriteFrame?.texture, icon.scale.x]).toEqual([camera.targetTexture, 1.5]);
  });

  it("keeps five chat rows in view, scrolling one row a second", async () => {
    const dlg = await open();
    expect(chatYs(dlg)).toEqual([-21, -78, -135, -192, -249]);
    const top = dlg.mChatNode!.children[0];
    expect(textAt(top, "ChatBox/Content")).toBe("好厉害！");
    advance(1);
    // Outlasts the 0.8-second move but stops short of the next one-second tick, so exactly one
    // scroll has finished.
    advance(0.85);
    // the top row went up and out, a new one came in at the bottom
    expect([chatYs(dlg), top.isValid, dlg.mChatNode!.children.includes(top)]).toEqual([[-21, -78, -135, -192, -249], false, false]);
  });

  it("closing runs the opener's callback and hands the camera back to the result view", async () => {
    const cb = vi.fn();
    const back = vi.fn();
    EventMng.addListener(EventCode.UPDATE_RESULT_SHOW_FISH, back);
    const dlg = await open(cb);
    dlg.onClose();
    await settle(0.5);
    expect([cb.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it("shares with the first fish's name as the title outside the short-video platform", async () => {
    const shared = vi.spyOn(SdkMgr.platform, "shareAppMessage").mockImplementation(() => {});
    const dlg = await open();
    dlg.onBtnShare();
    expect(shared.mock.calls[0].slice(0, 3)).toEqual(["鲫鱼", "", ""]);
  });
});

describe("the share card's layout", () => {
  it("the fish at its drawn size stands inside the card, clear of the player's head, name, title and the fish texts", async () => {
    const dlg = await open();
    // Lets the card's opening clip run out: it scales the card from 0.7 to 1 over 0.3 seconds, and
    // the boxes are meant at full size.
    advance(0.3);
    const card = dlg.mRootNode!;
    const fish = boxOf(card, "FishIcon");
    const others: [string, Rect][] = [
      ["HeadFrame", boxOf(card, "HeadFrame")],
      ...["UserName", "TitleLevel", "FishLeft/FishName", "FishRight/FishName"].map((path): [string, Rect] => [path, textBoxOf(card, path)]),
    ];
    const covered = others.filter(([, box]) => overlap(fish, box)).map(([path]) => path);
    // The fish's edges stand on both sides, so they can't fail the check; they show the measured
    // box when covered or inCard does.
    expect({ fish: edges(fish), covered, inCard: inside(fish, boxOf(card, "")) }).toEqual({ fish: edges(fish), covered: [], inCard: true });
  });
});
