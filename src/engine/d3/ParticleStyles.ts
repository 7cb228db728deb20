import type { ParticleStyle, ScreenArea, ScreenLayout } from "./ParticleStyle";

/** What an effect no style was registered for shows: a soft white glow. */
const FALLBACK: ParticleStyle = {
  look: "dot", rate: 14, burst: 6, life: [0.8, 1.6], area: [6, 6, 6], velocity: [0, 6, 0], spread: [6, 6, 6],
  gravity: 0, size: [3, 0.5], alpha: [1, 0], color: "#ffffff", additive: true, wobble: 0,
};

/** On a 2D area, unless a style says otherwise: dots drifting up around its centre. */
const CENTRED: ScreenLayout = ({ width, height }) => ({ area: [width / 4, height / 4, 0], velocity: [0, 30, 0], spread: [40, 40, 0], size: [10, 2] });

interface Entry {
  readonly style: ParticleStyle;
  readonly screen: ScreenLayout;
}

/**
 * The particle effects the game draws, by the name an emitter's `effect` holds. The game
 * registers its styles at start; the backends look an emitter's effect up here when they
 * first draw it, so registering needs nothing of them.
 */
export class ParticleStyles {
  private static readonly entries = new Map<string, Entry>();
  private static readonly warned = new Set<string>();

  /**
   * Makes `effect` drawn with `style`, and on a 2D area with `screen`'s changes to it (dots
   * around the centre when left out); a second registration of a name replaces the first.
   */
  static register(effect: string, style: ParticleStyle, screen: ScreenLayout = CENTRED): void {
    ParticleStyles.entries.set(effect, { style, screen });
  }

  /** The style of an emitter's effect; a name no style has shows the neutral glow. */
  static styleOf(effect: string): ParticleStyle {
    return ParticleStyles.entryOf(effect).style;
  }

  /** The style of a 2D emitter's effect laid out on `area`. */
  static screenStyleOf(effect: string, area: ScreenArea): ParticleStyle {
    const { style, screen } = ParticleStyles.entryOf(effect);
    return { ...style, ...screen(area) };
  }

  private static entryOf(effect: string): Entry {
    const entry = ParticleStyles.entries.get(effect);
    if (entry) return entry;
    // a view looks its style up once, but many emitters can share a misspelt name
    if (!ParticleStyles.warned.has(effect)) {
      ParticleStyles.warned.add(effect);
      console.warn(`particle effect ${JSON.stringify(effect)} has no style; it glows plainly`);
    }
    return { style: FALLBACK, screen: CENTRED };
  }
}
