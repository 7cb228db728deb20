/*
 * Turns a clip name into mono samples by running a small synthesis recipe. Factory functions fix
 * the pitches, lengths and counts and return a closure; the table binds clip names to those
 * closures, and the lookup at the end runs the chosen one with a random source seeded from the
 * name. Recipes mix tones and noise into one silent buffer and normalise it last. Random draws
 * come from a single sequence, so adding, removing or reordering one changes the rest of that
 * clip, and the committed MP3s and their tests with it.
 */
import { hashName, noise, normalize, seeded, silence, tone, type Samples } from "./synth";

/** Mono 16 kHz keeps the whole set small; music loops are short. */
export const MUSIC_RATE = 16000;
/**
 * Half the rate, 8000 Hz, is the highest frequency a clip can hold. The highest filter edge used
 * below is 5000 Hz, so a much lower rate would cut into the effects.
 */
export const EFFECT_RATE = 16000;

/**
 * The clip's length in seconds is samples.length / rate; the generator derives the manifest's
 * duration from it and hands the same rate to the encoder.
 */
export interface Rendered {
  rate: number;
  samples: Samples;
}

/**
 * A recipe's only source of chance is `rnd`. Those that ignore it, such as chimes and animal
 * calls, depend on their arguments alone, so two names with equal arguments get equal samples.
 */
type Recipe = (rnd: () => number, name: string) => Rendered;

/**
 * Semitone offsets of the five scale notes within one octave.
 */
const PENTATONIC = [0, 2, 4, 7, 9];

/**
 * Twelve semitones double the pitch: 0 gives 440 Hz, 12 gives 880 and -12 gives 220.
 */
function hz(semitonesFromA4: number): number {
  return 440 * Math.pow(2, semitonesFromA4 / 12);
}

/** A short loop: a pentatonic tune over a soft drone; `root` sets the key, `beat` the note length. */
function music(root: number, beat: number, bars = 8): Recipe {
  return (rnd) => {
    const rate = MUSIC_RATE;
    const out = silence(rate, bars * beat);
    let step = 2;
    for (let i = 0; i < bars; i++) {
      // A random walk of -2 to 2 scale steps. The clamp keeps it within 0 to 7; a negative step
      // would index outside the scale and turn the pitch into NaN.
      step = Math.max(0, Math.min(7, step + Math.floor(rnd() * 5) - 2));
      // Steps from 5 up wrap into the next octave. With root 0, step 2 gives 0 + 12 + 4 = 16
      // semitones, and step 7 gives 12 + 4 + 12 = 28.
      const note = root + 12 + PENTATONIC[step % 5] + 12 * Math.floor(step / 5);
      tone(out, rate, { from: hz(note), start: i * beat, length: beat * 0.95, gain: 0.35, attack: 0.02, decay: beat * 0.5 });
      // One drone note spans two beats, so an even `bars` fills the loop exactly: with 8, the last
      // starts at beat 6 and ends at 8. An odd count would run past the buffer.
      if (i % 2 === 0) tone(out, rate, { from: hz(root - 12), start: i * beat, length: beat * 2, gain: 0.25, attack: 0.05, decay: beat * 1.5 });
    }
    return { rate, samples: normalize(out, 0.6) };
  };
}

/** Water: a low-passed noise burst that darkens as it falls, with a few droplets. */
function splash(length: number, drops: number, bright = 3200): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, length + 0.1);
    noise(out, rate, rnd, { length, gain: 0.9, attack: 0.004, decay: length / 3, lowpass: [bright, 300] });
    for (let i = 0; i < drops; i++) {
      const f = 600 + rnd() * 900;
      // Each droplet chirps upward. The latest one ends before 0.7 * length + 0.08 seconds, inside
      // the buffer's length + 0.1.
      tone(out, rate, { from: f, to: f * 1.8, start: 0.03 + rnd() * length * 0.7, length: 0.05, gain: 0.25, decay: 0.02 });
    }
    return { rate, samples: normalize(out) };
  };
}

/** A rod swing: a rising then falling whoosh, then the float hitting the water. */
function cast(speed: number): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    // A higher speed shortens only the swing: 0.8 gives about 0.44 s and 1.3 about 0.27 s, while
    // the landing keeps its length.
    const swing = 0.35 / speed;
    const out = silence(rate, swing + 0.45);
    noise(out, rate, rnd, { length: swing, gain: 0.5, attack: swing * 0.6, decay: swing * 0.3, lowpass: [400, 2500], highpass: 200 });
    noise(out, rate, rnd, { start: swing, length: 0.35, gain: 0.6, decay: 0.1, lowpass: [2600, 300] });
    tone(out, rate, { from: 700, to: 1300, start: swing + 0.04, length: 0.05, gain: 0.2, decay: 0.02 });
    return { rate, samples: normalize(out) };
  };
}

/** A reel: a run of short dry clicks. */
function reel(clicks: number, perSecond: number): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    // Clicks start every 1 / perSecond seconds. For 18 at 28 a second the last starts at 0.61 s in
    // a buffer of 0.69 s.
    const out = silence(rate, clicks / perSecond + 0.05);
    for (let i = 0; i < clicks; i++) {
      noise(out, rate, rnd, { start: i / perSecond, length: 0.012, gain: 0.8, decay: 0.003, highpass: 2500 });
      tone(out, rate, { from: 2400 + rnd() * 300, start: i / perSecond, length: 0.01, gain: 0.2, decay: 0.003 });
    }
    return { rate, samples: normalize(out, 0.7) };
  };
}

/** A soft fall of two notes. */
function soft(from: number, to: number, length: number): Recipe {
  return () => {
    const rate = EFFECT_RATE;
    const out = silence(rate, length + 0.05);
    tone(out, rate, { from, to, length, gain: 0.5, attack: 0.02, decay: length / 2 });
    return { rate, samples: normalize(out, 0.45) };
  };
}

/**
 * A button press: a 50 ms tone sliding down to 80% of its pitch, with 10 ms of high noise as the
 * attack.
 */
function click(pitch: number): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, 0.08);
    tone(out, rate, { from: pitch, to: pitch * 0.8, length: 0.05, gain: 0.6, decay: 0.012 });
    noise(out, rate, rnd, { length: 0.01, gain: 0.3, decay: 0.003, highpass: 3000 });
    return { rate, samples: normalize(out, 0.6) };
  };
}

/** Notes in semitones from A4 played one after another: chimes, fanfares, falls. */
function notes(steps: number[], each: number, options: { buzz?: number; ring?: number } = {}): Recipe {
  return () => {
    const rate = EFFECT_RATE;
    // By default a note rings 2.5 times the spacing, so neighbours overlap. A `ring` shorter than
    // `each` separates them, as in daojishitaotai: 0.15 s of sound every 0.25 s.
    const ring = options.ring ?? each * 2.5;
    const out = silence(rate, steps.length * each + ring);
    steps.forEach((s, i) =>
      tone(out, rate, { from: hz(s), start: i * each, length: ring, gain: 0.45, decay: ring / 3, buzz: options.buzz }),
    );
    return { rate, samples: normalize(out, 0.7) };
  };
}

/** A line snapping: a sharp crack, then a falling twang. */
function snap(): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, 0.6);
    noise(out, rate, rnd, { length: 0.05, gain: 1, decay: 0.01, highpass: 1500 });
    tone(out, rate, { from: 900, to: 180, start: 0.01, length: 0.5, gain: 0.4, decay: 0.15, buzz: 0.6 });
    return { rate, samples: normalize(out) };
  };
}

/**
 * An animal call, sliding down to 85% of `base` and repeated `calls` times. Starts lie 1.2 lengths
 * apart, which leaves a gap: the duck's two 0.14 s calls begin at 0 and 0.168 s.
 */
function animal(base: number, length: number, vibrato: [number, number], buzz: number, calls = 1): Recipe {
  return () => {
    const rate = EFFECT_RATE;
    const out = silence(rate, calls * length * 1.2 + 0.05);
    for (let i = 0; i < calls; i++) {
      tone(out, rate, {
        from: base,
        to: base * 0.85,
        start: i * length * 1.2,
        length,
        gain: 0.5,
        attack: 0.02,
        decay: length / 1.5,
        buzz,
        vibrato,
      });
    }
    return { rate, samples: normalize(out, 0.7) };
  };
}

/** A deep roar: low noise under a gliding buzz. */
function roar(base: number, length: number): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, length + 0.05);
    noise(out, rate, rnd, { length, gain: 0.6, attack: 0.1, decay: length / 2, lowpass: [700, 250] });
    tone(out, rate, { from: base, to: base * 0.7, length, gain: 0.5, attack: 0.08, decay: length / 2, buzz: 1, vibrato: [0.03, 9] });
    return { rate, samples: normalize(out, 0.75) };
  };
}

/**
 * Short rising blips scattered at random over `length`. A blip may start right at the end of that
 * span; the extra 0.1 s of buffer holds its 0.06 s.
 */
function bubbles(count: number, length: number): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, length + 0.1);
    for (let i = 0; i < count; i++) {
      const f = 350 + rnd() * 700;
      tone(out, rate, { from: f, to: f * 2.2, start: rnd() * length, length: 0.06, gain: 0.4, decay: 0.03 });
    }
    return { rate, samples: normalize(out, 0.6) };
  };
}

/** Rain: steady hiss with scattered drops, even enough to loop. */
function rain(length: number): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    // No spare tail here, unlike the other effects: silence at the end would be heard as a gap on
    // each pass of the loop.
    const out = silence(rate, length);
    // The huge decay keeps the hiss practically level from start to end, so the seam has no jump
    // in loudness.
    noise(out, rate, rnd, { length, gain: 0.35, attack: 0.001, decay: 1e9, lowpass: [5000, 5000], highpass: 800 });
    for (let i = 0; i < length * 30; i++) {
      // Starting at least 0.03 s before the end lets each 0.02 s drop finish inside the loop.
      noise(out, rate, rnd, { start: rnd() * (length - 0.03), length: 0.02, gain: 0.5, decay: 0.005, lowpass: [3000, 1500] });
    }
    return { rate, samples: normalize(out, 0.5) };
  };
}

/**
 * A zip fastener: 14 noise bursts of 18 ms, one every 20 ms, whose filter climbs 300 Hz a time,
 * from 800 to 4700 Hz at their starts.
 */
function zip(): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, 0.35);
    for (let i = 0; i < 14; i++) {
      noise(out, rate, rnd, { start: i * 0.02, length: 0.018, gain: 0.6, decay: 0.008, lowpass: [800 + i * 300, 900 + i * 300] });
    }
    return { rate, samples: normalize(out, 0.6) };
  };
}

/**
 * A metallic clang: four tones that are not whole multiples of the lowest, so they don't fuse into
 * one musical note; the higher ones are quieter.
 */
function metal(): Recipe {
  return () => {
    const rate = EFFECT_RATE;
    const out = silence(rate, 0.7);
    for (const [f, g] of [[820, 0.5], [1137, 0.35], [1663, 0.25], [2390, 0.15]]) {
      tone(out, rate, { from: f, length: 0.65, gain: g, decay: 0.18 });
    }
    return { rate, samples: normalize(out, 0.7) };
  };
}

/**
 * A switch click followed by a low buzzing hum, which starts 10 ms in and fades in over 30 ms.
 */
function lamp(): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, 0.4);
    noise(out, rate, rnd, { length: 0.015, gain: 0.8, decay: 0.004, highpass: 2000 });
    tone(out, rate, { from: 240, start: 0.01, length: 0.35, gain: 0.25, attack: 0.03, decay: 0.15, buzz: 0.5 });
    return { rate, samples: normalize(out, 0.6) };
  };
}

/** A guide or assistant prompt: two gentle notes, pitched by the line's number. */
function prompt(step: number): Recipe {
  // The remainders by 5 and 7 repeat together only after 35 lines, so nearby numbers get different
  // pairs: step 3 gives semitones 6 and 11, step 4 gives 7 and 12.
  return notes([3 + (step % 5), 8 + (step % 7)], 0.14, { ring: 0.3 });
}

/**
 * Keys are clip paths without the extension. The factories run once when the module loads, but
 * nothing is synthesised until a closure is called. A sound name added to the game needs an entry
 * here, or renderSources throws.
 */
const recipes: Record<string, Recipe> = {
  bgm1: music(-5, 0.5),
  bgm2: music(-3, 0.45),
  bgmmain: music(0, 0.5),
  bgmnight: music(-9, 0.6),
  bgmnai: music(-7, 0.5),
  bgmwaterbox: music(2, 0.55),
  bgmDragon: music(-10, 0.5),
  bgmquanguo: music(-2, 0.4),
  bgmRabbitYear: music(3, 0.3, 12),
  huobanbgm: music(5, 0.5),
  laohujibgm: music(1, 0.25, 16),
  button: click(1400),
  touch: click(1800),
  user: click(1000),
  close: soft(520, 330, 0.18),
  bagopen: zip(),
  shop: notes([7, 11, 14], 0.09),
  yuxian: reel(6, 30),
  weapon: metal(),
  buy: notes([12, 19], 0.08),
  duck: animal(520, 0.14, [0.08, 30], 1.2, 2),
  chenghao2: notes([0, 4, 7, 12, 16], 0.1),
  levelup: notes([0, 4, 7, 12], 0.09),
  gold: notes([19, 24], 0.07),
  tiaopiaotong1: click(900),
  tiaopiaotong2: click(700),
  xinjilu: notes([2, 7, 11, 14, 19], 0.09),
  xinyuzhong: notes([0, 7, 12, 16], 0.11),
  daojishi: notes([15], 0.1, { ring: 0.12 }),
  daojishi2: notes([20], 0.1, { ring: 0.12 }),
  daojishitaotai: notes([8, 8], 0.25, { ring: 0.15 }),
  goaway: soft(600, 200, 0.45),
  shuaigan: cast(1.3),
  liuyu1: splash(0.5, 3, 2400),
  miss: notes([4, 0, -5], 0.12, { buzz: 0.4 }),
  paogan1: cast(1),
  paogan2: cast(0.9),
  paogan3: cast(1.1),
  paogan4: cast(0.8),
  fishout: splash(0.7, 6, 3600),
  yujinyuhu: splash(0.45, 4, 2800),
  yubaiwei: splash(0.25, 2, 2000),
  laxian: reel(18, 28),
  yupiaoluoshui1: splash(0.3, 2, 2600),
  yupiaoluoshui2: splash(0.35, 3, 3000),
  woliaoshui: splash(0.6, 5, 3000),
  paoershao: noise2(),
  konggan: soft(400, 250, 0.3),
  yuwaicuan1: splash(0.4, 4, 3400),
  yuwaicuan2: splash(0.5, 5, 3800),
  baogan: snap(),
  ganluoshui: splash(0.8, 4, 2200),
  duanxian: snap(),
  duanxianpaoyu: snap(),
  yang: animal(320, 0.6, [0.06, 7], 1.5),
  rain: rain(2),
  doubleFish: notes([7, 12, 7, 12], 0.08),
  longhou1: roar(90, 1),
  longhou2: roar(70, 1.2),
  kun: roar(55, 1.4),
  wula: animal(260, 0.4, [0.04, 5], 0.8, 2),
  qilin: notes([12, 16, 19, 24, 28], 0.08, { ring: 0.6 }),
  lamp: lamp(),
  mengpo: notes([-2, 1, 5], 0.2, { ring: 0.6 }),
  feed: bubbles(5, 0.3),
  paopao: bubbles(8, 0.6),
  dragon: roar(110, 0.8),
  laohujidangun: reel(8, 20),
  LaoHuJiHuoCheKaiChang: notes([0, 4, 7, 0, 4, 7, 12], 0.08),
  laohujitanchu: notes([12, 7], 0.07),
  laohujihuoche: reel(24, 16),
  laohujiyanhua: fireworks(),
  laohujizhongjiang: notes([0, 4, 7, 12, 16, 19, 24], 0.07),
  laohujizuihouqueding: notes([12, 19], 0.15, { ring: 0.5 }),
  tiaozhanjieshu: notes([7, 4, 0, 7, 12], 0.12),
  pipei: reel(10, 12),
  pipeichenggong: notes([0, 7, 12], 0.1),
  suijiyu: notes([9, 4, 11, 7], 0.07),
  PvPWin: notes([0, 4, 7, 12, 7, 12], 0.1),
  PvPLose: notes([7, 4, 0, -5], 0.16, { buzz: 0.5 }),
  huobanyuyin: prompt(3),
  // the assistant's eight voices, "huobanyuyin1" to "huobanyuyin8"
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => ["huobanyuyin" + n, prompt(3 + n)])),
};

/** A quick rush of air: the basket being flung. */
function noise2(): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, 0.4);
    noise(out, rate, rnd, { length: 0.35, gain: 0.7, attack: 0.12, decay: 0.08, lowpass: [600, 3000], highpass: 300 });
    return { rate, samples: normalize(out, 0.6) };
  };
}

/**
 * Four rockets, each a 0.15 s rising whistle and then a burst. They start 0.25 s apart, so a burst
 * still sounds under the next whistle; the last burst runs from 0.9 to 1.2 s and ends with the
 * buffer.
 */
function fireworks(): Recipe {
  return (rnd) => {
    const rate = EFFECT_RATE;
    const out = silence(rate, 1.2);
    for (let i = 0; i < 4; i++) {
      const at = i * 0.25;
      tone(out, rate, { from: 400, to: 1600, start: at, length: 0.15, gain: 0.2 });
      noise(out, rate, rnd, { start: at + 0.15, length: 0.3, gain: 0.7, decay: 0.08, lowpass: [4000, 800] });
    }
    return { rate, samples: normalize(out, 0.7) };
  };
}

/** The sound of `name` (a clip path of "sub_sound"), or null when no recipe fits it. */
export function renderSound(name: string): Rendered | null {
  // Guide lines need no table entry, as the number in the path picks the notes: "NewGuide/Guide12"
  // becomes prompt(12), semitones 5 and 13.
  const guide = /^NewGuide\/Guide(\d+)$/.exec(name);
  const recipe = guide ? prompt(Number(guide[1])) : recipes[name];
  // Each call seeds a fresh generator from the full name, so the result doesn't depend on which
  // clips were rendered before, and names sharing a recipe, like baogan and duanxian, still get
  // their own noise.
  return recipe ? recipe(seeded(hashName(name)), name) : null;
}
