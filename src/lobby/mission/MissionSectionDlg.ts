/*
 * Builds the page of main-line missions and handles its claims and folding. initData takes the
 * player's section records and the section table and detaches the templates; initUI then copies a
 * section per table row and has buildMainLine make the main lines under it. Claims of both levels
 * go through onBtnGet, where the role proxy accepts or refuses before items are granted. The list
 * shows the records as they stood when it was built; a later claim repaints just the clicked
 * button.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import { CLICK } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { Mission1CfgVo } from "../../data/config/vo/Mission1CfgVo";
import { GameData, type AwardEntry } from "../../data/proxy/GameData";
import type { SectionVo, SubSectionVo } from "../../data/vo/MissionVo";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { missionTarget } from "./MissionDayWeekDlg";

/** Width of a full progress bar. */
export const FULL_BAR = 295;
/**
 * Outline colours of the claim button; paintClaim sets them together with the face's grey flag.
 */
const CLAIMABLE = Color.fromHEX("#F3AF1D");
const CLAIMED = Color.fromHEX("#797979");

/** What a claim button carries: the section, the main line (none for the section) and the award's item IDs. */
export interface SectionClaim {
  Section: number;
  /**
   * When absent, onBtnGet passes null to the role proxy, which then deals with the section's own
   * award.
   */
  MainLine?: number;
  AwardData: number[];
}

/** The IDs of a list joined by ",". */
export function idList(text: unknown): number[] {
  // Blank parts must go before the conversion, because Number("") is 0 and would look like an ID.
  // So "1,,3" gives [1, 3], and undefined or an empty text gives an empty list.
  return String(text ?? "")
    .split(",")
    .filter((s) => s.trim() !== "")
    .map(Number);
}

/** The items and counts an award of bare item IDs gives: each item row's `num`. */
export function sectionAwards(ids: number[]): { awards: AwardEntry[]; counts: number[] } {
  const awards: AwardEntry[] = [];
  const counts: number[] = [];
  for (const id of ids) {
    const item = StaticDatas.getItemConfById(id);
    // An unknown ID is skipped in both lists, so that awards[i] and counts[i] keep belonging
    // together. An ID listed twice is granted twice.
    if (!item) continue;
    awards.push(item);
    counts.push(item.num);
  }
  return { awards, counts };
}

/** Draws the small item icons of an award into `parent`, one copy of `template` each. */
export function drawAwardIcons(parent: Node, template: Node, ids: number[]): void {
  for (const id of ids) {
    const item = StaticDatas.getItemConfById(id);
    if (!item) continue;
    const icon = instantiate(template);
    icon.active = true;
    parent.addChild(icon);
    // A template without an "Icon" child is drawn on directly.
    const sprite = (icon.getChildByName("Icon") ?? icon).getComponent(Sprite) as Sprite | null;
    // The picture is not awaited; the icon node already has its place in the row while it loads.
    if (sprite) void ResMng.setSmallItemIcon(sprite, item.type, item.itemid);
  }
}

/** The main-line missions: sections of main lines of sub-missions, with progress and claims. */
export class MissionSectionDlg extends BaseUI {
  mContent: Node | null = null;
  mPbNode: Node | null = null;

  _sectionData: Record<string, SectionVo> = {};
  _sectionConfig: Readonly<Record<string, Mission1CfgVo | undefined>> = {};
  /**
   * Section, main line, sub-mission, separator and award icon, in the child order of mPbNode.
   * initUI relies on that order.
   */
  private _templates: Node[] = [];

  override initData(_page?: number): void {
    this._sectionData = GameData.roleProxy.getSectionMissionData() ?? {};
    this._sectionConfig = StaticDatas.configs.mission1;
    const holder = this.mPbNode;
    // Detaching empties the holder, so the templates are gathered once and kept when initData runs
    // again.
    if (holder && this._templates.length === 0) {
      // The children are copied first, so the loop does not walk a list that removeFromParent is
      // changing.
      this._templates = [...holder.children];
      for (const t of this._templates) t.removeFromParent();
    }
  }

  override initUI(): void {
    // Covers a page whose initData has not run yet; the records and the section table are loaded
    // by the same call.
    if (this._templates.length === 0) this.initData();
    const list = this.mContent;
    const [sectionTpl, mainTpl, subTpl, lineTpl, iconTpl] = this._templates;
    // If one template is missing, nothing is drawn at all rather than a partial list.
    if (!list || !sectionTpl || !mainTpl || !subTpl || !lineTpl || !iconTpl) return;
    const ids = Object.values(this._sectionConfig)
      .filter((row): row is Mission1CfgVo => !!row)
      .sort((a, b) => a.ID - b.ID);
    for (const cfg of ids) {
      // A section without a record is still drawn: nothing counts as finished and its button stays
      // grey.
      const record = this._sectionData[cfg.ID];
      const section = instantiate(sectionTpl);
      section.active = true;
      list.addChild(section);
      const head = section.getChildByName("SectionMission")!;
      setText(head, "Name", cfg.dsc);
      const lines = idList(cfg.mission);
      let finished = 0;
      for (const lineId of lines) {
        const line = record?.ms[lineId];
        if (line?.isFinished) finished++;
        section.addChild(this.buildMainLine(cfg.ID, lineId, line, mainTpl, subTpl, iconTpl));
      }
      // The guard keeps a section without main lines at 0 instead of NaN from 0 / 0.
      const ratio = lines.length > 0 ? finished / lines.length : 0;
      // Rounded down, so one line of three shows 33% and two of three show 66%.
      setText(head, "Info", "进度：" + Math.floor(100 * ratio) + "%");
      setBar(head, ratio);
      const btn = head.getChildByName("BtnGet");
      if (btn) {
        // The button goes by the record's own flags, not by the ratio drawn above. The template is
        // grey already, so no other case needs painting.
        if (record?.isFinished && !record.isGet) paintClaim(btn, false, CLAIMABLE);
        btn.on(CLICK, () => this.onBtnGet({ Section: cfg.ID, AwardData: idList(cfg.award) }, btn));
      }
      const sep = instantiate(lineTpl);
      sep.active = true;
      section.addChild(sep);
    }
  }

  /** A claim button: grants the award once and greys the button. */
  onBtnGet(claim: SectionClaim, btn?: Node): void {
    // This must come before the grant: a refused claim, such as an unfinished or repeated one,
    // ends here with no items given and the button unchanged.
    if (!GameData.roleProxy.getSectionMissionAward(claim.Section, claim.MainLine ?? null)) return;
    const { awards, counts } = sectionAwards(claim.AwardData);
    GameData.pushItemAwardMulti(awards, counts);
    // The button may have been destroyed along with the page by now, so it is painted only while
    // valid.
    if (btn?.isValid) paintClaim(btn, true, CLAIMED);
  }

  /** Folds a main line's sub-missions away or out again, flipping its point. */
  onBtnOc(subNode: Node, btnOc?: Node | null): void {
    const point = btnOc?.getChildByName("Point");
    // The point's scale is the only memory of the fold state. A new line has scale 1, so the first
    // click gives open = false, sets the scale to -1 and hides the rows; the next click reverses
    // both.
    const open = !!point && point.scale.y === -1;
    if (point) point.setScale(1, open ? 1 : -1, 1);
    for (const row of subNode.children) row.active = open;
  }

  /**
   * Makes one main line with its award icons and sub-mission rows, and returns it unattached for
   * initUI to add. Missing table rows or records give empty names, no rows or zero progress
   * instead of an error.
   */
  private buildMainLine(sectionId: number, lineId: number, line: SubSectionVo | undefined, mainTpl: Node, subTpl: Node, iconTpl: Node): Node {
    const cfg = StaticDatas.configs.mission2[lineId];
    const node = instantiate(mainTpl);
    node.active = true;
    const head = node.getChildByName("MainMission")!;
    const subNode = node.getChildByName("SubNode")!;
    setText(head, "Name", cfg?.dsc ?? "");
    const awardIds = idList(cfg?.award);
    const awardNode = head.getChildByName("AwardNode");
    if (awardNode) drawAwardIcons(awardNode, iconTpl, awardIds);
    const steps = idList(cfg?.mission);
    let finished = 0;
    for (const stepId of steps) {
      const step = line?.ms[stepId];
      if (step?.isFinished) finished++;
      const row = instantiate(subTpl);
      row.active = true;
      subNode.addChild(row);
      const stepCfg = StaticDatas.configs.mission3[stepId];
      setText(row, "Name", stepCfg?.dsc ?? "");
      // A sub-mission without a record shows 0 against its target.
      setText(row, "Info", (step?.progress ?? 0) + "/" + missionTarget(stepCfg?.param));
    }
    // Counts finished sub-missions, not progress inside them: one of four done gives 295 / 4 =
    // 73.75, however far the other three are.
    setBar(head, steps.length > 0 ? finished / steps.length : 0);
    const btn = head.getChildByName("BtnGet");
    if (btn) {
      if (line?.isFinished && !line.isGet) paintClaim(btn, false, CLAIMABLE);
      btn.on(CLICK, () => this.onBtnGet({ Section: sectionId, MainLine: lineId, AwardData: awardIds }, btn));
    }
    const oc = head.getChildByName("BtnOC");
    oc?.on(CLICK, () => this.onBtnOc(subNode, oc));
    return node;
  }
}

function setText(parent: Node, name: string, text: string): void {
  const label = parent.getChildByName(name)?.getComponent(Label) as Label | null;
  if (label) label.string = text;
}

function setBar(parent: Node, ratio: number): void {
  const bar = parent.getChildByName("Progress")?.getComponent(UITransform) as UITransform | null;
  // The ratio is expected between 0 and 1; nothing here clamps it.
  if (bar) bar.width = FULL_BAR * ratio;
}

/**
 * Sets face and outline together, so the two signs of a claimable award cannot disagree.
 */
function paintClaim(btn: Node, grey: boolean, outline: Color): void {
  const face = btn.getComponent(Sprite) as Sprite | null;
  if (face) face.grayscale = grey;
  const line = btn.getChildByName("Label")?.getComponent(LabelOutline) as LabelOutline | null;
  if (line) line.color = outline;
}

registerComponent("MissionSectionDlg", MissionSectionDlg);
