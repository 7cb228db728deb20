/** What a nine-slice is cut from: a frame's rectangle of its texture and its borders, in texture pixels. */
export interface SliceSource {
  readonly rect: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly insetTop: number;
  readonly insetBottom: number;
  readonly insetLeft: number;
  readonly insetRight: number;
}

/** One of the nine pieces: the rectangle cut from the texture (its pixels) and where it lands in the box (y down). */
export interface SlicePiece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * The pieces of `frame` nine-sliced over a `width` × `height` box, rows from the top:
 * the corners keep their pixel size, the edges stretch along their length and the
 * centre both ways. Borders larger than the frame are cut back to it, and borders
 * larger than the box shrink in proportion on that axis. Pieces with nothing to
 * show are left out. Null when the frame has no borders or no size to slice.
 */
export function nineSlice(frame: SliceSource, width: number, height: number): SlicePiece[] | null {
  const r = frame.rect;
  const bordered = frame.insetTop > 0 || frame.insetBottom > 0 || frame.insetLeft > 0 || frame.insetRight > 0;
  if (!bordered || !(r.width > 0) || !(r.height > 0)) return null;
  const xs = spans(r.x, r.width, frame.insetLeft, frame.insetRight, Math.max(0, width));
  const ys = spans(r.y, r.height, frame.insetTop, frame.insetBottom, Math.max(0, height));
  const pieces: SlicePiece[] = [];
  for (const y of ys) {
    for (const x of xs) {
      if (x.src <= 0 || y.src <= 0 || x.size <= 0 || y.size <= 0) continue;
      pieces.push({ sx: x.from, sy: y.from, sw: x.src, sh: y.src, dx: x.at, dy: y.at, dw: x.size, dh: y.size });
    }
  }
  return pieces;
}

/** One column (or row) of a nine-slice: where it is cut from the texture and where it lands in the box. */
interface Span {
  /** Texture pixel where the cut starts, and its length. */
  from: number;
  src: number;
  /** Box position and length it is drawn at. */
  at: number;
  size: number;
}

/** The three spans along one axis: the start border, the stretched middle, the end border. */
function spans(origin: number, length: number, start: number, end: number, box: number): Span[] {
  const inFrame = start + end > length ? length / (start + end) : 1;
  const a = start * inFrame;
  const b = end * inFrame;
  const inBox = a + b > box ? box / (a + b) : 1;
  const da = a * inBox;
  const db = b * inBox;
  return [
    { from: origin, src: a, at: 0, size: da },
    { from: origin + a, src: length - a - b, at: da, size: box - da - db },
    { from: origin + length - b, src: b, at: box - db, size: db },
  ];
}
