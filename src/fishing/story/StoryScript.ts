import { StaticDatas } from "../../data/config/StaticDatas";
import type { StoryCfgVo } from "../../data/config/vo/StoryCfgVo";

const SOUND_TAG = /\{sound=(\w+)\}/;
const FACE_TAG = /\{face=(\d+)\}/;

/**
 * The story scripts of the config table `story`: lines separated by "|", each
 * opening with a two-character speaker prefix, tags replaced one per line.
 */
export class StoryScript {
  /** The row of a story and its lines; a missing story has no lines. */
  static load(id: number): { conf: StoryCfgVo | null; lines: string[] } {
    const conf = StaticDatas.configs.story[id] ?? null;
    const text = conf ? String(conf.describe ?? "") : "";
    return { conf, lines: text === "" ? [] : text.split("|") };
  }

  /** A line's speaker prefix and its text. */
  static split(line: string): { prefix: string; text: string } {
    return { prefix: line.slice(0, 2), text: line.slice(2) };
  }

  /** The text with the first "{sound=name}" taken out, and the name (empty when none). */
  static takeSound(text: string): { text: string; sound: string } {
    const m = SOUND_TAG.exec(text);
    return m ? { text: text.replace(m[0], ""), sound: m[1] } : { text, sound: "" };
  }

  /** The text with the first "{face=n}" taken out, and the face (0 when none). */
  static takeFace(text: string): { text: string; face: number } {
    const m = FACE_TAG.exec(text);
    return m ? { text: text.replace(m[0], ""), face: Number(m[1]) } : { text, face: 0 };
  }

  /** The first occurrence of the tag replaced by the value; a text without it stays as written. */
  static fill(text: string, tag: string, value: string | number): string {
    const at = text.indexOf(tag);
    return at < 0 ? text : text.slice(0, at) + String(value) + text.slice(at + tag.length);
  }
}
