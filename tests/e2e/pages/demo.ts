// A page of the engine alone, no game code: what the browser tests look at.
import { Color, Component, director, instantiate, MaskType, type Node, registerComponent, Scene, SpriteFrame, Texture2D, VirtualList } from "../../../src/engine";
import { comp, handler, node, prefab, ref } from "../../../src/engine/core/PrefabBuilder";
import { ButtonTransition } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { WebEngine } from "../../../src/engine/web/WebEngine";

class DemoPanel extends Component {
  countLabel: Label | null = null;
  private taps = 0;

  onTap(): void {
    this.taps++;
    if (this.countLabel) this.countLabel.string = `点击次数：${this.taps}`;
  }
}
registerComponent("DemoPanel", DemoPanel);

const frameOf = (url: string, size: number) => SpriteFrame.createWithImage(new Texture2D({ url, width: size, height: size }));
const panelFrame = frameOf("/tests/e2e/pages/panel.svg", 200);
const fishFrame = frameOf("/tests/e2e/pages/fish.svg", 128);
const buttonFrame = frameOf("/tests/e2e/pages/button.svg", 200);

const panel = prefab(
  node("panel", {
    position: [0, 200],
    components: [
      comp("UITransform", { width: 620, height: 700 }),
      comp("Sprite", { spriteFrame: panelFrame }),
      comp(DemoPanel, { countLabel: ref("count", "Label") }),
    ],
    children: [
      node("head", {
        position: [-220, 280],
        components: [comp("UITransform", { width: 110, height: 110 }), comp("Mask", { type: MaskType.ELLIPSE })],
        children: [node("img", { components: [comp("UITransform", { width: 110, height: 110 }), comp("Sprite", { spriteFrame: fishFrame })] })],
      }),
      node("title", { position: [0, 290], components: [comp("Label", { string: "引擎演示", fontSize: 56 })] }),
      node("rich", {
        position: [0, 90],
        components: [comp("RichText", { string: "钓到<color=#ffd34d><b>金龙鱼</b></color>一条，重<size=40><color=#7fe37f>3.2</c></size>斤", fontSize: 32 })],
      }),
      node("count", { position: [0, 180], components: [comp("Label", { string: "点击次数：0", fontSize: 40 })] }),
      node("btn", {
        position: [0, -40],
        components: [
          comp("UITransform", { width: 280, height: 100 }),
          comp("Sprite", { spriteFrame: buttonFrame, color: Color.fromHEX("#f0a030") }),
          comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler("", DemoPanel, "onTap")] }),
        ],
        children: [node("text", { components: [comp("Label", { string: "点我", fontSize: 44, color: Color.fromHEX("#4a2200") })] })],
      }),
    ],
  }),
  { path: "demo/panel" },
);

/** Fills the rows of the fish list as they come into sight. */
class DemoList extends Component {
  override start(): void {
    const list = this.node.getComponent(VirtualList);
    if (list) list.total = 50;
  }

  onItem(row: Node, index: number): void {
    const label = row.getChildByName("lbl")?.getComponent(Label);
    if (label) label.string = `第 ${index + 1} 条鱼`;
  }
}
registerComponent("DemoList", DemoList);

const rowPrefab = prefab(
  node("row", {
    components: [comp("UITransform", { width: 520, height: 80 }), comp("Sprite", { spriteFrame: buttonFrame, color: Color.fromHEX("#9fd8ff") })],
    children: [node("lbl", { components: [comp("Label", { string: "", fontSize: 34, color: Color.fromHEX("#0c3550") })] })],
  }),
  { path: "demo/row" },
);

const fishList = prefab(
  node("list", {
    position: [0, -420],
    components: [
      comp("UITransform", { width: 560, height: 420 }),
      comp("Sprite", { spriteFrame: panelFrame }),
      comp("Mask"),
      comp("ScrollView", { content: ref("content") }),
      comp(DemoList),
      comp("VirtualList", { itemTemplate: rowPrefab, spacing: 12, paddingHeader: 14, refreshItemEvents: [handler("", DemoList, "onItem")] }),
    ],
    children: [node("content", { position: [0, 210], components: [comp("UITransform", { width: 560, height: 0, anchorY: 1 })] })],
  }),
  { path: "demo/list" },
);

const scene = new Scene("demo");
const canvas = instantiate(prefab(node("Canvas", { components: [comp("Canvas")] })));
scene.addChild(canvas);
director.runSceneImmediate(scene);
canvas.addChild(instantiate(panel));
canvas.addChild(instantiate(fishList));

new WebEngine(document.getElementById("game") as HTMLElement).start();
