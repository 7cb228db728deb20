import {
  BufferAttribute, BufferGeometry, DataTexture, GLSL3, Mesh, NearestFilter, NoBlending, OrthographicCamera, RawShaderMaterial, RGBAFormat,
  Scene, UnsignedByteType, Vector2, type WebGLRenderer, type WebGLRenderTarget,
} from "three";

const VERTEX = `
in vec3 position;
uniform vec2 extent;
void main() {
  gl_Position = vec4(position.xy * extent * 2.0 - 1.0, 0.0, 1.0);
}`;

// texels are fetched, not filtered, and go through the same 8-bit table as read-backs do,
// so the copy matches the pixels `readPixels` answers with
const FRAGMENT = `
precision highp float;
precision highp int;
precision highp sampler2D;
uniform sampler2D map;
uniform sampler2D lut;
uniform vec2 offset;
out vec4 colour;
float srgb(float c) {
  return texelFetch(lut, ivec2(int(floor(c * 255.0 + 0.5)), 0), 0).r;
}
void main() {
  vec4 c = texelFetch(map, ivec2(gl_FragCoord.xy + offset), 0);
  // the drawing buffer holds premultiplied colour
  colour = vec4(vec3(srgb(c.r), srgb(c.g), srgb(c.b)) * c.a, c.a);
}`;

/**
 * Puts the picture of a render target onto a 2D canvas without reading it back to
 * script: the target is drawn 1:1 (converted to sRGB) into the corner of the WebGL
 * canvas's drawing buffer and the 2D canvas copies it from there, a tile at a time
 * when the target is larger than the buffer. The drawing buffer is only readable
 * until the frame is shown, so this runs before the screen's cameras draw over it.
 */
export class TargetCopier {
  private readonly scene = new Scene();
  private readonly camera = new OrthographicCamera();
  private readonly lut: DataTexture;
  private readonly material: RawShaderMaterial;
  private readonly geometry = new BufferGeometry();
  private readonly extent = new Vector2();
  private readonly offset = new Vector2();

  /** `toSrgb` maps each 8-bit linear value to the sRGB value players see. */
  constructor(toSrgb: Uint8Array) {
    const table = new Uint8Array(256 * 4);
    for (let i = 0; i < 256; i++) table[i * 4] = toSrgb[i];
    this.lut = new DataTexture(table, 256, 1, RGBAFormat, UnsignedByteType);
    this.lut.magFilter = NearestFilter;
    this.lut.minFilter = NearestFilter;
    this.lut.needsUpdate = true;
    this.material = new RawShaderMaterial({
      glslVersion: GLSL3,
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      uniforms: { map: { value: null }, lut: { value: this.lut }, extent: { value: this.extent }, offset: { value: this.offset } },
      blending: NoBlending,
      depthTest: false,
      depthWrite: false,
    });
    this.geometry.setAttribute("position", new BufferAttribute(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0, 1, 1, 0]), 3));
    this.geometry.setIndex([0, 1, 2, 2, 1, 3]);
    const quad = new Mesh(this.geometry, this.material);
    quad.frustumCulled = false;
    this.scene.add(quad);
  }

  /**
   * Copies `target` onto `canvas` (of the target's size, top row first), overwriting the
   * corner of the drawing buffer; false when there is no drawing buffer to copy through.
   * The renderer's draw counters are left as the cameras made them.
   */
  copy(renderer: WebGLRenderer, target: WebGLRenderTarget, canvas: HTMLCanvasElement): boolean {
    const gl = renderer.domElement;
    const bw = gl.width;
    const bh = gl.height;
    const { width: w, height: h } = target;
    const g = canvas.getContext("2d");
    if (!g || bw <= 0 || bh <= 0 || canvas.width !== w || canvas.height !== h) return false;
    const info = renderer.info.render;
    const counted = { calls: info.calls, triangles: info.triangles, points: info.points, lines: info.lines };
    g.imageSmoothingEnabled = false;
    this.material.uniforms.map.value = target.texture;
    renderer.setRenderTarget(null);
    for (let oy = 0; oy < h; oy += bh) {
      for (let ox = 0; ox < w; ox += bw) {
        const tw = Math.min(bw, w - ox);
        const th = Math.min(bh, h - oy);
        this.extent.set(tw / bw, th / bh);
        this.offset.set(ox, oy);
        renderer.render(this.scene, this.camera);
        // the buffer's bottom rows are the canvas's last; the target's bottom row is the picture's last
        const dy = h - oy - th;
        // cleared first: where the picture is not opaque, it replaces the old one rather than lying over it
        g.clearRect(ox, dy, tw, th);
        g.drawImage(gl, 0, bh - th, tw, th, ox, dy, tw, th);
      }
    }
    this.material.uniforms.map.value = null;
    Object.assign(info, counted);
    return true;
  }

  /**
   * Copies the corner of the drawing buffer of `canvas`'s size onto `canvas` (the buffer's
   * bottom row becomes its last), where a camera has just drawn its picture; false when
   * the buffer is smaller.
   */
  fromCorner(renderer: WebGLRenderer, canvas: HTMLCanvasElement): boolean {
    const gl = renderer.domElement;
    const { width: w, height: h } = canvas;
    const g = canvas.getContext("2d");
    if (!g || w > gl.width || h > gl.height) return false;
    g.imageSmoothingEnabled = false;
    // cleared first: where the picture is not opaque, it replaces the old one rather than lying over it
    g.clearRect(0, 0, w, h);
    g.drawImage(gl, 0, gl.height - h, w, h, 0, 0, w, h);
    return true;
  }

  /** Compiles the copy's shader ahead of the first copy. */
  warm(renderer: WebGLRenderer): void {
    renderer.compile(this.scene, this.camera);
  }

  dispose(): void {
    this.geometry.dispose();
    this.material.dispose();
    this.lut.dispose();
  }
}
