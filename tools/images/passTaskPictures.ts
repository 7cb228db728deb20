import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { radial, type Picture } from "./svg";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");

/** The glyph each pass task's icon carries, by what the task counts (its check type). */
const GLYPHS: Readonly<Record<number, string>> = {
  1: "登", 2: "鱼", 3: "售", 4: "修", 5: "币", 6: "重", 7: "黑", 8: "标", 9: "稀", 10: "种", 11: "挑", 12: "战", 13: "羊", 14: "鸭", 15: "钓",
};

/** A round task badge with its glyph. */
function badge(glyph: string): Picture {
  return {
    width: 96,
    height: 96,
    stretch: false,
    defs: [radial("disc", [[0, "#fff6cf"], [0.6, "#f2b84b"], [1, "#b56d12"]], 0.45, 0.35, 0.7)],
    body: [
      `<circle cx="48" cy="48" r="44" fill="url(#disc)" stroke="#7a4708" stroke-width="4"/>`,
      `<text x="48" y="62" font-size="42" font-weight="bold" text-anchor="middle" font-family="sans-serif" fill="#5b2e00">${glyph}</text>`,
    ],
  };
}

/** The pictures "passTask/" + icon of every pass task row that names one. */
export function passTaskPictures(): Map<string, () => Picture> {
  const config = JSON.parse(readFileSync(CONFIG, "utf8")) as Record<string, Record<string, { icon?: string; checktype?: number }>>;
  const out = new Map<string, () => Picture>();
  for (const row of Object.values(config["passportMission.json"] ?? {})) {
    if (!row.icon) continue;
    const glyph = GLYPHS[Number(row.checktype)] ?? "令";
    out.set("passTask/" + row.icon, () => badge(glyph));
  }
  return out;
}
