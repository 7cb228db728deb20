/*
 * Turns an engine camera component into a three.js camera ready to render with. Each view keeps
 * one perspective and one orthographic camera, and the component's projection picks between them
 * on every read. The work happens in `prepare`, which needs the picture's aspect; `sync` and
 * `changed` do nothing, because `prepare` compares the component's values with those last applied.
 */
import { OrthographicCamera, PerspectiveCamera, Quaternion, Vector3, type Object3D } from "three";
import { Camera, CameraProjection } from "../../d3/Camera";
import { NOTHING_DRAWN, type DrawnView } from "./DrawnView";

const ONE = new Vector3(1, 1, 1);
const tmpPos = new Vector3();
const tmpRot = new Quaternion();

/** A camera: a perspective (or orthographic) three.js camera at its node, seeing its visibility layers. */
export class CameraView implements DrawnView {
  readonly holder = null;
  readonly perspective = new PerspectiveCamera();
  readonly ortho = new OrthographicCamera();
  private version = -1;

  constructor(readonly comp: Camera) {
    for (const cam of [this.perspective, this.ortho]) {
      // With auto update on, three.js would rebuild the matrix from the camera's untouched
      // position and rotation, losing the pose composed in `prepare`.
      cam.matrixAutoUpdate = false;
      cam.matrixWorldAutoUpdate = true;
    }
  }

  /** The three.js camera this one draws with now. */
  get camera(): PerspectiveCamera | OrthographicCamera {
    return this.comp.projection === CameraProjection.ORTHO ? this.ortho : this.perspective;
  }

  drawables(): readonly Object3D[] {
    return NOTHING_DRAWN;
  }

  changed(): void {}

  sync(): void {}

  /** Places the camera and sets its projection for a picture of `aspect` (width / height). */
  prepare(aspect: number): PerspectiveCamera | OrthographicCamera {
    const c = this.comp;
    const cam = this.camera;
    const node = c.node;
    if (node.transformVersion !== this.version) {
      this.version = node.transformVersion;
      // Both cameras share one version number, so both are placed; otherwise switching projection
      // on a still node would show an old pose.
      for (const each of [this.perspective, this.ortho]) {
        // a camera's view ignores its node's scale
        each.matrix.compose(tmpPos.set(node.worldPosition.x, node.worldPosition.y, node.worldPosition.z), tmpRot.set(node.worldRotation.x, node.worldRotation.y, node.worldRotation.z, node.worldRotation.w), ONE);
        each.matrixWorldNeedsUpdate = true;
      }
    }
    cam.layers.mask = c.visibility;
    if (cam instanceof PerspectiveCamera) {
      if (cam.fov !== c.fov || cam.near !== c.near || cam.far !== c.far || cam.aspect !== aspect) {
        cam.fov = c.fov;
        cam.near = c.near;
        cam.far = c.far;
        cam.aspect = aspect;
        cam.updateProjectionMatrix();
      }
    } else {
      const h = c.orthoHeight;
      // Left and bottom follow from the values compared here: height 5 at aspect 2 gives ±10
      // across and ±5 up.
      if (cam.top !== h || cam.right !== h * aspect || cam.near !== c.near || cam.far !== c.far) {
        Object.assign(cam, { left: -h * aspect, right: h * aspect, top: h, bottom: -h, near: c.near, far: c.far });
        cam.updateProjectionMatrix();
      }
    }
    // Carries the composed matrix into the world matrix and its inverse, which rendering reads.
    cam.updateMatrixWorld();
    return cam;
  }

  dispose(): void {}
}

