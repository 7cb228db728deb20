/*
 * Checks with the loaded story texts that speech fits the two story dialogs. Every line is
 * stripped of its tags, put into each speaker's label in turn and measured against the label and
 * the box around it. A second check keeps the player's box inside the screen.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../engine/ui/Label";
import { StaticDatas } from "../../data/config/StaticDatas";
import { dialogWorld, openDlg, startPlayer } from "../../framework/testing/dialogHarness";
import { boxOf, inside, SCREEN, textBoxOf } from "../../framework/testing/layoutBoxes";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { BaseUI } from "../../framework/BaseUI";
import { StoryScript } from "./StoryScript";
import "./BlackFieldStoryDlg.prefab";
import "./WomanStoryDlg.prefab";

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
});

/** Every line of every shipped story as a speaker shows it: tags out, numbers at their longest. */
function allLines(): string[] {
  const lines: string[] = [];
  for (const id of Object.keys(StaticDatas.configs.story)) {
    for (const line of StoryScript.load(Number(id)).lines) {
      // Takes off the speaker prefix, then the sound tag, then the face tag, because none of them
      // is shown as text.
      let text = StoryScript.takeFace(StoryScript.takeSound(StoryScript.split(line).text).text).text;
      // Five digits stand in for each value, the animal's name included, so a line is measured at
      // a generous length.
      for (const tag of ["{money}", "{weight}", "{animal}"]) text = StoryScript.fill(text, tag, "99999");
      lines.push(text);
    }
  }
  return lines;
}

/**
 * `label` and `box` are paths below the dialog's root; a new speaker needs a row here to be
 * measured.
 */
const SPEECH = [
  { dlg: "BlackFieldStoryDlg", label: "bossKuang/bossLab", box: "bossKuang" },
  { dlg: "BlackFieldStoryDlg", label: "meCon/meLab", box: "meCon" },
  { dlg: "WomanStoryDlg", label: "bossCon/messageCon/bossLab", box: "bossCon/messageCon" },
  { dlg: "WomanStoryDlg", label: "laoxiangCon/messageCon/laoxiangLab", box: "laoxiangCon/messageCon" },
  { dlg: "WomanStoryDlg", label: "meCon/meLab", box: "meCon" },
];

describe("the story dialogs' speech", () => {
  it.each(SPEECH)("$dlg: every story line in $label lies inside its box", async ({ dlg: name, label, box }) => {
    const dlg = await openDlg<BaseUI>(name);
    const lab = dlg.node.getChildByPath(label)!.getComponent(Label) as Label;
    // a bubble opens grown from nothing: look at it at full size
    dlg.node.getChildByPath(box)!.setScale(1, 1, 1);
    const lines = allLines();
    // Guards against an empty list, with which the filter below would find nothing and the test
    // would pass without measuring.
    expect(lines.length).toBeGreaterThan(20);
    const spilt = lines.filter((line) => {
      lab.string = line;
      // Two steps are needed: text inside its label proves little if the label itself reaches
      // beyond the box. The text is measured anew after each change of `string`.
      return !inside(textBoxOf(dlg.node, label), boxOf(dlg.node, label)) || !inside(boxOf(dlg.node, label), boxOf(dlg.node, box));
    });
    expect(spilt).toEqual([]);
  });

  it.each(["BlackFieldStoryDlg", "WomanStoryDlg"])("%s: the player's speech box stands inside the screen", async (name) => {
    const dlg = await openDlg<BaseUI>(name);
    expect(inside(boxOf(dlg.node, "meCon"), SCREEN)).toBe(true);
  });
});
