/*
 * Supplies the home's pictures as a map from path to drawing function, which renderImage2 merges
 * into the second bundle. Nothing is drawn while the map is built; render calls each function
 * later and turns the returned size, gradients and shapes into one SVG document. Gradient ids need
 * to be unique only within a picture, but the paths must not clash with another source's, since a
 * later entry in the merged map replaces an earlier one.
 */
import { linear, radial, type Picture } from "./svg";

/** Glass, water and frame of the three water boxes: a bowl, a tank and an ocean hall. */
const BOXES: Readonly<Record<number, readonly [water: string, frame: string]>> = {
  1: ["#4fb3e0", "#8a6a3a"],
  2: ["#2f8fd0", "#5a6a7a"],
  3: ["#1f62b0", "#c9a23a"],
};

/** A water box seen from the front: glass, water with a fish and bubbles, its frame. */
function waterBox(tp: number): Picture {
  // Throws for a number that BOXES lacks; homePictures takes its numbers from the table's own
  // keys, so a new row there brings its picture with it.
  const [water, frame] = BOXES[tp]!;
  // The water lies 6 units inside the glass at the sides, and the base comes last to cover the
  // glass's lower edge. Only box 3 gets plants; the others leave an empty string, which adds no
  // shape.
  return {
    width: 160,
    height: 130,
    stretch: false,
    defs: [linear("water", [[0, "#ffffff", 0.5], [0.25, water], [1, water]])],
    body: [
      `<rect x="10" y="14" width="140" height="100" rx="10" fill="#e8f6ff" fill-opacity="0.6" stroke="${frame}" stroke-width="6"/>`,
      `<rect x="16" y="34" width="128" height="74" rx="6" fill="url(#water)"/>`,
      `<path d="M50 72 q18 -14 36 0 q-18 14 -36 0 z M86 72 l12 -8 v16 z" fill="#ff9a3c"/>`,
      `<circle cx="112" cy="54" r="5" fill="#ffffff" fill-opacity="0.7"/><circle cx="120" cy="44" r="3" fill="#ffffff" fill-opacity="0.7"/>`,
      tp === 3 ? `<path d="M20 108 q10 -30 0 -50 M132 108 q-8 -24 4 -44" stroke="#3fae5a" stroke-width="6" fill="none"/>` : "",
      `<rect x="4" y="110" width="152" height="14" rx="5" fill="${frame}"/>`,
    ],
  };
}

/** The home entry's card pictures: water boxes, dragon pool, sheep pen, poultry yard. */
function card(kind: number): Picture {
  // The position in this list is the number in the path "home/card0" to "home/card3", so a scene
  // put in the middle would shift the pictures after it.
  const scenes: readonly string[][] = [
    [`<rect x="30" y="40" width="140" height="100" rx="12" fill="#5cc0ee" stroke="#ffffff" stroke-width="6"/>`, `<path d="M70 90 q20 -16 40 0 q-20 16 -40 0 z M110 90 l14 -9 v18 z" fill="#ff9a3c"/>`],
    [`<ellipse cx="100" cy="120" rx="80" ry="30" fill="#2b8fb8"/>`, `<path d="M40 100 q30 -60 60 -20 q30 40 60 -30" stroke="#e0b43a" stroke-width="14" fill="none" stroke-linecap="round"/>`, `<circle cx="160" cy="50" r="8" fill="#c8372d"/>`],
    [`<rect x="20" y="130" width="160" height="14" fill="#7a5a2a"/>`, `<ellipse cx="100" cy="100" rx="52" ry="34" fill="#f7f4ea" stroke="#cfc8b0" stroke-width="4"/>`, `<ellipse cx="150" cy="92" rx="16" ry="14" fill="#3a3430"/>`],
    [`<rect x="20" y="130" width="160" height="14" fill="#7a5a2a"/>`, `<ellipse cx="96" cy="104" rx="40" ry="28" fill="#ffffff" stroke="#d8d0b8" stroke-width="4"/>`, `<circle cx="132" cy="76" r="16" fill="#ffffff" stroke="#d8d0b8" stroke-width="4"/>`, `<path d="M146 76 l14 4 l-14 4 z" fill="#f0a020"/>`],
  ];
  // The glow goes under the scene and fades to full transparency, so its circle shows no rim.
  return {
    width: 200,
    height: 160,
    stretch: false,
    defs: [radial("glow", [[0, "#fff7d6", 0.9], [1, "#fff7d6", 0]])],
    body: [`<circle cx="100" cy="90" r="80" fill="url(#glow)"/>`, ...scenes[kind]!],
  };
}

/** An egg: a duck's pale green-blue, a chicken's brown. */
function egg(color: string, deep: string): Picture {
  // The curve's lowest point is y = 51, within the shadow's 50 to 58, so the egg seems to rest on
  // the ground.
  return {
    width: 50,
    height: 60,
    stretch: false,
    defs: [radial("shell", [[0, "#ffffff"], [0.5, color], [1, deep]], 0.4, 0.35, 0.7)],
    body: [`<ellipse cx="25" cy="54" rx="18" ry="4" fill="#000000" fill-opacity="0.2"/>`, `<path d="M25 4 C42 4 46 34 44 42 C42 54 8 54 6 42 C4 34 8 4 25 4 Z" fill="url(#shell)"/>`],
  };
}

/** A walking duck seen from the side, facing right. */
function duck(): Picture {
  // The feet begin at y = 98 and the body reaches down to 100, so the body is painted after them
  // and hides where they join. The beak likewise overlaps the head by 4 units.
  return {
    width: 120,
    height: 110,
    stretch: false,
    defs: [],
    body: [
      `<ellipse cx="60" cy="104" rx="36" ry="5" fill="#000000" fill-opacity="0.2"/>`,
      `<path d="M48 98 l-4 8 h12 z M66 98 l-4 8 h12 z" fill="#f09a20"/>`,
      `<ellipse cx="54" cy="74" rx="40" ry="26" fill="#fbfbf4" stroke="#d7d2bd" stroke-width="3"/>`,
      `<path d="M16 62 l-8 -10 l16 4 z" fill="#fbfbf4" stroke="#d7d2bd" stroke-width="3"/>`,
      `<circle cx="86" cy="36" r="18" fill="#fbfbf4" stroke="#d7d2bd" stroke-width="3"/>`,
      `<path d="M100 36 l18 4 l-18 6 z" fill="#f09a20"/>`,
      `<circle cx="92" cy="32" r="3" fill="#1a1a1a"/>`,
      `<path d="M40 70 q16 12 32 0" stroke="#d7d2bd" stroke-width="3" fill="none"/>`,
    ],
  };
}

/** A sheep with no wool, some wool, or a full fleece. */
function sheep(state: number): Picture {
  const fleece = ["#d9cfb8", "#f3efe2", "#ffffff"][state]!;
  // The body's half height; its half width is 18 more, so the states measure 40 by 22, 48 by 30
  // and 56 by 38. The lower edge sinks from 96 to 104 to 112 while the legs end at 112, so more
  // wool hides more leg. The head's left side at x = 108 touches even the narrowest body, which
  // ends at 110.
  const r = [22, 30, 38][state]!;
  return {
    width: 140,
    height: 120,
    stretch: false,
    defs: [],
    body: [
      `<ellipse cx="70" cy="114" rx="44" ry="5" fill="#000000" fill-opacity="0.2"/>`,
      `<path d="M44 90 v22 M58 92 v20 M86 92 v20 M100 90 v22" stroke="#3a3430" stroke-width="7" stroke-linecap="round"/>`,
      `<ellipse cx="70" cy="74" rx="${r + 18}" ry="${r}" fill="${fleece}" stroke="#cfc8b0" stroke-width="3"/>`,
      state > 0 ? `<circle cx="52" cy="${74 - r + 8}" r="10" fill="${fleece}"/><circle cx="72" cy="${74 - r + 4}" r="11" fill="${fleece}"/><circle cx="92" cy="${74 - r + 8}" r="10" fill="${fleece}"/>` : "",
      `<ellipse cx="122" cy="62" rx="14" ry="17" fill="#3a3430"/>`,
      `<ellipse cx="110" cy="52" rx="8" ry="4" fill="#3a3430"/>`,
      `<circle cx="126" cy="58" r="2.5" fill="#ffffff"/>`,
    ],
  };
}

/** The home's pictures of "sub_image2": the water boxes, the entry's cards, the yards' animals and eggs. */
export function homePictures(): Map<string, () => Picture> {
  const out = new Map<string, () => Picture>();
  // Object.keys returns strings, hence the conversion. Each closure keeps the number of its own
  // round.
  for (const tp of Object.keys(BOXES).map(Number)) out.set("waterBox/shuizuxiang" + tp, () => waterBox(tp));
  // The bound has to match the number of scenes in `card`; a further index would fail only when
  // the picture is drawn.
  for (let k = 0; k < 4; k++) out.set("home/card" + k, () => card(k));
  out.set("home/duckEgg", () => egg("#cfe9e0", "#8fb8a8"));
  out.set("home/chickenEgg", () => egg("#e8c9a0", "#a8784a"));
  out.set("home/duck", duck);
  // The states 0 to 2 index both lists in `sheep`; a state beyond them would write NaN into the
  // markup instead of throwing.
  for (let s = 0; s < 3; s++) out.set("home/sheep" + s, () => sheep(s));
  return out;
}
