import { UIPictures } from "../../src/base/res/UIPictures";
import { linear, num, radial, type Picture } from "./svg";

/** A rounded button face of two colours, with a darker lip below and a gloss on its upper half. */
function roundButton(top: string, mid: string, bottom: string, lip: string, rim: string): Picture {
  return {
    width: 320,
    height: 100,
    stretch: true,
    defs: [
      linear("face", [[0, top], [0.55, mid], [1, bottom]]),
      linear("gloss", [[0, "#ffffff", 0.5], [1, "#ffffff", 0.05]]),
    ],
    body: [
      `<rect x="3" y="9" width="314" height="88" rx="44" fill="${lip}"/>`,
      `<rect x="3" y="3" width="314" height="88" rx="44" fill="url(#face)" stroke="${rim}" stroke-width="3"/>`,
      `<rect x="26" y="11" width="268" height="34" rx="17" fill="url(#gloss)"/>`,
    ],
  };
}

/** The dialogs' panel: warm paper with a blue rim and a blue title band across the top. */
function dlgPanel(): Picture {
  return {
    width: 620,
    height: 560,
    stretch: true,
    defs: [
      linear("paper", [[0, "#fffaf0"], [1, "#f3e6cc"]]),
      linear("band", [[0, "#5fb3e6"], [1, "#2f7fb8"]]),
    ],
    body: [
      `<rect x="4" y="10" width="612" height="546" rx="34" fill="#1d4a6b" fill-opacity="0.35"/>`,
      `<rect x="4" y="4" width="612" height="546" rx="34" fill="url(#paper)" stroke="#2f7fb8" stroke-width="6"/>`,
      `<path d="M7 38 Q7 7 38 7 L582 7 Q613 7 613 38 L613 92 L7 92 Z" fill="url(#band)"/>`,
      `<rect x="7" y="92" width="606" height="4" fill="#ffffff" fill-opacity="0.6"/>`,
      `<rect x="30" y="14" width="560" height="22" rx="11" fill="#ffffff" fill-opacity="0.22"/>`,
    ],
  };
}

/** The dimmed screen behind a dialog. */
function dlgMask(): Picture {
  return { width: 750, height: 1334, stretch: true, body: [`<rect width="750" height="1334" fill="#04121c" fill-opacity="0.62"/>`] };
}

/** A round close button with a white cross. */
function btnClose(): Picture {
  return {
    width: 80,
    height: 80,
    stretch: false,
    defs: [linear("red", [[0, "#ff8a6b"], [1, "#d9442b"]])],
    body: [
      `<circle cx="40" cy="42" r="36" fill="#7a1f10"/>`,
      `<circle cx="40" cy="38" r="36" fill="url(#red)" stroke="#fff1e6" stroke-width="4"/>`,
      `<path d="M26 24 L54 52 M54 24 L26 52" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>`,
    ],
  };
}

/** The rewarded-video mark: a white play triangle on a small red film plate. */
function videoMark(): Picture {
  return {
    width: 56,
    height: 56,
    stretch: false,
    body: [
      `<rect x="3" y="8" width="50" height="40" rx="10" fill="#e8412f" stroke="#ffffff" stroke-width="3"/>`,
      `<path d="M22 18 L38 28 L22 38 Z" fill="#ffffff"/>`,
    ],
  };
}

/** A framed slot that an item's icon sits in. */
function itemSlot(): Picture {
  return {
    width: 140,
    height: 140,
    stretch: true,
    defs: [radial("slot", [[0, "#ffffff"], [1, "#d6ecf7"]])],
    body: [`<rect x="4" y="4" width="132" height="132" rx="24" fill="url(#slot)" stroke="#6fb1d9" stroke-width="5"/>`],
  };
}

/** A gold coin with a square hole, as the game's gold is drawn. */
function coin(): Picture {
  return {
    width: 96,
    height: 96,
    stretch: false,
    defs: [radial("gold", [[0, "#fff3a8"], [0.6, "#f8c538"], [1, "#d88d12"]], 0.4, 0.35, 0.7)],
    body: [
      `<circle cx="48" cy="50" r="42" fill="#9a5a08"/>`,
      `<circle cx="48" cy="46" r="42" fill="url(#gold)" stroke="#fff0b8" stroke-width="3"/>`,
      `<circle cx="48" cy="46" r="30" fill="none" stroke="#c77d0c" stroke-width="3"/>`,
      `<rect x="38" y="36" width="20" height="20" fill="#c77d0c" stroke="#9a5a08" stroke-width="2"/>`,
    ],
  };
}

/** Rays of light behind a reward. */
function lightRays(): Picture {
  const rays = Array.from({ length: 12 }, (_, i) =>
    `<path d="M300 300 L${num(300 + 300 * Math.cos(((i * 30 - 6) * Math.PI) / 180))} ${num(300 + 300 * Math.sin(((i * 30 - 6) * Math.PI) / 180))} ` +
    `L${num(300 + 300 * Math.cos(((i * 30 + 6) * Math.PI) / 180))} ${num(300 + 300 * Math.sin(((i * 30 + 6) * Math.PI) / 180))} Z" fill="url(#ray)"/>`,
  );
  return {
    width: 600,
    height: 600,
    stretch: false,
    defs: [radial("ray", [[0, "#fff6c2", 0.85], [1, "#fff6c2", 0]]), radial("core", [[0, "#fffbe0", 0.95], [1, "#ffd75a", 0]])],
    body: [...rays, `<circle cx="300" cy="300" r="170" fill="url(#core)"/>`],
  };
}

/** The double-sale buff: a coin marked ×2. */
function buffDouble(): Picture {
  return {
    width: 120,
    height: 120,
    stretch: false,
    defs: [radial("gold", [[0, "#fff3a8"], [0.6, "#f8c538"], [1, "#d88d12"]], 0.4, 0.35, 0.7)],
    body: [
      `<circle cx="60" cy="60" r="54" fill="url(#gold)" stroke="#ffffff" stroke-width="4"/>`,
      `<text x="60" y="76" font-size="46" font-weight="bold" text-anchor="middle" fill="#a14b00" font-family="sans-serif">×2</text>`,
    ],
  };
}

/** The rare-fish buff: a blue fish under a gold star. */
function buffRare(): Picture {
  return {
    width: 120,
    height: 120,
    stretch: false,
    defs: [radial("sea", [[0, "#bfe8ff"], [1, "#3c8fd0"]])],
    body: [
      `<circle cx="60" cy="60" r="54" fill="url(#sea)" stroke="#ffffff" stroke-width="4"/>`,
      `<path d="M28 70 Q52 46 80 68 L96 56 L94 84 L80 74 Q52 94 28 70 Z" fill="#ffffff"/>`,
      `<circle cx="44" cy="68" r="4" fill="#1d4a6b"/>`,
      `<path d="M60 16 L66 32 L83 32 L69 42 L74 58 L60 48 L46 58 L51 42 L37 32 L54 32 Z" fill="#ffd23f" stroke="#b8860b" stroke-width="2"/>`,
    ],
  };
}

/** A notice tab, and the mark over the chosen one. */
function tab(): Picture {
  return {
    width: 200,
    height: 70,
    stretch: true,
    body: [`<rect x="3" y="3" width="194" height="64" rx="18" fill="#d8ecf8" stroke="#6fb1d9" stroke-width="4"/>`],
  };
}
function tabMark(): Picture {
  return {
    width: 200,
    height: 70,
    stretch: true,
    defs: [linear("on", [[0, "#ffd873"], [1, "#f39a2b"]])],
    body: [`<rect x="3" y="3" width="194" height="64" rx="18" fill="url(#on)" stroke="#fff1c2" stroke-width="4"/>`],
  };
}

/** A red "free" ribbon for a button's corner. */
function freeTag(): Picture {
  return {
    width: 96,
    height: 44,
    stretch: true,
    body: [`<path d="M4 6 L92 6 L84 22 L92 38 L4 38 Z" fill="#e8412f" stroke="#ffffff" stroke-width="3"/>`],
  };
}

/** A sale multiplier in fat gold figures with a brown outline. */
function multiplier(n: number): Picture {
  return {
    width: 200,
    height: 100,
    stretch: false,
    defs: [linear("gold", [[0, "#fff6b0"], [0.5, "#ffc93a"], [1, "#e08a12"]])],
    body: [
      `<text x="100" y="78" font-size="76" font-weight="bold" text-anchor="middle" font-family="sans-serif" ` +
        `fill="url(#gold)" stroke="#7a3d05" stroke-width="5" paint-order="stroke">×${n}</text>`,
    ],
  };
}

/** The dialogs' pictures by path in "sub_image". */
export const DLG_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.dlgPanel]: dlgPanel,
  [UIPictures.dlgMask]: dlgMask,
  [UIPictures.btnBlue]: () => roundButton("#9fdcff", "#48a7e6", "#2a79c0", "#174a7a", "#e4f6ff"),
  [UIPictures.btnGreen]: () => roundButton("#b8f08a", "#62c846", "#33982c", "#1d5e1a", "#eaffd8"),
  [UIPictures.btnClose]: btnClose,
  [UIPictures.videoMark]: videoMark,
  [UIPictures.itemSlot]: itemSlot,
  [UIPictures.coin]: coin,
  [UIPictures.lightRays]: lightRays,
  [UIPictures.buffDouble]: buffDouble,
  [UIPictures.buffRare]: buffRare,
  [UIPictures.tab]: tab,
  [UIPictures.tabMark]: tabMark,
  [UIPictures.freeTag]: freeTag,
  [UIPictures.mutliNum1]: () => multiplier(1),
  [UIPictures.mutliNum2]: () => multiplier(2),
  [UIPictures.mutliNum10]: () => multiplier(10),
};
