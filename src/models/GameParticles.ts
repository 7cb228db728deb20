import type { ParticleStyle, ScreenLayout } from "../engine/d3/ParticleStyle";
import { ParticleStyles } from "../engine/d3/ParticleStyles";

const s = (o: ParticleStyle) => o;

/** Rain over a 2D area: slanted streaks from above its top edge through the whole area in about a second. */
const RAIN_ON_SCREEN: ScreenLayout = ({ width, height }) => ({
  area: [width / 2 + 100, 0, 0], velocity: [-90, -1500, 0], spread: [10, 240, 0], life: [height / 1500, height / 1300], rate: 180, size: [26, 26],
});

/** The game's particle effects: the water's ripples, spray and bubbles, rain, a dragon's whirlpool and a suit's glow. */
export class GameParticles {
  static readonly styles = {
    ripple: s({ look: "ring", rate: 1.6, burst: 1, life: [1.6, 2], area: [0, 0, 0], velocity: [0, 0, 0], spread: [0, 0, 0], gravity: 0, size: [2, 36], alpha: [0.6, 0], color: "#e8f6ff", additive: true, wobble: 0, flat: true }),
    spray: s({ look: "dot", rate: 40, burst: 30, life: [0.5, 0.9], area: [3, 0, 3], velocity: [0, 38, 0], spread: [22, 14, 22], gravity: -90, size: [2.2, 0.8], alpha: [0.95, 0], color: "#f2fbff", additive: false, wobble: 0 }),
    bubbles: s({ look: "ring", rate: 6, burst: 3, life: [1.4, 2.4], area: [4, 0, 4], velocity: [0, 12, 0], spread: [1, 4, 1], gravity: 0, size: [1.2, 2.4], alpha: [0.85, 0], color: "#dff4ff", additive: false, wobble: 1.5 }),
    rain: s({ look: "streak", rate: 260, burst: 0, life: [0.9, 1.1], area: [220, 0, 220], velocity: [-8, -260, 0], spread: [2, 30, 2], gravity: 0, size: [3, 3], alpha: [0.55, 0.4], color: "#cfe0f0", additive: false, wobble: 0 }),
    swirl: s({ look: "ring", rate: 5, burst: 4, life: [1.2, 1.6], area: [0, 0, 0], velocity: [0, 0, 0], spread: [0, 0, 0], gravity: 0, size: [70, 4], alpha: [0.15, 0.9], color: "#d6f0ff", additive: true, wobble: 0, flat: true }),
    glow: s({ look: "dot", rate: 14, burst: 6, life: [0.8, 1.6], area: [6, 6, 6], velocity: [0, 6, 0], spread: [6, 6, 6], gravity: 0, size: [3, 0.5], alpha: [1, 0], color: "#ffe9a8", additive: true, wobble: 0 }),
  } as const;

  /** Layouts of the effects drawn on 2D areas that differ from dots around the area's centre. */
  static readonly screenLayouts: Partial<Record<GameParticleEffect, ScreenLayout>> = { rain: RAIN_ON_SCREEN };

  /** Registers every effect with the engine; the game does this once at start, before any scene draws. */
  static register(): void {
    for (const [effect, style] of Object.entries(GameParticles.styles)) {
      ParticleStyles.register(effect, style, GameParticles.screenLayouts[effect as GameParticleEffect]);
    }
  }
}

/** An effect the game's emitters name. */
export type GameParticleEffect = keyof typeof GameParticles.styles;
