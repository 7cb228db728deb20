/*
 * Opens the real rod bag dialog on the shipped gear tables and checks its slots, layout, suit
 * effects and one-key repair. Tests equip gear through the bag and role proxies, before or after
 * opening, and then read the result from the node tree. Changes made while the dialog is open
 * prove that it redraws by itself. Most effects load asynchronously, so a test has to settle
 * before it looks at them, and timed ones are moved on with `advance`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/core/engineInstance";
import { Rect } from "../../engine/core/Rect";
import { advance, findNode } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { Skeleton } from "../../engine/d3/Skeleton";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Texture2D } from "../../engine/assets/Texture2D";
import { ResMng } from "../../framework/ResMng";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_TYPE as G } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { boxOf, edges, inside, overlap, useScreenHeight } from "../../framework/testing/layoutBoxes";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { FishGearListDlg } from "./FishGearListDlg";
import "./FishGearListDlg.prefab";
import type { FishGearRepairDlg } from "./FishGearRepairDlg";
import "./FishGearRepairDlg.prefab";
import type { RodBagDlg } from "./RodBagDlg";
import "./RodBagDlg.prefab";
import type { SuitEquipAniShow } from "./SuitEquipAniShow";
import "./SuitEffects.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
// A new world and player for each test; the config tables are loaded once and shared, so a test
// that edits a row has to put it back.
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});

/** Puts a new piece of row `id` into the bag and wears it. */
const wear = (type: G, id: number) => {
  GameData.bagProxy.addFishGear(type, id, 1, undefined, true);
  // Equipping needs the owned piece's itemId, not the table row's id, so the record is fetched
  // after the add and taken from the end of the list.
  const record = GameData.bagProxy.getItemArr(type, id).at(-1)!;
  GameData.roleProxy.setFishGear(type, record.itemId, false);
  return record;
};
/** Rows of each suit-bearing type by suit kind, from the shipped tables. */
const rowOfSuit = (type: G, suit: number) => Object.values(StaticDatas.getConfByTp(type)).find((r) => Number((r as { suitType?: number }).suitType) === suit)!.ID;
/**
 * The five types that make up a suit, matching the slots marked as suit slots in the prefab: 1, 2,
 * 3, 6 and 7.
 */
const SUIT_SLOTS = [G.FishRod, G.FishHook, G.FishLine, G.FishNet, G.FishBasket];
/**
 * Equips the pieces one after another, so with the dialog open it passes through mixed sets before
 * the suit is whole.
 */
const wearSuit = (suit: number) => SUIT_SLOTS.forEach((t) => wear(t, rowOfSuit(t, suit)));

const open = async () => {
  const dlg = await openDlg<RodBagDlg>("RodBagDlg");
  // Lets the icons, title picture and effects finish loading after the dialog itself is open.
  await settle();
  return dlg;
};
const titleShown = (dlg: RodBagDlg) => dlg.node.getChildByName("suitTitle")!.active;
const buffText = (dlg: RodBagDlg) => textAt(dlg.node, "suitTitle/mBuffDesc");
/**
 * Gives the name of the playing animation's node, or an empty string both when the layer is hidden
 * and when it holds nothing.
 */
const anim = (dlg: RodBagDlg) => {
  const con = dlg.node.getChildByName("suitAni")!;
  return con.active ? (con.children[0]?.name ?? "") : "";
};
/**
 * Slots for bait, ground bait and lamp have no suit node, so this may find nothing.
 */
const slotSuit = (dlg: RodBagDlg, k: number) => dlg.node.getChildByPath(`gearItem${k}/suit`)?.getComponent("SuitEquipAniShow") as SuitEquipAniShow | null;
/**
 * Lists the suit kinds whose particle is active. Hidden ones stay in the map as a cache, so its
 * size alone says nothing about what is shown.
 */
const particleShown = (dlg: RodBagDlg, k: number) => [...(slotSuit(dlg, k)?.particles.entries() ?? [])].filter(([, p]) => p.active).map(([t]) => t);

describe("the rod bag's slots", () => {
  it("shows each equipped piece by name and the empty mark where nothing is worn; an empty slot still opens its list", async () => {
    const rod = wear(G.FishRod, 2);
    const dlg = await open();
    // The dialog adds the arrow to the table's name, so the expected text has it too.
    expect(textAt(dlg.node, "gearItem1/namePlate/nameLab")).toBe(StaticDatas.getConfByID(G.FishRod, rod.ID)!.name + "＞");
    expect([shown(dlg.node, "gearItem1/namePlate"), shown(dlg.node, "gearItem1/unSetImg")]).toEqual([true, false]);
    // Makes sure the started player wears no lamp, as the checks on the empty slot depend on it.
    expect(GameData.roleProxy.getFishGear(G.FishLamp)).toBeUndefined();
    expect([shown(dlg.node, "gearItem8/namePlate"), shown(dlg.node, "gearItem8/unSetImg")]).toEqual([false, true]);
    // Taps the slot through the touch path rather than calling its method, so the button's binding
    // in the prefab is tested as well.
    tap(dlg.node.getChildByName("gearItem8")!);
    await settle();
    expect((dlgOn("FishGearListDlg") as FishGearListDlg).m_tp).toBe(G.FishLamp);
    expect(world.sounds).toContain("button");
  });

  it("redraws the changed slot when a piece is equipped elsewhere", async () => {
    const dlg = await open();
    // There is no settle after this: the name has to change in the same call that equips the
    // piece.
    wear(G.FishBait, 2);
    expect(textAt(dlg.node, "gearItem4/namePlate/nameLab")).toBe(StaticDatas.getConfByID(G.FishBait, 2)!.name + "＞");
  });

  it("sits the repair button midway between the last slot row and the screen's bottom, on any screen height", async () => {
    for (const height of [1334, 1624]) {
      sys.setVisibleHeight(height);
      const dlg = await open();
      const slot = dlg.node.getChildByName("gearItem7")!;
      // Slot 7 is centred at -260 and is 330 high, so its lower edge lies at -425. Change the 330
      // here if the slot's size changes in the prefab.
      const bottom = slot.position.y - 330 / 2;
      // Half-way between that edge and the screen's bottom: (-425 - 667) / 2 = -546 on a screen
      // 1334 high, and (-425 - 812) / 2 = -618.5 on one 1624 high.
      expect(dlg.btnRepair!.position.y).toBeCloseTo((bottom - height / 2) / 2);
      // Closed before the next height is set, so that the next round lays out a newly opened
      // dialog.
      dlg.onClose();
      await settle(1);
    }
  });
});

describe("the rod bag on the screen", () => {
  it("every slot's name plate stands clear of its icon, and both inside the slot", async () => {
    // The lamp slot is the lowest with 100 units, which leaves its icon 48 and makes it the
    // tightest case.
    wear(G.FishLamp, 1);
    const dlg = await open();
    // Collected over the eight slots and compared at the end, so one run names every slot that
    // fails, with its edges.
    const faults: string[] = [];
    for (let k = 1; k <= 8; k++) {
      const [slot, icon, plate] = ["", "/icon", "/namePlate"].map((p) => boxOf(dlg.node, `gearItem${k}${p}`));
      if (overlap(icon, plate)) faults.push(`slot ${k}: plate ${edges(plate)} over icon ${edges(icon)}`);
      if (!inside(icon, slot) || !inside(plate, slot)) faults.push(`slot ${k}: outside the slot`);
    }
    expect(faults).toEqual([]);
  });

  it.each([1334, 1624])("on a screen %i high the panel covers it, with the title, the close and the repair button on the panel", async (height) => {
    useScreenHeight(height);
    const dlg = await open();
    await settle();
    const bg = boxOf(dlg.node, "bg");
    // The panel's picture less 20 units on each side, to keep the title and the repair button off
    // its border. The close button only has to lie on the panel.
    const rim = new Rect(bg.x + 20, bg.y + 20, bg.width - 40, bg.height - 40);
    // The panel has to reach exactly from edge to edge: 375 to each side, and 667 or 812 up and
    // down for the two heights.
    expect({
      bg: edges(bg),
      insideRim: ["title", "btnRepair"].filter((p) => inside(boxOf(dlg.node, p), rim)),
      closeOnPanel: inside(boxOf(dlg.node, "btnClose"), bg),
    }).toEqual({ bg: [-375, -height / 2, 375, height / 2], insideRim: ["title", "btnRepair"], closeOnPanel: true });
  });
});

describe("the whole suit in the rod bag", () => {
  // The parts of a suit's display vary on their own: kind 1 has a title and particle but neither
  // text nor animation, kind 2 adds an animation, and kinds 9 and 20 have all of them. Kind 20
  // shows that the display goes by the number in the tables.
  it.each([
    { suit: 9, name: "升龙", title: true, text: "效果：1.鱼重增加10%  2.龙玉产出2倍  ", anim: "SuitAnim_9", particle: [9] },
    { suit: 1, name: "Jtg", title: true, tint: "#F5FF00", text: "", anim: "", particle: [1] },
    { suit: 2, name: "FuXi", title: true, tint: "#1D58F1", text: "", anim: "SuitAnim_2", particle: [2] },
    { suit: 20, name: "a kind the enumeration lacks", title: true, text: "效果：1.鱼重增加20%  2.除龙系其他稀有鱼钓获概率提升5倍  ", anim: "SuitAnim_20", particle: [20] },
  ])("a whole $name suit: title $title, buff text, animation and slot particles", async ({ suit, title, tint, text, anim: want, particle }) => {
    wearSuit(suit);
    const dlg = await open();
    expect(titleShown(dlg)).toBe(title);
    expect(buffText(dlg)).toBe(text);
    // Compares only "#" and the six colour digits in upper case, so an alpha part or the case of
    // the letters does not matter.
    if (tint) expect(dlg.suitTitleAni!.sp2!.color.toHEX().slice(0, 7).toUpperCase()).toBe(tint);
    expect(anim(dlg)).toBe(want);
    // All five suit slots carry the particle of their own piece, here the same kind in each.
    for (const k of [1, 2, 3, 6, 7]) expect(particleShown(dlg, k)).toEqual(particle);
  });

  // For these kinds the rod alone counts as the whole suit. It gets no title, and only kind 5 has
  // an animation.
  it.each([
    { case: "a Yuzhu rod with gear of no suit", rod: 3, anim: "", particles: [] as number[] },
    { case: "a Qixi rod alone", rod: 5, anim: "SuitAnim_5", particles: [] as number[] },
  ])("$case is a whole suit without a title", async ({ rod, anim: want, particles }) => {
    wear(G.FishRod, rowOfSuit(G.FishRod, rod));
    const dlg = await open();
    // Confirms first that the role proxy sees a whole suit, so a hidden title is not just the
    // result of no suit being found.
    expect(GameData.roleProxy.getAllEuipSuitTp()).toBe(rod);
    expect([titleShown(dlg), anim(dlg)]).toEqual([false, want]);
    expect(particleShown(dlg, 1)).toEqual(particles);
  });

  it("four matching pieces under a rod of another suit make no whole suit", async () => {
    wearSuit(10);
    // Replaces the rod of kind 10 put on by the line before, leaving hook, line, net and basket of
    // kind 10.
    wear(G.FishRod, rowOfSuit(G.FishRod, 9));
    const dlg = await open();
    expect([titleShown(dlg), anim(dlg)]).toEqual([false, ""]);
    // A slot's particle follows its own piece and does not need a whole suit, so the hook still
    // shows kind 10.
    expect(particleShown(dlg, 2)).toEqual([10]);
  });

  it("replacing one piece by a piece of no suit hides title and animation at once", async () => {
    wearSuit(11);
    const dlg = await open();
    expect([titleShown(dlg), anim(dlg)]).toEqual([true, "SuitAnim_11"]);
    // Row 1 of the nets belongs to no suit, so it breaks the suit and also clears the particle in
    // slot 7.
    wear(G.FishNet, 1);
    await settle();
    expect([titleShown(dlg), anim(dlg)]).toEqual([false, ""]);
    expect(particleShown(dlg, 7)).toEqual([]);
  });

  it("a change of bait under a whole suit leaves its animation playing, not started again", async () => {
    wearSuit(9);
    const dlg = await open();
    // Kept from before the change, to tell the running animation from one built again.
    const ani = dlg.node.getChildByPath("suitAni/SuitAnim_9")!;
    wear(G.FishBait, 2);
    await settle();
    expect(dlg.node.getChildByPath("suitAni")!.children).toEqual([ani]);
    // toEqual compares by content, so a rebuilt node could pass the line above; this one fails if
    // the first node was destroyed.
    expect(ani.isValid).toBe(true);
  });

  it.each([1, 2, 4, 9])("a whole suit of kind %i without its title picture spells the suit's name on the band: its buff row's, else its own item row's", async (suit) => {
    // Bound before the spy is set. Calling ResMng.getSpriteFrame from inside the mock would
    // otherwise reach the mock itself and never end.
    const getSpriteFrame = ResMng.getSpriteFrame.bind(ResMng);
    // Only the title pictures are reported as absent; the other pictures load as usual.
    vi.spyOn(ResMng, "getSpriteFrame").mockImplementation(async (path, bundle) => (path.startsWith("suitTitle/") ? null : getSpriteFrame(path, bundle)));
    wearSuit(suit);
    const dlg = await open();
    // The same order the title follows: the name in the suit's buff row, and the suit item's name
    // when there is no such row.
    const name = StaticDatas.getBuffBySuitId(suit)?.name ?? StaticDatas.getSuitItemBySuitType(suit)!.name;
    expect(name).not.toBe("");
    // The picture must be null as well, so that the spelled name does not stand over an old title.
    expect([textAt(dlg.node, "suitTitle/suitName"), shown(dlg.node, "suitTitle/suitName"), dlg.suitTitleAni!.sp1!.spriteFrame]).toEqual([name, true, null]);
  });

  it("draws a suit's title picture on both layers in place of the spelled name, and a next suit without one spells its name again", async () => {
    const picture = new SpriteFrame({ texture: new Texture2D({ width: 300, height: 60 }) });
    // Here every picture except the title of suit 9 is absent, so suit 1 has to fall back to its
    // name.
    vi.spyOn(ResMng, "getSpriteFrame").mockImplementation(async (path) => (path === "suitTitle/9" ? picture : null));
    wearSuit(9);
    const dlg = await open();
    const title = dlg.suitTitleAni!;
    expect([title.sp1!.spriteFrame, title.sp2!.spriteFrame, shown(dlg.node, "suitTitle/suitName")]).toEqual([picture, picture, false]);
    // Changes the suit with the dialog open, which shows that the picture of suit 9 is removed and
    // not just covered.
    wearSuit(1);
    await settle();
    expect([title.sp1!.spriteFrame, shown(dlg.node, "suitTitle/suitName"), textAt(dlg.node, "suitTitle/suitName")]).toEqual([null, true, StaticDatas.getSuitItemBySuitType(1)!.name]);
  });

  it("leaves a listed buff without a row out of the text and numbers the rest in order", async () => {
    const row = StaticDatas.getBuffBySuitId(9)!;
    const bt = row.bt;
    // No buff row has the id 99, so it is left out and id 3 becomes number 2, not number 3, in the
    // text.
    (row as { bt: string }).bt = "1,99,3";
    try {
      wearSuit(9);
      const dlg = await open();
      expect(buffText(dlg)).toBe("效果：1.鱼重增加10%  2.龙玉产出2倍  ");
    } finally {
      // The row belongs to the shared config, so it is restored even if the check fails; otherwise
      // later tests would read the changed list.
      (row as { bt: string }).bt = bt;
    }
  });

  it("repeats the JueQing loop after a pause of 1.5 s while shown", async () => {
    wearSuit(4);
    const dlg = await open();
    const spine = dlg.node.getChildByPath("suitAni/SuitAnim_4")!.children[0]!.getComponent(Skeleton) as Skeleton;
    // Set after the dialog has opened, so the plays that start the animation are not counted.
    const plays = vi.spyOn(spine, "setAnimation");
    // Nothing is played again up to 1.6 + 1.4 = 3.0 s, and the next play has come by 3.2 s. The
    // time is passed in parts because the clip has to end before the pause starts.
    advance(1.6);
    advance(1.4);
    expect(plays).not.toHaveBeenCalled();
    advance(0.2);
    // The last argument turns the player's own looping off: each play runs once, which leaves room
    // for the pause between two of them.
    expect(plays).toHaveBeenCalledWith(0, "loop", false);
  });

  it("moves the whole-suit animation from off screen into place after 0.3 s", async () => {
    wearSuit(9);
    const dlg = await open();
    const ani = dlg.node.getChildByPath("suitAni/SuitAnim_9")!;
    // The node is already built and placed far to the left at this moment, so it exists without
    // being seen.
    expect(ani.position.x).toBe(-5000);
    advance(0.3);
    expect(ani.position.x).toBe(0);
  });
});

describe("the slot particle", () => {
  it("swaps suits, hides for a piece of no suit and comes back from the cache without a new load", async () => {
    const dlg = await open();
    // Watches the loads without replacing them, so the particles really load and can be counted by
    // their path.
    const loads = vi.spyOn(ResMng, "loadBundleRes");
    wear(G.FishHook, rowOfSuit(G.FishHook, 9));
    await settle();
    wear(G.FishHook, rowOfSuit(G.FishHook, 10));
    await settle();
    expect(particleShown(dlg, 2)).toEqual([10]);
    // A hook of no suit hides the particle but leaves it in the cache, which the next step depends
    // on.
    wear(G.FishHook, 1);
    await settle();
    expect(particleShown(dlg, 2)).toEqual([]);
    // Counts only the particle prefabs, since equipping a piece can load other things, such as its
    // icon.
    const before = loads.mock.calls.filter(([, path]) => String(path).startsWith("BagL3P_")).length;
    wear(G.FishHook, rowOfSuit(G.FishHook, 10));
    await settle();
    expect(particleShown(dlg, 2)).toEqual([10]);
    expect(loads.mock.calls.filter(([, path]) => String(path).startsWith("BagL3P_")).length).toBe(before);
  });

  it("circles the rod slot corner to corner at 500 units a second", async () => {
    wear(G.FishRod, rowOfSuit(G.FishRod, 9));
    const dlg = await open();
    const orbit = slotSuit(dlg, 1)!;
    const particle = orbit.particles.get(9)!;
    // Starts the lap again, so that the position at time zero is known whatever time has passed
    // since opening.
    orbit.aroundMove(particle);
    const at = () => [Math.round(particle.position.x), Math.round(particle.position.y)];
    // The lap starts at the lower left corner, a little outside the slot's half size of 110 by
    // 240.
    expect(at()).toEqual([-123, -252]);
    // 123 units at 500 a second take 0.246 s, which brings the particle to the middle of the lower
    // edge.
    advance(123 / 500);
    expect(at()).toEqual([0, -252]);
    // The other 123 units to the corner and then 252 upwards take 0.75 s, which should end
    // half-way up the right side, at y 0.
    advance(123 / 500 + 252 / 500);
    const [x, y] = at();
    expect(x).toBe(123);
    // the leg's turn falls between two frames
    expect(Math.abs(y)).toBeLessThanOrEqual(4);
  });
});

describe("the one-key repair from the rod bag", () => {
  it("offers the worn rod, hook and line only, at the floor of their summed costs", async () => {
    const rod = wear(G.FishRod, 1);
    const hook = wear(G.FishHook, 1);
    wear(G.FishLine, 1);
    const basket = wear(G.FishBasket, 1);
    rod.last = 90;
    hook.last = 99;
    // The basket is far more worn than the others but is not part of the one-key repair, so it
    // must be absent from both the list and the price.
    basket.last = 10;
    const dlg = await open();
    tap(dlg.btnRepair!);
    await settle();
    const repair = dlgOn("FishGearRepairDlg") as FishGearRepairDlg;
    // The line is worn too but still at full durability, so it is left out; the order of rod
    // before hook is checked as well.
    expect(repair.itemDatas.map((r) => r.itemId)).toEqual([rod.itemId, hook.itemId]);
    // 500 × 0.5 × 10 / 100 + 150 × 0.5 × 1 / 100 = 25.75
    expect(repair.cost).toBe(25);
  });

  it("with nothing worn shows the tip and opens nothing", async () => {
    // The rod is equipped but undamaged, so there is nothing to repair.
    wear(G.FishRod, 1);
    const dlg = await open();
    dlg.onOnekeyRepair();
    await settle();
    // Compares the whole list, so a second tip would fail the test too.
    expect(world.tips).toEqual(["没有可修复的渔具"]);
    expect(UIMng.Instance.isShow("FishGearRepairDlg")).toBe(false);
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. It gives undefined when the
 * dialog is not on the canvas, and relies on the component being registered under the dialog's own
 * name.
 */
function dlgOn(name: string) {
  return findNode("Canvas/dlgs/" + name)?.getComponent(name);
}
