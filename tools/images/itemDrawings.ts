import { linear, num, radial, type Picture } from "./svg";

/** The side of an item picture; the bag draws it at 100, the award rows at 120. */
export const ITEM_SIZE = 140;

/** An item picture of its drawn elements. */
export function picture(defs: string[], body: string[]): Picture {
  return { width: ITEM_SIZE, height: ITEM_SIZE, stretch: false, defs, body };
}

/** The item's shadow on the ground. */
export const shadow = (y = 122, rx = 46) => `<ellipse cx="70" cy="${y}" rx="${rx}" ry="9" fill="#000000" fill-opacity="0.22"/>`;

/** Bold centred letters with a dark edge, as a mark on an item. */
export function mark(text: string, x: number, y: number, size: number, fill: string, edge: string): string {
  return (
    `<text x="${num(x)}" y="${num(y + size * 0.36)}" font-size="${size}" font-weight="bold" text-anchor="middle" ` +
    `font-family="sans-serif" fill="${fill}" stroke="${edge}" stroke-width="${num(size / 9)}" paint-order="stroke">${text}</text>`
  );
}

/** One gold coin lying at (x, y), seen a little from above. */
function coin(x: number, y: number, r: number): string[] {
  return [
    `<ellipse cx="${num(x)}" cy="${num(y + r * 0.18)}" rx="${r}" ry="${num(r * 0.62)}" fill="#b8860b"/>`,
    `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${r}" ry="${num(r * 0.62)}" fill="url(#gold)" stroke="#8a5a00" stroke-width="2"/>`,
    `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(r * 0.62)}" ry="${num(r * 0.36)}" fill="none" stroke="#fff3b0" stroke-width="2"/>`,
  ];
}

/** Gold: more coins the larger the pack, from a small stack (1) to a heap with a sack (4 and more). */
export function gold(pack: number): Picture {
  const defs = [linear("gold", [[0, "#fff4b8"], [0.5, "#ffd54a"], [1, "#e59a12"]])];
  const stacks: [number, number, number][][] = [
    [[70, 4, 0]],
    [[54, 4, 0], [88, 3, 0]],
    [[46, 5, 0], [94, 4, 0], [70, 2, 14]],
  ];
  const body = [shadow(124, 54)];
  if (pack >= 4) {
    body.push(
      `<path d="M40 118 Q26 70 58 52 L50 34 Q70 42 90 34 L82 52 Q114 70 100 118 Z" fill="#c0392b" stroke="#6d1f16" stroke-width="3"/>`,
      `<rect x="54" y="46" width="32" height="9" rx="4" fill="#f1c40f" stroke="#8a5a00" stroke-width="2"/>`,
      mark("¥", 70, 88, 34, "#ffd54a", "#6d1f16"),
      ...coin(32, 112, 16),
      ...coin(108, 112, 16),
    );
    return picture(defs, body);
  }
  for (const [x, count, lift] of stacks[Math.max(0, Math.min(pack, 3) - 1)]) {
    for (let i = 0; i < count; i++) body.push(...coin(x, 108 - lift - i * 11, 22));
  }
  return picture(defs, body);
}

/** An entry ticket with a torn stub and its place's first letters. */
export function ticket(text: string): Picture {
  return picture(
    [linear("paper", [[0, "#ffe08a"], [1, "#f0a830"]])],
    [
      shadow(118, 52),
      `<g transform="rotate(-12 70 70)">`,
      `<path d="M14 42 L126 42 L126 60 A10 10 0 0 0 126 80 L126 98 L14 98 L14 80 A10 10 0 0 0 14 60 Z" fill="url(#paper)" stroke="#8a4b08" stroke-width="3"/>`,
      `<path d="M96 46 L96 94" stroke="#8a4b08" stroke-width="2" stroke-dasharray="5 4"/>`,
      mark(text, 55, 70, 26, "#c0392b", "#fff8e0"),
      mark("★", 111, 70, 18, "#c0392b", "#fff8e0"),
      `</g>`,
    ],
  );
}

/** Dragon food: a bowl heaped with red meat and a bone. */
export function dragonFood(): Picture {
  return picture(
    [linear("bowl", [[0, "#5dade2"], [1, "#1f618d"]])],
    [
      shadow(124, 50),
      `<path d="M40 70 Q36 40 62 42 Q70 26 84 40 Q106 38 100 70 Z" fill="#c0392b" stroke="#7b1e14" stroke-width="3"/>`,
      `<path d="M58 52 Q70 46 80 54" fill="none" stroke="#f5b7b1" stroke-width="4" stroke-linecap="round"/>`,
      `<path d="M84 38 L112 16" stroke="#fdfefe" stroke-width="8" stroke-linecap="round"/>`,
      `<circle cx="112" cy="12" r="6" fill="#fdfefe" stroke="#b3b6b7" stroke-width="1.5"/>`,
      `<circle cx="118" cy="20" r="6" fill="#fdfefe" stroke="#b3b6b7" stroke-width="1.5"/>`,
      `<path d="M18 68 L122 68 Q118 118 70 118 Q22 118 18 68 Z" fill="url(#bowl)" stroke="#154360" stroke-width="3"/>`,
      `<path d="M30 80 L110 80" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>`,
    ],
  );
}

/** Dragon jade: a green disc with a hole and a carved ring. */
export function dragonJade(): Picture {
  return picture(
    [radial("jade", [[0, "#d5f5e3"], [0.5, "#2ecc71"], [1, "#117a65"]], 0.4, 0.35, 0.7)],
    [
      shadow(124, 40),
      `<circle cx="70" cy="66" r="52" fill="url(#jade)" stroke="#0b5345" stroke-width="3"/>`,
      `<circle cx="70" cy="66" r="36" fill="none" stroke="#0e6655" stroke-width="2" stroke-dasharray="6 5"/>`,
      `<circle cx="70" cy="66" r="16" fill="#1b2631" fill-opacity="0.55" stroke="#0b5345" stroke-width="3"/>`,
      `<path d="M40 40 Q54 26 74 24" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>`,
    ],
  );
}

/** A football: white with black patches. */
export function football(): Picture {
  const patch = (x: number, y: number, r: number) => {
    const pts = Array.from({ length: 5 }, (_, i) => {
      const a = ((-90 + i * 72) * Math.PI) / 180;
      return `${num(x + Math.cos(a) * r)},${num(y + Math.sin(a) * r)}`;
    });
    return `<polygon points="${pts.join(" ")}" fill="#1b2631"/>`;
  };
  return picture(
    [radial("ball", [[0, "#ffffff"], [0.7, "#ecf0f1"], [1, "#99a3a4"]], 0.4, 0.35, 0.7)],
    [
      shadow(126, 40),
      `<circle cx="70" cy="66" r="54" fill="url(#ball)" stroke="#1b2631" stroke-width="3"/>`,
      patch(70, 64, 16),
      patch(70, 22, 10),
      patch(112, 54, 10),
      patch(28, 54, 10),
      patch(44, 104, 10),
      patch(96, 104, 10),
      ...[[70, 48, 70, 32], [85, 59, 103, 54], [55, 59, 37, 54], [61, 78, 50, 96], [79, 78, 90, 96]].map(
        ([a, b, c, d]) => `<path d="M${a} ${b} L${c} ${d}" stroke="#1b2631" stroke-width="2.5"/>`,
      ),
    ],
  );
}

/** A round coin of another metal with a letter on its face. */
export function markedCoin(letter: string, light: string, deep: string): Picture {
  return picture(
    [radial("face", [[0, "#ffffff"], [0.45, light], [1, deep]], 0.4, 0.35, 0.75)],
    [
      shadow(126, 42),
      `<circle cx="70" cy="72" r="52" fill="${deep}"/>`,
      `<circle cx="70" cy="66" r="52" fill="url(#face)" stroke="${deep}" stroke-width="3"/>`,
      `<circle cx="70" cy="66" r="40" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="3"/>`,
      mark(letter, 70, 66, 46, "#ffffff", deep),
    ],
  );
}

/** A red card with a gold edge and the letter 福. */
export function luckCard(): Picture {
  return picture(
    [linear("card", [[0, "#ff6b5b"], [1, "#b01e12"]])],
    [
      shadow(124, 40),
      `<g transform="rotate(8 70 70)">`,
      `<rect x="30" y="14" width="80" height="106" rx="10" fill="url(#card)" stroke="#f5c542" stroke-width="5"/>`,
      `<rect x="40" y="24" width="60" height="86" rx="6" fill="none" stroke="#f5c542" stroke-width="2"/>`,
      `<rect x="46" y="42" width="48" height="48" fill="#f5c542" transform="rotate(45 70 66)"/>`,
      mark("福", 70, 66, 34, "#b01e12", "#fff3c4"),
      `</g>`,
    ],
  );
}

/** The colours of a fragment by its grade, from the lowest. */
const GRADES: readonly [string, string][] = [
  ["#7dcea0", "#1e8449"],
  ["#85c1e9", "#1f5f99"],
  ["#c39bd3", "#6c3483"],
  ["#f8c471", "#b9770e"],
  ["#f1948a", "#943126"],
];

/** A cracked crystal shard of its grade's colour; more shards the higher the grade. */
export function chip(grade: number): Picture {
  const [light, deep] = GRADES[(grade - 1) % GRADES.length];
  const shard = (d: string) => `<path d="${d}" fill="url(#shard)" stroke="${deep}" stroke-width="3" stroke-linejoin="round"/>`;
  const shards = [
    "M70 12 L98 52 L84 116 L50 112 L40 54 Z",
    "M22 70 L40 56 L48 108 L26 112 Z",
    "M100 58 L124 74 L114 114 L88 112 Z",
  ];
  return picture(
    [linear("shard", [[0, "#ffffff", 0.95], [0.4, light], [1, deep]])],
    [
      shadow(122, 50),
      ...shards.slice(0, Math.min(grade, 3)).map(shard),
      `<path d="M70 12 L66 62 L84 116 M66 62 L40 54 M66 62 L98 52" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>`,
    ],
  );
}

/** The torn tile behind a gear fragment's own icon: a puzzle piece of the grade's colour with a jagged edge, the piece's letter on a badge in its corner, clear of the gear drawn over it. */
export function gearFragment(piece: number, letter: string): Picture {
  const [light, deep] = GRADES[(piece - 1) % GRADES.length];
  return picture(
    [radial("tile", [[0, "#ffffff", 0.9], [0.5, light], [1, deep]], 0.5, 0.45, 0.7)],
    [
      `<path d="M16 16 L52 16 Q52 4 70 4 Q88 4 88 16 L124 16 L124 52 Q136 52 136 70 Q136 88 124 88 L124 124 L96 124 L86 114 L76 126 L64 112 L52 126 L42 116 L16 124 Z" ` +
        `fill="url(#tile)" stroke="${deep}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M28 30 L60 28" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>`,
      `<circle cx="22" cy="22" r="17" fill="${deep}" stroke="#ffffff" stroke-width="3"/>`,
      mark(letter, 22, 22, 22, "#ffffff", deep),
    ],
  );
}

/** A gear suit's case: a chest of the suit's colour, a rod over it and the suit's first letter on its lid. */
export function suitCase(letter: string, colour: string): Picture {
  return picture(
    [linear("case", [[0, "#ffffff", 0.4], [0.35, colour], [1, colour]])],
    [
      shadow(128, 54),
      `<path d="M28 20 L116 104" stroke="#6b4a2b" stroke-width="7" stroke-linecap="round"/>`,
      `<path d="M28 20 L116 104" stroke="#f4d03f" stroke-width="2" stroke-linecap="round"/>`,
      `<rect x="18" y="52" width="104" height="70" rx="8" fill="url(#case)" stroke="#4a235a" stroke-width="3"/>`,
      `<rect x="18" y="52" width="104" height="22" rx="8" fill="#000000" fill-opacity="0.18"/>`,
      `<rect x="62" y="66" width="16" height="18" rx="3" fill="#f4d03f" stroke="#7d6608" stroke-width="2"/>`,
      mark(letter, 70, 102, 28, "#ffffff", "#4a235a"),
    ],
  );
}

/** One quarter of the golden big-fish token, the `n`th, raised from the dim whole. */
export function tokenShard(n: number): Picture {
  const a0 = ((n - 1) * 90 - 90) * (Math.PI / 180);
  const a1 = a0 + Math.PI / 2;
  const at = (a: number, r: number) => `${num(70 + Math.cos(a) * r)} ${num(70 + Math.sin(a) * r)}`;
  return picture(
    [radial("token", [[0, "#fff9e0"], [0.5, "#f5c542"], [1, "#b9770e"]], 0.45, 0.4, 0.7)],
    [
      `<circle cx="70" cy="70" r="56" fill="#7f8c8d" fill-opacity="0.35" stroke="#566573" stroke-width="2" stroke-dasharray="6 5"/>`,
      `<path d="M70 70 L${at(a0, 58)} A58 58 0 0 1 ${at(a1, 58)} Z" fill="url(#token)" stroke="#7e5109" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="M46 72 Q70 52 94 70 Q70 88 46 72 Z M94 70 L106 60 L104 82 Z" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>`,
    ],
  );
}
