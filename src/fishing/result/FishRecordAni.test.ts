/*
 * Plays the record badge through EffectMng, as the game does, and looks at what appears under an
 * anchor node. Importing the prefab module for its side effect registers the badge, so that it can
 * be loaded by name. Loading is asynchronous, so each test flushes before it looks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { advance, flush } from "../../engine/testing/engineTesting";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { dialogWorld, type DialogWorld } from "../../framework/testing/dialogHarness";
import { EffectMng } from "../../framework/EffectMng";
import { FishRecordAni, RecordKind } from "./FishRecordAni";
import "./FishRecordAni.prefab";

let world: DialogWorld;
/**
 * A fresh parent for every test, so the badges counted under it come from that test alone.
 */
let anchor: Node;
beforeEach(() => {
  world = dialogWorld();
  anchor = new Node("record");
  director.getScene()!.addChild(anchor);
});

/**
 * Plays the effect, waits for the load and insists on exactly one child before handing back its
 * component.
 */
async function badge(kind: RecordKind): Promise<FishRecordAni> {
  EffectMng.Instance.playRecordAnim(kind, anchor);
  await flush();
  const made = anchor.children.map((n) => n.getComponent(FishRecordAni) as FishRecordAni | null);
  expect(made).toHaveLength(1);
  return made[0]!;
}

describe("the record badge", () => {
  it.each([
    { kind: RecordKind.NewSpecies, sound: "xinyuzhong", picture: (b: FishRecordAni) => b.newyzImg },
    { kind: RecordKind.NewRecord, sound: "xinjilu", picture: (b: FishRecordAni) => b.newjlImg },
  ])("of kind $kind shows its picture on both sprites with the sound $sound, stamps in and stays", async ({ kind, sound, picture }) => {
    const b = await badge(kind);
    expect(b.newyzImg).not.toBeNull();
    // If the two pictures were the same, the check of the sprites below could not tell the kinds
    // apart.
    expect(b.newyzImg).not.toBe(b.newjlImg);
    expect([b.sp1!.spriteFrame, b.sp2!.spriteFrame]).toEqual([picture(b), picture(b)]);
    expect(world.sounds).toEqual([sound]);
    expect((b.node.getComponent(Animation) as Animation).getState("anim_New")?.isPlaying).toBe(true);
    // Two seconds go well past the clip's 0.8 s, so these are the values it ends on.
    advance(2);
    // the stamped picture stays in full view under its anchor; its swelling copy has faded
    expect([b.node.parent, b.sp1!.node.getComponent(UIOpacity)?.opacity, b.sp2!.node.getComponent(UIOpacity)?.opacity]).toEqual([anchor, 255, 0]);
  });

  it("is not made under an anchor that went while it loaded", async () => {
    EffectMng.Instance.playRecordAnim(RecordKind.NewRecord, anchor);
    // Destroyed before the flush, while the load is still pending; neither a child nor a sound may
    // come of it.
    anchor.destroy();
    await flush();
    expect([anchor.children.length, world.sounds]).toEqual([0, []]);
  });
});
