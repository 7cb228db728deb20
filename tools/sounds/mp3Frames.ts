/** What an MP3 file holds, read from its frame headers and its encoder's tag. */
export interface Mp3Info {
  sampleRate: number;
  channels: number;
  /** Audio frames (the leading tag frame left out). */
  frames: number;
  samplesPerFrame: number;
  /** Samples the encoder put before and after the sound (from its tag; 0 without one). */
  delay: number;
  padding: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Reads an MPEG layer III stream; throws where it is not one (a bad header, a cut frame). */
export function readMp3(bytes: Uint8Array): Mp3Info {
  let at = skipId3(bytes);
  let info: Mp3Info | null = null;
  let first = true;
  while (at + 4 <= bytes.length) {
    const h = (bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3];
    if ((h >>> 21) !== 0x7ff) throw new Error(`no frame header at byte ${at}`);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const rateIndex = (h >>> 10) & 3;
    const bitrateIndex = (h >>> 12) & 15;
    if (layer !== 1 || version === 1 || rateIndex === 3 || bitrateIndex === 0 || bitrateIndex === 15)
      throw new Error(`not a layer III frame at byte ${at}`);
    const mpeg1 = version === 3;
    const sampleRate = RATES[version][rateIndex];
    const kbps = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
    const channels = ((h >>> 6) & 3) === 3 ? 1 : 2;
    const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + ((h >>> 9) & 1);
    if (at + length > bytes.length) throw new Error(`frame at byte ${at} is cut short`);
    info ??= { sampleRate, channels, frames: 0, samplesPerFrame: mpeg1 ? 1152 : 576, delay: 0, padding: 0 };
    if (sampleRate !== info.sampleRate || channels !== info.channels) throw new Error(`frame at byte ${at} changes format`);
    const tag = first ? readEncoderTag(bytes, at + 4 + sideInfoBytes(mpeg1, channels)) : null;
    if (tag) {
      info.delay = tag.delay;
      info.padding = tag.padding;
    } else info.frames++;
    first = false;
    at += length;
  }
  if (!info || info.frames === 0) throw new Error("no audio frames");
  return info;
}

/** Seconds of sound the file decodes to, the encoder's delay and padding trimmed. */
export function mp3Seconds(info: Mp3Info): number {
  return (info.frames * info.samplesPerFrame - info.delay - info.padding) / info.sampleRate;
}

function sideInfoBytes(mpeg1: boolean, channels: number): number {
  if (mpeg1) return channels === 1 ? 17 : 32;
  return channels === 1 ? 9 : 17;
}

/** The "Xing"/"Info" frame's encoder delay and padding (12 bits each, after the LAME version). */
function readEncoderTag(bytes: Uint8Array, at: number): { delay: number; padding: number } | null {
  const id = String.fromCharCode(...bytes.subarray(at, at + 4));
  if (id !== "Xing" && id !== "Info") return null;
  const flags = bytes[at + 7];
  let lame = at + 8;
  for (const [bit, size] of [[1, 4], [2, 4], [4, 100], [8, 4]]) if (flags & bit) lame += size;
  if (String.fromCharCode(...bytes.subarray(lame, lame + 4)) !== "LAME") return { delay: 0, padding: 0 };
  const d = lame + 21;
  return { delay: (bytes[d] << 4) | (bytes[d + 1] >> 4), padding: ((bytes[d + 1] & 15) << 8) | bytes[d + 2] };
}

function skipId3(bytes: Uint8Array): number {
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] & 127) << 21) | ((bytes[7] & 127) << 14) | ((bytes[8] & 127) << 7) | (bytes[9] & 127);
  return 10 + size;
}
