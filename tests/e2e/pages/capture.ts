// The demo page with a screenshot camera: its panel saved as a PNG the way the photo card
// does it in a browser, and a JSON report saved as a file.
import { web } from "./demo";
import { RenderTexture } from "../../../src/engine/assets/RenderTexture";
import { director, sys } from "../../../src/engine/core/engineInstance";
import { Node } from "../../../src/engine/core/Node";
import { Camera } from "../../../src/engine/d3/Camera";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { imageToCanvas } from "../../../src/engine/web/capture/pixels";

const { capture, downloads } = web;

const vis = sys.getVisibleSize();
const rt = new RenderTexture().create(vis.width, vis.height);
const ssCanvas = new Node("ssCanvas");
ssCanvas.addComponent(Canvas);
const ssCamera = new Node("ssCamera");
ssCamera.addComponent(Camera).targetTexture = rt;
ssCanvas.addChild(ssCamera);
director.getScene()?.addChild(ssCanvas);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The node at a path from the scene root ("Canvas/panel"). */
function find(path: string): Node {
  let n: Node | null | undefined = null;
  for (const name of path.split("/")) n = (n ? n.children : (director.getScene()?.children ?? [])).find((c) => c.name === name);
  if (!n) throw new Error(`no node "${path}"`);
  return n;
}

Object.assign(window, {
  captureDemo: {
    /** Settles once the pictures the capture asked for have arrived and were drawn. */
    async ready(): Promise<void> {
      await nextFrame();
      await nextFrame();
      await capture.whenPicturesLoaded();
      await document.fonts.ready;
      await nextFrame();
      await nextFrame();
    },
    /** The node's rectangle read from the screenshot texture, turned upright and offered as a PNG. */
    async save(path: string, fileName: string): Promise<{ left: number; bottom: number; width: number; height: number }> {
      await nextFrame();
      const target = find(path);
      const ui = target.getComponent(UITransform) as UITransform;
      const p = target.worldPosition;
      const width = ui.width;
      const height = ui.height;
      const left = Math.round(p.x - width / 2);
      const bottom = Math.round(p.y - height / 2);
      const rows = rt.readPixels(left, bottom, width, height);
      const upright = new Uint8Array(rows.length);
      const row = width * 4;
      for (let r = 0; r < height; r++) upright.set(rows.subarray((height - 1 - r) * row, (height - r) * row), r * row);
      const saved = await downloads.savePNG(fileName, imageToCanvas({ width, height, data: upright }));
      if (!saved) throw new Error("the picture was not saved");
      return { left, bottom, width, height };
    },
    /** Saves pixels that are not a picture; answers whether anything was offered. */
    saveBroken(width: number, height: number, bytes: number): Promise<boolean> {
      return downloads.savePNG("broken.png", { width, height, data: new Uint8Array(bytes) });
    },
    saveText(fileName: string, text: string): void {
      downloads.saveText(fileName, text);
    },
  },
});
