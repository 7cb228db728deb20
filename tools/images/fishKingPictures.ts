import { linear, type Picture } from "./svg";

/** Seat places on the two areas' maps, as the seat screen puts its markers (centre-based, y up). */
const SEATS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  16: [[-115, 391], [-122, 231], [73, 239], [-100, 73], [-43, -35], [-75, -178], [-137, -335]],
  17: [[-151, 459], [-46, 348], [22, 194], [80, 88], [23, -100], [-13, -315], [-25, -488]],
};

const W = 750;
const H = 1334;

/** The bank through the seats, in picture coordinates (y down). */
function bankPath(area: number): string {
  const points = SEATS[area]!.map(([x, y]) => [W / 2 + x, H / 2 - y] as const);
  const [first, ...rest] = points;
  return `M${first[0] - 40} 0 L${first[0]} ${first[1]} ` + rest.map(([x, y]) => `L${x} ${y}`).join(" ") + ` L${points[points.length - 1][0] - 20} ${H}`;
}

/** The seat screen's map of an area: land on the left, the lake beyond the bank of seats, a few reeds. */
function seatMap(area: number): Picture {
  const bank = bankPath(area);
  return {
    width: W,
    height: H,
    stretch: false,
    defs: [linear("lake", [[0, "#7fd3f0"], [1, "#1f6fae"]], "right"), linear("land", [[0, "#a8d67a"], [1, "#6fa64a"]], "down")],
    body: [
      `<rect width="${W}" height="${H}" fill="url(#lake)"/>`,
      `<path d="${bank} L0 ${H} L0 0 Z" fill="url(#land)"/>`,
      `<path d="${bank}" fill="none" stroke="#e6d3a0" stroke-width="26" stroke-linejoin="round"/>`,
      ...[120, 380, 640, 900, 1160].map((y, i) => `<path d="M${40 + (i % 2) * 30} ${y} q6 -40 0 -70 M${56 + (i % 2) * 30} ${y} q-4 -34 6 -60" stroke="#3d7a2a" stroke-width="5" fill="none"/>`),
      ...[[560, 260], [640, 720], [540, 1080]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="70" ry="16" fill="#ffffff" fill-opacity="0.18"/>`),
    ],
  };
}

/** The sign-up calendar's banner of an area: the lake under a sky, the stage of seven seats on the bank. */
function banner(area: number): Picture {
  const tint = area === 16 ? "#3d9bd8" : "#2f86b8";
  return {
    width: 620,
    height: 260,
    stretch: false,
    defs: [linear("sky", [[0, "#bfe9ff"], [1, "#eaf8ff"]]), linear("water", [[0, tint], [1, "#1b4f7a"]])],
    body: [
      `<rect width="620" height="260" rx="18" fill="url(#sky)"/>`,
      `<path d="M0 120 q80 -40 160 -10 q90 -50 180 0 q80 -36 150 -6 q70 -20 130 10 V260 H0 Z" fill="#7cb85a"/>`,
      `<path d="M0 160 q150 -24 310 0 q160 24 310 0 V242 q0 18 -18 18 H18 q-18 0 -18 -18 Z" fill="url(#water)"/>`,
      ...Array.from({ length: 7 }, (_, i) => `<rect x="${52 + i * 80}" y="146" width="36" height="18" rx="4" fill="#c98e4a" stroke="#7a4d1e" stroke-width="3"/>`),
      `<rect x="3" y="3" width="614" height="254" rx="16" fill="none" stroke="#ffffff" stroke-width="6"/>`,
    ],
  };
}

/** "fkMap/16", "fkMap/17" (seat maps) and "fkMap/img16", "fkMap/img17" (calendar banners) of "sub_image2". */
export function fishKingPictures(): Map<string, () => Picture> {
  const out = new Map<string, () => Picture>();
  for (const area of [16, 17]) {
    out.set("fkMap/" + area, () => seatMap(area));
    out.set("fkMap/img" + area, () => banner(area));
  }
  return out;
}
