/*
 * Draws the gift pictures as SVG fragments: each function hands `picture` its gradients and then
 * its shapes, and a shape refers to a gradient by the id given in the same call. SVG paints in
 * list order, so the order of the strings decides what lies in front, and the ground shadow, where
 * there is one, comes first. The shapes are laid out by fixed coordinates, mostly round x = 70, so
 * moving one part usually means moving its neighbours.
 */
import { picture, shadow } from "./itemDrawings";
import { linear, radial, type Picture } from "./svg";

/* The assistant's gifts, each drawn as what it is. */

/** A gift box with a ribbon and bow; the big one is taller and gold. */
export function giftBox(big: boolean): Picture {
  const [box, ribbon] = big ? ["#f4d03f", "#c0392b"] : ["#e74c3c", "#f4d03f"];
  // The lid's upper edge, from which all other heights follow. The body starts 16 lower and is 110
  // - top high, so both sizes stand on y = 126: 56 + 70 for the big box, 72 + 54 for the small
  // one.
  const top = big ? 40 : 56;
  return picture(
    [linear("box", [[0, "#ffffff", 0.35], [0.3, box], [1, box]])],
    [
      shadow(126, 50),
      `<rect x="24" y="${top + 16}" width="92" height="${110 - top}" rx="4" fill="url(#box)" stroke="#6e2c00" stroke-width="3"/>`,
      `<rect x="18" y="${top}" width="104" height="20" rx="4" fill="${box}" stroke="#6e2c00" stroke-width="3"/>`,
      `<rect x="62" y="${top}" width="16" height="${126 - top}" fill="${ribbon}"/>`,
      `<path d="M70 ${top} Q44 ${top - 30} 40 ${top - 6} Q44 ${top + 4} 70 ${top} Q96 ${top - 30} 100 ${top - 6} Q96 ${top + 4} 70 ${top} Z" fill="${ribbon}" stroke="#6e2c00" stroke-width="2.5"/>`,
    ],
  );
}

/** A rose of the given colour on a green stem. */
export function rose(petal: string, deep: string): Picture {
  // The stem starts at y = 70 and the bloom reaches down to 80, so the bloom must come after it to
  // hide the join. The inner petal lines have no fill and let the gradient show through.
  return picture(
    [radial("petal", [[0, "#ffffff", 0.5], [0.5, petal], [1, deep]], 0.45, 0.4, 0.6)],
    [
      `<path d="M70 70 Q66 100 72 132" fill="none" stroke="#1e8449" stroke-width="6"/>`,
      `<path d="M70 104 Q90 90 104 100 Q88 112 70 104 Z" fill="#27ae60"/>`,
      `<path d="M68 94 Q48 82 36 92 Q52 104 68 94 Z" fill="#27ae60"/>`,
      `<path d="M38 44 Q36 14 70 18 Q104 14 102 44 Q102 76 70 80 Q38 76 38 44 Z" fill="url(#petal)" stroke="${deep}" stroke-width="3"/>`,
      `<path d="M54 40 Q70 24 86 40 Q80 58 70 52 Q60 58 54 40 Z" fill="none" stroke="${deep}" stroke-width="3"/>`,
      `<path d="M62 40 Q70 32 78 40" fill="none" stroke="${deep}" stroke-width="2.5"/>`,
    ],
  );
}

/** A white lily: six pointed petals round yellow stamens. */
export function lily(): Picture {
  // One upright petal, turned in steps of 60 degrees about its base at (70, 56), so six close the
  // circle.
  const petals = Array.from({ length: 6 }, (_, i) => `<path d="M70 56 Q60 30 70 8 Q80 30 70 56 Z" fill="#fdfefe" stroke="#aab7b8" stroke-width="2" transform="rotate(${i * 60} 70 56)"/>`);
  // The stamens come last because all petals meet at their centre and would cover them. Their
  // pairs are offsets from that centre: [-8, -10] lands on (62, 46).
  return picture(
    [],
    [
      `<path d="M70 70 Q74 104 68 134" fill="none" stroke="#1e8449" stroke-width="6"/>`,
      `<path d="M70 110 Q92 96 108 108 Q90 120 70 110 Z" fill="#27ae60"/>`,
      ...petals,
      ...[[-8, -10], [8, -10], [0, -14], [-12, 2], [12, 2]].map(([dx, dy]) => `<circle cx="${70 + dx}" cy="${56 + dy}" r="4" fill="#f39c12"/>`),
    ],
  );
}

/** A lipstick: a gold case and a red tip. */
export function lipstick(): Picture {
  // The group's opening and closing tags are separate strings, so whatever should tilt has to stay
  // between them; the shadow stays outside and lies level. Tip, case and base overlap by 2 units
  // each, which leaves no gap at the seams.
  return picture(
    [linear("case", [[0, "#fdebd0"], [0.5, "#d4ac0d"], [1, "#7d6608"]], "right")],
    [
      shadow(128, 30),
      `<g transform="rotate(18 70 70)">`,
      `<path d="M56 42 L56 20 Q56 10 70 6 L84 14 L84 42 Z" fill="#c0392b" stroke="#78281f" stroke-width="3"/>`,
      `<rect x="52" y="40" width="36" height="26" fill="url(#case)" stroke="#7d6608" stroke-width="3"/>`,
      `<rect x="48" y="64" width="44" height="62" rx="4" fill="#1b2631" stroke="#000000" stroke-width="3"/>`,
      `<rect x="48" y="84" width="44" height="6" fill="#d4ac0d"/>`,
      `</g>`,
    ],
  );
}

/** A jar of face cream and a small bottle beside it. */
export function cosmetics(): Picture {
  // The jar follows the bottle because its lid reaches x = 78 while the bottle begins at 72, which
  // puts the jar in front. Both end at y = 122.
  return picture(
    [linear("glass", [[0, "#fadbd8"], [1, "#e6b0aa"]], "right")],
    [
      shadow(126, 54),
      `<rect x="84" y="30" width="16" height="18" rx="3" fill="#d4ac0d" stroke="#7d6608" stroke-width="2"/>`,
      `<path d="M80 48 L104 48 L112 64 L112 122 L72 122 L72 64 Z" fill="url(#glass)" stroke="#943126" stroke-width="3"/>`,
      `<rect x="78" y="78" width="28" height="24" rx="4" fill="#ffffff" fill-opacity="0.75"/>`,
      `<rect x="18" y="76" width="60" height="16" rx="6" fill="#d4ac0d" stroke="#7d6608" stroke-width="3"/>`,
      `<rect x="22" y="90" width="52" height="32" rx="8" fill="#f5b7b1" stroke="#943126" stroke-width="3"/>`,
    ],
  );
}

/** A handbag with a handle and a clasp. */
export function handbag(): Picture {
  // The flap is just a line from the upper corners to (70, 82), and the clasp is drawn over its
  // point.
  return picture(
    [linear("leather", [[0, "#d98880"], [1, "#922b21"]])],
    [
      shadow(126, 52),
      `<path d="M46 56 Q46 18 70 18 Q94 18 94 56" fill="none" stroke="#641e16" stroke-width="8"/>`,
      `<path d="M22 56 L118 56 L110 122 L30 122 Z" fill="url(#leather)" stroke="#641e16" stroke-width="3"/>`,
      `<path d="M22 56 L70 82 L118 56" fill="none" stroke="#641e16" stroke-width="3"/>`,
      `<rect x="62" y="76" width="16" height="14" rx="3" fill="#f4d03f" stroke="#7d6608" stroke-width="2"/>`,
    ],
  );
}

/** A closed book with a fish on its cover. */
export function fishBook(): Picture {
  // The pages repeat the cover's outline 4 units to the right and 4 down; painted first, they show
  // only as a strip along the right and lower edges.
  return picture(
    [linear("cover", [[0, "#5dade2"], [1, "#1a5276"]])],
    [
      shadow(128, 48),
      `<path d="M26 22 L108 16 L116 116 L34 124 Z" fill="#fdfefe" stroke="#7f8c8d" stroke-width="2"/>`,
      `<path d="M22 18 L104 12 L112 112 L30 120 Z" fill="url(#cover)" stroke="#154360" stroke-width="3"/>`,
      `<path d="M32 18 L40 118" stroke="#154360" stroke-width="3"/>`,
      `<path d="M50 66 Q70 46 90 64 Q70 82 50 66 Z M90 64 L102 54 L100 76 Z" fill="#f7dc6f" stroke="#7d6608" stroke-width="2"/>`,
      `<circle cx="60" cy="63" r="2.5" fill="#1b2631"/>`,
    ],
  );
}
