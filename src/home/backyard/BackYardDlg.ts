/*
 * Runs the backyard dialog, which shows the poultry yard or the sheep pen and builds each the
 * first time it is shown. The view from initData passes through initUI to setTabIdx, which fills
 * the yard from GameData.backYardProxy. Egg positions must be worked out before eggs are placed,
 * because loadEgg draws from them. Afterwards the event handlers keep the screen in step, finding
 * nodes by id in eggNodes and sheepItems. The pick and shear buttons only call the proxy; the
 * nodes change in those handlers.
 */
import type { Prefab } from "../../engine/core/Prefab";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { UITransform } from "../../engine/ui/UITransform";
import { AnimalType, CommonUiTip } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { DlgNames } from "../../base/res/DlgNames";
import { GameData } from "../../data/proxy/GameData";
import type { AnimalEggVo } from "../../data/vo/BackYardDataVo";
import { BaseUI } from "../../framework/BaseUI";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { AnimalEggItem } from "./AnimalEggItem";
import { HomeAnimal } from "./HomeAnimal";
import { SheepItem } from "./SheepItem";

const SLOT_W = 60;
const SLOT_H = 40;
export const POULTRY_VIEW = 0;
export const SHEEP_VIEW = 1;

/** The egg slots of an area: floor(w / 60) columns by floor(h / 40) rows, column by column. */
export function eggSlots(width: number, height: number): { x: number; y: number }[] {
  // Counting starts at 1, so the first slot is (60, 40) and not the corner. An area of 200 by 100
  // gives 3 columns and 2 rows: (60, 40), (60, 80), (120, 40) and so on to (180, 80). An area
  // narrower than 60 or lower than 40 gives an empty list.
  const slots: { x: number; y: number }[] = [];
  const cols = Math.floor(width / SLOT_W);
  const rows = Math.floor(height / SLOT_H);
  for (let i = 1; i <= cols; i++) for (let j = 1; j <= rows; j++) slots.push({ x: SLOT_W * i, y: SLOT_H * j });
  return slots;
}

/** Children ordered by height, the highest first, so that the lower ones draw in front. */
export function sortNodeIdx(parent: Node | null): void {
  if (!parent) return;
  // Array sort works in place, so a copy is sorted and the parent's own list is left to
  // setSiblingIndex. Children at the same height keep their present order.
  const sorted = [...parent.children].sort((a, b) => b.position.y - a.position.y);
  sorted.forEach((child, i) => child.setSiblingIndex(i));
}

/**
 * A missing node or transform counts as 0 by 0, so callers need no null check; eggSlots then
 * returns no slots.
 */
function sizeOf(n: Node | null): { width: number; height: number } {
  const ui = n?.getComponent(UITransform) as UITransform | null | undefined;
  return { width: ui?.width ?? 0, height: ui?.height ?? 0 };
}

/** One yard of the backyard: walking ducks and their eggs, or the sheep and their wool. */
export class BackYardDlg extends BaseUI {
  goldLab: Label | null = null;
  eggArea: Node | null = null;
  duckArea: Node | null = null;
  sheepArea: Node | null = null;
  duckTemplate: Prefab | null = null;
  sheepTemplate: Prefab | null = null;
  eggTemplate: Node | null = null;
  boardTip: Node | null = null;
  changeBtnLab: Label | null = null;
  numNode: Node | null = null;

  view = POULTRY_VIEW;
  /**
   * Set by setBoardTp and read by onGoBlackBtn to decide what the board's button does.
   */
  boardTp = 1;
  slots: { x: number; y: number }[] = [];
  /**
   * Eggs on screen by egg id; loadEgg refuses an id already here, and deleteEgg takes it out.
   */
  readonly eggNodes = new Map<number, Node>();
  readonly sheepItems = new Map<number, SheepItem>();
  /**
   * Views already filled. Switching back to one only toggles visibility.
   */
  private built = new Set<number>();

  override initData(view?: number): void {
    this.view = view === undefined || view === null ? POULTRY_VIEW : Number(view);
  }

  override initUI(): void {
    SdkMgr.wxPlatformReport("wx_clk_" + this.node.name);
    if (this.changeBtnLab?.node.parent) this.changeBtnLab.node.parent.active = false;
    // The template leaves the tree but stays referenced, since loadEgg clones it for each egg.
    this.eggTemplate?.removeFromParent();
    this.setGold();
    this.setTabIdx(this.view);
  }

  override addEvent(): void {
    EventMng.addListener(EventCode.GOLD_FRESH, this.setGold, this);
    EventMng.addListener(EventCode.ANIMAL_EGG_BORN, this.bornEgg, this);
    EventMng.addListener(EventCode.ANIMAL_EGG_DISPOSE, this.deleteEgg, this);
    EventMng.addListener(EventCode.ANIMAL_SHEARW_WOOL, this.freshShearWool, this);
  }

  override removeEvent(): void {
    // Each removal repeats the code, handler and target of its line in addEvent; a listener added
    // there needs its pair here.
    EventMng.removeListener(EventCode.GOLD_FRESH, this.setGold, this);
    EventMng.removeListener(EventCode.ANIMAL_EGG_BORN, this.bornEgg, this);
    EventMng.removeListener(EventCode.ANIMAL_EGG_DISPOSE, this.deleteEgg, this);
    EventMng.removeListener(EventCode.ANIMAL_SHEARW_WOOL, this.freshShearWool, this);
  }

  setGold(): void {
    if (this.goldLab) this.goldLab.string = Tools.getNumShortFormat(GameData.roleProxy.data.gold, 2);
  }

  setTabIdx(view: number): void {
    this.view = view;
    if (!this.built.has(view)) {
      // Marked before loading starts, so switching away and back while eggs are still being placed
      // does not start a second load.
      this.built.add(view);
      if (view === POULTRY_VIEW) {
        this.initEggPos();
        this.loadAnimals();
        // Not awaited: the yard is shown below while the eggs are still coming in.
        void this.loadEggItems();
      } else {
        this.loadSheeps();
      }
    }
    // The parent is switched rather than the area, so whatever shares that parent, such as the
    // pen's shear button, appears and disappears with it.
    if (this.duckArea?.parent) this.duckArea.parent.active = view === POULTRY_VIEW;
    if (this.sheepArea?.parent) this.sheepArea.parent.active = view === SHEEP_VIEW;
  }

  setAnimalNum(kind: number, n: number): void {
    const num = this.numNode;
    if (!num) return;
    if (num.children[0]) num.children[0].active = kind === 0;
    if (num.children[1]) num.children[1].active = kind === 1;
    const lab = num.getChildByName("numLab")?.getComponent("Label") as Label | null | undefined;
    if (lab) lab.string = n + "  只";
  }

  /** Board 1 (no ducks) sends the player fishing, board 2 collects the eggs. */
  setBoardTp(hasDucks: boolean): void {
    this.boardTp = hasDucks ? 2 : 1;
    const tip = this.boardTip;
    if (!tip) return;
    if (tip.children[1]) tip.children[1].active = this.boardTp === 1;
    if (tip.children[2]) tip.children[2].active = this.boardTp === 2;
  }

  /** The sheep pen's buttons: shear-all with sheep, the way to fishing without. */
  setBoardTip2(hasSheep: boolean): void {
    const pen = this.sheepArea?.parent;
    const sheer = pen?.getChildByName("sheerBtn");
    const tip = pen?.getChildByName("boardtip2");
    if (sheer) sheer.active = hasSheep;
    if (tip) tip.active = !hasSheep;
  }

  loadAnimals(): void {
    const area = this.duckArea;
    const ducks = GameData.backYardProxy.getAnimalsByAid(AnimalType.duck);
    if (area && this.duckTemplate) {
      for (const duck of ducks) {
        const n = instantiate(this.duckTemplate);
        area.addChild(n);
        (n.getComponent(HomeAnimal) as HomeAnimal | null)?.setData(duck, sizeOf(area));
      }
    }
    // The board and the count follow the data, so they are right even if no duck could be created
    // for want of an area or template.
    this.setBoardTp(ducks.length > 0);
    this.setAnimalNum(0, ducks.length);
  }

  loadSheeps(): void {
    const area = this.sheepArea;
    const sheep = GameData.backYardProxy.getAnimalsByAid(AnimalType.sheep);
    if (area && this.sheepTemplate) {
      sheep.forEach((animal, i) => {
        const n = instantiate(this.sheepTemplate!);
        area.addChild(n);
        const item = n.getComponent(SheepItem) as SheepItem | null;
        // The position in the list sets the pace: the third sheep has index 2 and breathes at time
        // scale 0.9.
        item?.setData(animal, sizeOf(area), i);
        if (item) this.sheepItems.set(animal.id, item);
      });
    }
    this.setBoardTip2(sheep.length > 0);
    this.setAnimalNum(1, sheep.length);
  }

  initEggPos(): void {
    const { width, height } = sizeOf(this.eggArea);
    this.slots = eggSlots(width, height);
  }

  async loadEggItems(): Promise<void> {
    const eggs = Object.values(GameData.backYardProxy.data.eggs);
    await Tools.generatorCallBack(eggs.length, (i) => {
      // a closed yard places no more eggs
      if (this.node?.isValid) this.loadEgg(eggs[i]!);
    });
    // One sort after the last egg is enough, as eggs do not move once placed.
    if (this.node?.isValid) sortNodeIdx(this.eggArea);
  }

  loadEgg(egg: AnimalEggVo): void {
    const area = this.eggArea;
    const template = this.eggTemplate;
    // An egg reached both by loadEggItems and by bornEgg still gets a single node.
    if (!area || !template || this.eggNodes.has(egg.id)) return;
    // With 6 slots a draw of 0.5 picks index 3. Slots are not reserved, so two eggs may share one;
    // without slots the egg lies near (0, 0).
    const slot = this.slots[Math.floor(Tools.random() * this.slots.length)] ?? { x: 0, y: 0 };
    // One draw shifts both axes, so the egg moves along the slot's diagonal by at most half a
    // slot: a draw of 0.75 gives 0.25, which is 15 across and 10 up.
    const u = Tools.random() - 0.5;
    const n = instantiate(template);
    n.active = true;
    n.setPosition(slot.x + SLOT_W * u, slot.y + SLOT_H * u, 0);
    area.addChild(n);
    (n.getComponent(AnimalEggItem) as AnimalEggItem | null)?.setData(egg);
    this.eggNodes.set(egg.id, n);
  }

  bornEgg(id: number): void {
    // Before the poultry yard is built there are no slots to use; the first build reads the eggs
    // from the proxy anyway.
    if (!this.built.has(POULTRY_VIEW)) return;
    const egg = GameData.backYardProxy.getEggById(id);
    if (!egg) return;
    this.loadEgg(egg);
    sortNodeIdx(this.eggArea);
  }

  deleteEgg(ids: number[]): void {
    for (const id of ids ?? []) {
      const n = this.eggNodes.get(id);
      this.eggNodes.delete(id);
      if (n?.isValid) n.destroy();
    }
  }

  freshShearWool(ids: number[]): void {
    // Sheep without an item, as when the pen has not been opened yet, are passed over.
    for (const id of ids ?? []) this.sheepItems.get(id)?.freshData(GameData.backYardProxy.getAnimalById(id));
  }

  oneKeyShear(): void {
    GameData.backYardProxy.shearWoolAll();
  }

  onHelpBtn(): void {
    TipHelper.openCommonTip(CommonUiTip.DlgHelpTip, 1);
  }

  onGoBlackBtn(): void {
    if (this.boardTp === 1) {
      this.onClose();
      UIMng.Instance.showDlg(DlgNames.StartGameDlg);
      return;
    }
    GameData.backYardProxy.oneKeyPickEggs();
  }

  onBoardTip2Btn(): void {
    UIMng.Instance.showDlg(DlgNames.StartGameDlg);
  }

  override update(): void {
    // Ducks change height as they walk, so the drawing order is renewed on each update, for the
    // visible yard only.
    sortNodeIdx(this.view === POULTRY_VIEW ? this.duckArea : this.sheepArea);
  }
}

registerComponent("BackYardDlg", BackYardDlg);
