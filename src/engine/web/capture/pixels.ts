import type { RawImage } from "../../core/DeviceServices";

function canvasOf(width: number, height: number, canvas?: HTMLCanvasElement): HTMLCanvasElement {
  const c = canvas ?? document.createElement("canvas");
  // setting the size clears the canvas, which is what a reused canvas wants before each save
  c.width = width;
  c.height = height;
  return c;
}

function checkSize(data: ArrayLike<number>, width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`a picture of ${width} × ${height} pixels cannot be drawn`);
  }
  if (data.length !== width * height * 4) {
    throw new RangeError(`${data.length} bytes are not ${width} × ${height} RGBA pixels`);
  }
}

type Bytes = Uint8Array | Uint8ClampedArray;

/** Copies RGBA rows of `width` pixels from `src` into `dst` in the opposite order (top-down ↔ bottom-up). */
export function flipRows(src: Bytes, dst: Bytes, width: number, height: number): void {
  const row = width * 4;
  for (let y = 0; y < height; y++) dst.set(src.subarray((height - 1 - y) * row, (height - y) * row), y * row);
}

/** Draws RGBA pixels with rows from the top onto `canvas` (a new one if none), sized to the picture. */
export function imageToCanvas(image: RawImage, canvas?: HTMLCanvasElement): HTMLCanvasElement {
  const { width, height, data } = image;
  checkSize(data, width, height);
  const c = canvasOf(width, height, canvas);
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const img = g.createImageData(width, height);
  img.data.set(data);
  g.putImageData(img, 0, 0);
  return c;
}

/** Draws RGBA pixels with rows from the bottom (a render texture's order) the right way up. */
export function bottomUpToCanvas(buffer: Uint8Array, width: number, height: number, canvas?: HTMLCanvasElement): HTMLCanvasElement {
  checkSize(buffer, width, height);
  const c = canvasOf(width, height, canvas);
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const img = g.createImageData(width, height);
  flipRows(buffer, img.data, width, height);
  g.putImageData(img, 0, 0);
  return c;
}

/** Copies a canvas's pixels into `out` (width × height × 4 bytes) with rows from the bottom. */
export function canvasToBottomUp(canvas: HTMLCanvasElement, out: Uint8Array): void {
  const { width, height } = canvas;
  checkSize(out, width, height);
  const g = canvas.getContext("2d") as CanvasRenderingContext2D;
  flipRows(g.getImageData(0, 0, width, height).data, out, width, height);
}

/** The canvas as a PNG file; rejects when the browser cannot encode it (an empty canvas). */
export function canvasToPNG(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    if (canvas.width <= 0 || canvas.height <= 0) {
      reject(new Error("an empty canvas has no picture to save"));
      return;
    }
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("the canvas could not be encoded as PNG"))), "image/png");
  });
}
