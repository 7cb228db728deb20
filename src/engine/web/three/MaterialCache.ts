import {
  BackSide, CanvasTexture, Color, DoubleSide, LineBasicMaterial, MeshBasicMaterial, MeshPhongMaterial, MeshStandardMaterial,
  RepeatWrapping, SRGBColorSpace, type Material, type Texture,
} from "three";
import type { Surface } from "../../d3/ModelRecord";

/** What an engine material asks of a drawn part: a colour it multiplies by and a picture. */
export interface Look {
  tint: Color | null;
  map: Texture | null;
  /** 0–1; below 1 the part is drawn see-through. */
  opacity?: number;
  /** Drawn in its own colours whatever the lights: a picture of the scenery lit as it should look (at night). */
  unlit?: boolean;
}

/**
 * Shared three.js materials, one per surface, tint and picture: every fish of one
 * colour uses the same material, which keeps shader switches and draw calls low.
 */
export class MaterialCache {
  private readonly byKey = new Map<string, Material>();
  private readonly mapIds = new WeakMap<Texture, number>();
  private nextMapId = 1;
  private wave: CanvasTexture | null = null;

  /** The material of `surface` for `look` (vertex colours times the tint). */
  get(surface: Surface, look: Look | null = null): Material {
    const tint = look?.tint ?? null;
    const map = look?.map ?? null;
    const opacity = look?.opacity ?? 1;
    const unlit = look?.unlit === true;
    const key = `${surface}|${tint ? tint.getHexString() : ""}|${map ? this.mapId(map) : ""}|${opacity.toFixed(3)}|${unlit ? "u" : ""}`;
    let mat = this.byKey.get(key);
    if (!mat) {
      mat = unlit ? new MeshBasicMaterial({ vertexColors: surface !== "plain", color: tint ?? new Color(1, 1, 1), map }) : this.make(surface, tint, map);
      if (opacity < 1) {
        mat.transparent = true;
        mat.opacity = opacity;
        mat.depthWrite = false;
      }
      this.byKey.set(key, mat);
    }
    return mat;
  }

  /** A line material of one colour. */
  line(color: string, tint: Color | null = null): Material {
    const c = new Color(color);
    if (tint) c.multiply(tint);
    const key = `line|${c.getHexString()}`;
    let mat = this.byKey.get(key);
    if (!mat) {
      mat = new LineBasicMaterial({ color: c });
      this.byKey.set(key, mat);
    }
    return mat;
  }

  /** The moving glints of water surfaces; its offset scrolls with time. */
  get waveTexture(): CanvasTexture {
    return (this.wave ??= makeWaveTexture());
  }

  dispose(): void {
    for (const m of this.byKey.values()) m.dispose();
    this.byKey.clear();
    this.wave?.dispose();
    this.wave = null;
  }

  private mapId(t: Texture): number {
    let id = this.mapIds.get(t);
    if (!id) this.mapIds.set(t, (id = this.nextMapId++));
    return id;
  }

  private make(surface: Surface, tint: Color | null, map: Texture | null): Material {
    const color = tint ?? new Color(1, 1, 1);
    switch (surface) {
      case "sky":
        return new MeshBasicMaterial({ vertexColors: true, color, map, side: BackSide, depthWrite: false, fog: false });
      case "water":
        return new MeshPhongMaterial({ vertexColors: true, color, map: map ?? this.waveTexture, shininess: 90, specular: new Color("#8fb3c4") });
      case "satin":
        return new MeshStandardMaterial({ vertexColors: true, color, map, roughness: 0.42, metalness: 0.08, side: DoubleSide });
      case "plain":
        return new MeshStandardMaterial({ color, map, roughness: 0.6, metalness: 0, side: DoubleSide });
      case "glossy":
        return new MeshStandardMaterial({ vertexColors: true, color, map, roughness: 0.3, metalness: 0.15 });
      default:
        return new MeshStandardMaterial({ vertexColors: true, color, map, roughness: 0.88, metalness: 0, flatShading: true });
    }
  }
}

/** Soft light streaks on a mid grey, so the water's own colours show through. */
function makeWaveTexture(): CanvasTexture {
  const size = 256;
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = size;
  const g = canvas.getContext("2d");
  if (g) {
    g.fillStyle = "#c8c8c8";
    g.fillRect(0, 0, size, size);
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < 140; i++) {
      const x = rnd() * size;
      const y = rnd() * size;
      const w = 8 + rnd() * 30;
      g.strokeStyle = `rgba(255,255,255,${0.25 + rnd() * 0.4})`;
      g.lineWidth = 1 + rnd() * 1.5;
      g.beginPath();
      g.moveTo(x - w / 2, y);
      g.quadraticCurveTo(x, y - 2 - rnd() * 3, x + w / 2, y);
      g.stroke();
      for (const dx of [-size, size]) {
        g.beginPath();
        g.moveTo(x - w / 2 + dx, y);
        g.quadraticCurveTo(x + dx, y - 3, x + w / 2 + dx, y);
        g.stroke();
      }
    }
  }
  const tex = new CanvasTexture(canvas);
  tex.wrapS = tex.wrapT = RepeatWrapping;
  tex.colorSpace = SRGBColorSpace;
  return tex;
}
