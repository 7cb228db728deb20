/**
 * Writes the areas' stand-in pictures (SVG) into assets/sub_river/: each area by day
 * ("river/river" + ID) and by night ("river/riverNight" + ID), with the bundle's manifest.
 * Deterministic: the same text on every run.
 *   npm run gen:rivers
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundleFolder } from "../bundleFolder";
import { linear, num, svgDocument, type Picture } from "./svg";

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
export const RIVER_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/sub_river");

/** An area's look: sky, water and hill colours, and how many hills stand behind the water. */
interface Look {
  sky: string;
  water: string;
  hill: string;
  /**
   * Each further hill is 0.05 brighter, from 0.85 up, so the fourth reaches full colour; a fifth
   * would pass factor 1, which `shade` doesn't cap.
   */
  hills: number;
}

/**
 * Each key gives one day and one night picture. An area listed for selection needs a row here, or
 * the test reports its pictures as missing.
 */
const LOOKS: Readonly<Record<number, Look>> = {
  1: { sky: "#8fd0f2", water: "#4fa9d6", hill: "#6fae5a", hills: 2 },
  2: { sky: "#9ad6ee", water: "#4aa3c4", hill: "#5c9e4e", hills: 3 },
  3: { sky: "#a7dcf0", water: "#5bb5b0", hill: "#79b563", hills: 2 },
  4: { sky: "#c4e3ee", water: "#6aa9b8", hill: "#a4b062", hills: 1 },
  5: { sky: "#87c3ea", water: "#2f7fb8", hill: "#4f8a57", hills: 3 },
  6: { sky: "#8ad0ea", water: "#2f9bb0", hill: "#3f8f5a", hills: 4 },
  7: { sky: "#b8d4e6", water: "#6d8fa3", hill: "#7d8f6a", hills: 1 },
  8: { sky: "#a3cde8", water: "#3d86a8", hill: "#5e8f4e", hills: 2 },
  9: { sky: "#9fb7c8", water: "#3f6f6a", hill: "#55704a", hills: 2 },
  11: { sky: "#b9b3ea", water: "#5a6fc8", hill: "#8d86c6", hills: 3 },
  12: { sky: "#a9c4d0", water: "#4c7d74", hill: "#6a8a50", hills: 2 },
  13: { sky: "#cfe6f4", water: "#7fc4d8", hill: "#b6d0dc", hills: 4 },
  15: { sky: "#8f8aa8", water: "#4b4f6e", hill: "#5d5872", hills: 2 },
  18: { sky: "#d6b48a", water: "#6f7f8a", hill: "#8a6a50", hills: 4 },
  22: { sky: "#9bd8e6", water: "#3aa6a0", hill: "#4e9e62", hills: 3 },
};

/** Darkens a "#rrggbb" colour by the factor (0 black, 1 unchanged). */
function shade(hex: string, f: number): string {
  // At 0.35, "#8fd0f2" becomes "#324955": 143, 208 and 242 scale to 50, 73 and 85. Padding keeps
  // channels below 16 at two digits. The factor must not exceed 1, since a channel above 255 would
  // take three digits and break the colour.
  const n = Number.parseInt(hex.slice(1), 16);
  const c = [16, 8, 0].map((s) => Math.round(((n >> s) & 255) * f));
  return "#" + c.map((v) => v.toString(16).padStart(2, "0")).join("");
}

/**
 * Everything that varies follows from `id` and `night`, with no randomness, because the committed
 * files must match a fresh render exactly.
 */
function riverPicture(id: number, night: boolean): Picture {
  const look = LOOKS[id];
  const f = night ? 0.35 : 1;
  // The remainders scatter the hills yet bound them: centres 60 to 519, widths 180 to 299, control
  // heights 50 to 99. For area 1 the first hill has x 101, w 209 and h 67. A quadratic curve rises
  // only half way to its control point, so that crest is 33.5 above the base line at 130.
  const hills = Array.from({ length: look.hills }, (_, i) => {
    const x = 60 + ((i * 157 + id * 41) % 460);
    const w = 180 + ((id * 29 + i * 53) % 120);
    const h = 50 + ((id * 17 + i * 31) % 50);
    return `<path d="M${num(x - w / 2)} 130 Q ${x} ${130 - h} ${num(x + w / 2)} 130 Z" fill="${shade(look.hill, f * (0.85 + 0.05 * i))}"/>`;
  });
  // By night a sky-coloured disc, shifted right and up, covers most of the moon and leaves a
  // crescent. The stars lie between y 20 and 71, above the highest possible crest at about 80.
  const light = night
    ? `<circle cx="470" cy="52" r="22" fill="#f4f1d8"/><circle cx="480" cy="46" r="20" fill="${shade(look.sky, f)}"/>` +
      [40, 120, 210, 300, 380, 540].map((x, i) => `<circle cx="${x}" cy="${20 + ((i * 37) % 60)}" r="2" fill="#ffffff" fill-opacity="0.8"/>`).join("")
    : `<circle cx="470" cy="52" r="26" fill="#fff6cf"/><circle cx="470" cy="52" r="42" fill="#fff6cf" fill-opacity="0.35"/>`;
  // Rows are 22 apart from y 160 to 226, which keeps the last one above the grassy shore, whose
  // middle rises to 231.
  const ripples = [0, 1, 2, 3].map((i) => {
    const x = 80 + ((id * 61 + i * 131) % 400);
    const y = 160 + i * 22;
    return `<path d="M${x} ${y} q 20 -5 40 0" fill="none" stroke="#ffffff" stroke-opacity="${night ? 0.25 : 0.5}" stroke-width="3" stroke-linecap="round"/>`;
  });
  // Body order is paint order: the water starts at 130, over the sky's last 5 units and along the
  // hills' feet, so no gap shows at the horizon.
  return {
    width: 580,
    height: 260,
    stretch: true,
    defs: [
      linear("sky", [[0, shade(look.sky, f * 0.8)], [1, shade(look.sky, f * 1.05 > 1 ? 1 : f * 1.05)]]),
      linear("water", [[0, shade(look.water, f * 1.1 > 1 ? 1 : f * 1.1)], [1, shade(look.water, f * 0.7)]]),
    ],
    body: [
      `<rect width="580" height="135" fill="url(#sky)"/>`,
      light,
      ...hills,
      `<rect y="130" width="580" height="110" fill="url(#water)"/>`,
      ...ripples,
      `<path d="M0 240 Q 290 222 580 240 L580 260 L0 260 Z" fill="${shade("#8fbf5a", f)}"/>`,
    ],
  };
}

/**
 * Integer-like keys come out in ascending order, day before night, so the file list and manifest
 * stay stable. The manifest repeats the size set in `riverPicture`; change both together.
 */
export function renderRivers(): { files: { file: string; contents: string }[]; manifest: string } {
  const files: { file: string; contents: string }[] = [];
  const entries: Record<string, unknown> = {};
  for (const id of Object.keys(LOOKS).map(Number)) {
    for (const night of [false, true]) {
      const path = (night ? "river/riverNight" : "river/river") + id;
      files.push({ file: path + ".svg", contents: svgDocument(riverPicture(id, night)) });
      entries[path] = { type: "image", file: path + ".svg", width: 580, height: 260 };
    }
  }
  return { files, manifest: JSON.stringify({ entries }, null, 1) + "\n" };
}

function main(): void {
  const { files, manifest } = renderRivers();
  const total = writeBundleFolder(RIVER_DIR, files, manifest);
  console.log(`${files.length} pictures, ${(total / 1024).toFixed(1)} KiB, in ${RIVER_DIR}`);
}

// Writes only when run as a script, so the test can import `renderRivers` without touching the
// folder.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
