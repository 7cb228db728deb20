/*
 * Checks two reward views on the test engine: a button that switches between a video form and a
 * share form, and an item view that writes a name and asks for a picture. The engine, the hooks
 * and the event map are reset before each test, and image loading is replaced by a recorder, so
 * the tests read the requested pictures from `images`. The item cases compare with rows of the
 * shipped config, which is loaded once for the whole run.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { resetEngine } from "../../engine/testing/engineTesting";
import { press } from "../../engine/testing/touch";
import { Canvas } from "../../engine/ui/Canvas";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { UITransform } from "../../engine/ui/UITransform";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameHooks } from "../../base/GameHooks";
import { ResMng } from "../ResMng";
import { loadShippedConfig, shippedTable } from "../testing/shippedConfig";
import { CheckShareOrVideo } from "./CheckShareOrVideo";
import { SingleItem } from "./SingleItem";

let images: string[];
let canvas: Node;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  GameHooks.reset();
  // The map is shared between tests: a listener left from an earlier button could answer a later
  // dispatch and add its own pictures to `images`.
  EventMng.m_eventMap.clear();
  images = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Each request is kept as "bundle:path"; a call that names no bundle is recorded under
  // "sub_image".
  vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, path, _k, bundle) => void images.push(`${bundle ?? "sub_image"}:${path}`));
});

function button(caption: string | null, withIcon: boolean, share: () => boolean): { n: Node; label: Label | null; comp: CheckShareOrVideo } {
  GameHooks.platform.checkChangeVideoToShare = share;
  const n = new Node("btn");
  n.addComponent(UITransform).setContentSize(200, 80);
  // A null caption makes a button without a label, while an empty string still makes a label. The
  // tests below rely on that difference.
  const label = caption === null ? null : (n.addComponent(Label) as Label);
  if (label) label.string = caption ?? "";
  const icon = withIcon ? (new Node("icon").addComponent(Sprite) as Sprite) : null;
  if (icon) icon.spriteFrame = new SpriteFrame();
  const comp = n.addComponent(CheckShareOrVideo) as CheckShareOrVideo;
  Object.assign(comp, { btnLbl: label, btnIcon: icon, shareType: 1 });
  if (icon) n.addChild(icon.node);
  // The node joins the running scene last, so that label, icon, share type and hook are in place
  // before the component loads.
  canvas.addChild(n);
  return { n, label, comp };
}

describe("the share-or-video button", () => {
  it("shows the share form where a share may replace the video, and the video form again when the share is used up", () => {
    // The hook closes over this variable, so changing it changes the platform's answer without
    // setting the hook again.
    let share = true;
    const { label } = button("看视频领取", true, () => share);
    expect([label!.string, images]).toEqual(["分 享", ["sub_image:common/Common_Share"]]);
    share = false;
    EventMng.dispatch(EventCode.BUTTON_ICON_SHARE_FRESH);
    // The old caption has to come back, so the component must remember it while "分 享" is
    // displayed.
    expect([label!.string, images.at(-1)]).toEqual(["看视频领取", "sub_image:common/Common_Video"]);
  });

  it("keeps an empty caption empty in both forms", () => {
    let share = true;
    const { label } = button("", false, () => share);
    share = false;
    EventMng.dispatch(EventCode.BUTTON_ICON_SHARE_FRESH);
    expect([label!.string, images]).toEqual(["", []]);
  });

  it("without label and icon changes nothing but still names its share module on touch, and stops listening when destroyed", () => {
    const modules: number[] = [];
    GameHooks.platform.setModuleShareType = (t) => void modules.push(t);
    const { n } = button(null, false, () => true);
    press(n);
    expect(modules).toEqual([1]);
    n.destroy();
    // The tick lets a destroy that waits for the end of the frame take effect before the event is
    // sent.
    director.tick(0);
    expect(() => EventMng.dispatch(EventCode.BUTTON_ICON_SHARE_FRESH)).not.toThrow();
  });
});

describe("the single item", () => {
  function item(): SingleItem {
    const n = new Node("item");
    const s = n.addComponent(SingleItem) as SingleItem;
    s.nameLab = new Node("name").addComponent(Label) as Label;
    s.icon = new Node("icon").addComponent(Sprite) as Sprite;
    canvas.addChild(n);
    return s;
  }
  // This runs while the tests are being collected, before beforeAll has filled StaticDatas, so the
  // rows come straight from the asset file.
  const items = shippedTable("item");
  const rowOf = (pred: (r: any) => boolean) => Object.values(items).find(pred) as any;

  // The columns are title, row picker, count passed and expected text. A count of 0 falls back to
  // the row's own 20000, shown as "2万", while 3500 is written out in full. Gold has a fixed name
  // and a small x; other rows use their own name and a capital X.
  it.each([
    ["a gold row with its own count", () => rowOf((r) => r.type === 10 && r.num === 20000), 0, () => "金币x2万"],
    ["a gold row with a count given", () => rowOf((r) => r.type === 10), 3500, () => "金币x3500"],
    ["another row with a count given", () => rowOf((r) => r.type !== 10), 3, (r: any) => `${r.name}X3`],
  ])("shows %s", (_n, pick, num, text) => {
    const row = pick();
    const s = item();
    s.showItem(row.ID, num);
    expect(s.nameLab!.string).toBe(text(row));
    expect(images).toHaveLength(1);
  });

  it("leaves label and icon alone for an id the item table lacks", () => {
    const s = item();
    // The old text is set first so that an unwanted write, even of an empty name, would be
    // noticed.
    s.nameLab!.string = "旧";
    s.showItem(99999, 1);
    expect([s.nameLab!.string, images]).toEqual(["旧", []]);
  });
});
