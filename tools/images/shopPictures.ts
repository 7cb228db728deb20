import { COMMON_TYPE } from "../../src/base/Enums";
import { mark } from "./itemDrawings";
import { itemPictureRecipes } from "./itemPictureRecipes";
import { linear, type Picture } from "./svg";

/** The three pages' colours of the dragon-jade shop: the two suits and the other goods. */
const PAGES: readonly [light: string, deep: string][] = [
  ["#ffe27a", "#c9861a"],
  ["#ffb0a0", "#b8322a"],
  ["#a8e6ff", "#2a7fb8"],
];

/** A row's icon plate of a page. */
function plate(page: number): Picture {
  const [light, deep] = PAGES[page];
  return {
    width: 120,
    height: 120,
    stretch: false,
    defs: [linear("plate", [[0, light], [1, deep]])],
    body: [`<rect x="4" y="4" width="112" height="112" rx="18" fill="url(#plate)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4"/>`],
  };
}

/** A suit page's title band: a dragon-red ribbon with the suit's name. */
function title(name: string, deep: string): Picture {
  return {
    width: 300,
    height: 64,
    stretch: false,
    defs: [linear("band", [[0, "#fff1b8"], [0.5, "#f5c542"], [1, deep]])],
    body: [`<path d="M10 8 L290 8 L276 32 L290 56 L10 56 L24 32 Z" fill="url(#band)" stroke="#7a3a10" stroke-width="3"/>`, mark(name, 150, 30, 30, "#fffbe6", "#7a3a10")],
  };
}

/** The grey background of a row that can be exchanged no more. */
function greyRow(): Picture {
  return {
    width: 640,
    height: 140,
    stretch: true,
    defs: [],
    body: [`<rect x="2" y="2" width="636" height="136" rx="16" fill="#6f7780" stroke="#4a5058" stroke-width="4"/>`],
  };
}

/** The stamp that takes the exchange button's place once a row is exchanged out. */
function exchangedStamp(): Picture {
  return {
    width: 150,
    height: 70,
    stretch: false,
    defs: [],
    body: [`<rect x="4" y="4" width="142" height="62" rx="30" fill="#8a8f96" stroke="#d8dde2" stroke-width="4"/>`, mark("已兑换", 75, 34, 28, "#ffffff", "#4a5058")],
  };
}

/** "PlayDragon/…" of "sub_image2": the dragon-jade shop's plates, suit titles and exhausted row; and the big ticket. */
export function shopPictures(): Map<string, () => Picture> {
  const out = new Map<string, () => Picture>();
  PAGES.forEach((_, k) => out.set(`PlayDragon/tz_${k + 1}_di`, () => plate(k)));
  out.set("PlayDragon/tz_1_title", () => title("升龙套装", "#c9861a"));
  out.set("PlayDragon/tz_2_title", () => title("盘龙套装", "#b8322a"));
  out.set("PlayDragon/di_gray", greyRow);
  out.set("PlayDragon/ydh", exchangedStamp);
  // the football shop's ticket row grants its tickets itself and shows them by the big-ticket type
  const ticket = itemPictureRecipes().get("item/item_" + COMMON_TYPE.Ticket);
  if (ticket) for (const dir of ["item", "itemShow"]) out.set(`${dir}/item_${COMMON_TYPE.Bigticket}`, ticket);
  return out;
}
