import type { Asset } from "../engine/core/Asset";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/core/engineInstance";
import { assetManager, type RemoteOptions } from "../engine/assets/AssetManager";
import type { AssetClass } from "../engine/assets/AssetEntry";
import type { Bundle } from "../engine/assets/Bundle";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { JsonAsset } from "../engine/assets/JsonAsset";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { TextAsset } from "../engine/assets/TextAsset";
import { Texture2D } from "../engine/assets/Texture2D";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { StaticDatas } from "../data/config/StaticDatas";
import { COMMON_TYPE, FISH_GEAR_TYPE } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import { ConstantCode } from "../base/ConstantCode";
import { Tools } from "../base/Tools";

/** An asset class the engine can load by path. */
export type AssetType<T extends Asset = Asset> = AssetClass<T>;

/** What the image setters need of a sprite: its node (to test it is still there), its frame and the one it was built with. */
export interface SpriteTarget {
  readonly node: Node;
  spriteFrame: SpriteFrame | null;
  readonly defaultFrame?: SpriteFrame | null;
}

interface PreloadEntry {
  dir: string;
  bound: string;
  /** 0 not started, 1 loading, 2 done or skipped. */
  state: number;
}

const FRAME_SUFFIX = "/spriteFrame";
/** The grey question mark of "sub_image", shown where an icon is missing and the prefab gave none. */
const UNKNOWN_PICTURE = "shop/Shop_unknown";
/** Folders of icons (items, their large pictures, gear, mission boxes): an icon left out is an empty slot. */
const ICON_FOLDERS = ["item/", "itemShow/", "shop/", "Mission/"];

/**
 * The one road from game code to the asset manager: bundles, assets by path,
 * images by the game's naming rules, and references held until the next scene
 * switch gives them back through checkReleaseAsset. Static members only.
 */
export class ResMng {
  static releaseList: Asset[] = [];
  static textureList = new Map<string, SpriteFrame>();
  static plistRes = new Map<string, SpriteAtlas>();
  static readonly preConfs: PreloadEntry[] = [{ dir: "dlgs", bound: ResPaths.subHomeDlg, state: 0 }];

  static async loadBundle(name: string): Promise<Bundle> {
    try {
      return await assetManager.loadBundle(name);
    } catch (err) {
      console.log("load bundle name err ", name, (err as Error)?.message);
      throw undefined;
    }
  }

  static async bundleLoad<T extends Asset = Asset>(bundle: Bundle, path: string, type?: AssetType<T>): Promise<T> {
    try {
      return await bundle.load<T>(path, type ?? null);
    } catch (err) {
      console.log("bundle load res err ", path, (err as Error)?.message);
      throw null;
    }
  }

  /** The asset, loading its bundle first when needed; null when either load fails. */
  static async loadBundleRes<T extends Asset = Asset>(
    bundleName: string,
    path: string,
    type?: AssetType<T>,
    track = false,
  ): Promise<T | null> {
    let asset: T;
    try {
      const bundle = assetManager.getBundle(bundleName) ?? (await ResMng.loadBundle(bundleName));
      asset = await ResMng.bundleLoad(bundle, path, type);
    } catch {
      return null;
    }
    // native builds give assets back on their own
    if (track && !sys.isNative) {
      asset.addRef();
      ResMng.releaseList.push(asset);
    }
    return asset;
  }

  static async loadRes<T extends Asset = Asset>(path: string, type?: AssetType<T>): Promise<T> {
    const asset = await ResMng.loadBundleRes("resources", path, type);
    if (!asset) {
      console.log("loadRes err ======>>> ", path);
      throw null;
    }
    return asset;
  }

  static async loadRemoteAsset<T extends Asset = Asset>(url: string, options?: RemoteOptions): Promise<T> {
    try {
      return await assetManager.loadRemote<T>(url, options ?? null);
    } catch (err) {
      console.log("load remote", url, " err ", (err as Error)?.message);
      throw null;
    }
  }

  /** A skeleton from base + ".png", ".atlas" and ".json", one after another; `cb(null)` when one of them fails. */
  static loadRemoteSpine(base: string, name: string, cb: (skeleton: SkeletonData | null) => void): void {
    void (async () => {
      await ResMng.loadRemoteAsset<Texture2D>(`${base}.png`);
      await ResMng.loadRemoteAsset<TextAsset>(`${base}.atlas`);
      const json = await ResMng.loadRemoteAsset<JsonAsset>(`${base}.json`);
      // the drawing data stays with the backend; headless we keep its skins and animation names
      const parsed = (json.json ?? {}) as { skins?: Record<string, unknown> | { name: string }[]; animations?: Record<string, unknown> };
      const skins = Array.isArray(parsed.skins) ? parsed.skins.map((s) => s.name) : Object.keys(parsed.skins ?? {});
      const animations = Object.keys(parsed.animations ?? {}).map((n) => ({ name: n, duration: 0, loop: false, events: [] }));
      return new SkeletonData({ path: name, url: `${base}.json`, skins, animations });
    })().then(cb, () => cb(null));
  }

  static getSpriteFrame(path: string, bundle?: string): Promise<SpriteFrame | null> {
    const framePath = path + FRAME_SUFFIX;
    if (bundle) return ResMng.loadBundleRes(bundle, framePath, SpriteFrame);
    return ResMng.loadRes(framePath, SpriteFrame).catch(() => null);
  }

  /** Loads each folder entry once; a folder whose bundle is not loaded yet is skipped for good. */
  static preLoad(): void {
    for (const conf of ResMng.preConfs) {
      if (conf.state !== 0) continue;
      const bundle = assetManager.getBundle(conf.bound);
      if (!bundle) {
        conf.state = 2;
        continue;
      }
      conf.state = 1;
      bundle.loadDir(conf.dir, null, () => (conf.state = 2));
    }
  }

  /** Sets the sprite's frame from `path` in `bundle`; kept frames are held until the next scene switch, fish pictures never. */
  static loadBundleImage(sprite: SpriteTarget, path: string, keep = true, bundle: string = ResPaths.subImage): Promise<void> {
    return ResMng.loadBundleRes(bundle, path + FRAME_SUFFIX, SpriteFrame).then((frame) => {
      if (!sprite?.node?.isValid) return;
      if (!frame) return ResMng.showDefault(sprite, ICON_FOLDERS.some((f) => path.startsWith(f)));
      sprite.spriteFrame = frame;
      if (keep && !path.includes("fish/") && !ResMng.textureList.has(path)) {
        frame.addRef();
        ResMng.textureList.set(path, frame);
      }
    });
  }

  /**
   * A sprite whose picture did not load shows the frame its prefab gave it; an icon without
   * one shows the question mark, never an empty box (the asset layer logs the miss). Anything
   * else without one keeps what it shows: a title picture leaves its label to be read.
   */
  private static async showDefault(sprite: SpriteTarget, icon: boolean): Promise<void> {
    const own = sprite.defaultFrame;
    if (own?.isValid) {
      sprite.spriteFrame = own;
      return;
    }
    if (!icon) return;
    const shown = sprite.spriteFrame;
    const unknown = await ResMng.loadBundleRes(ResPaths.subImage, UNKNOWN_PICTURE + FRAME_SUFFIX, SpriteFrame);
    // a picture that arrived meanwhile stays
    if (unknown && sprite.node?.isValid && sprite.spriteFrame === shown) sprite.spriteFrame = unknown;
  }

  static setShopIcon(sprite: SpriteTarget, key: string, id: number | string): Promise<void> {
    return ResMng.loadBundleImage(sprite, "shop/Shop_" + key + id, true, ResPaths.subImage);
  }

  static setSmallItemIcon(sprite: SpriteTarget, type: number, value: number | string): Promise<void> {
    return ResMng.loadBundleImage(sprite, "item/" + ResMng.itemImageName(type, value), true, ResPaths.subImage2);
  }

  static setFishTypeBg(sprite: SpriteTarget, fishType: number | string): Promise<void> {
    return ResMng.loadBundleImage(sprite, "fishType/" + fishType, true, ResPaths.subImage2);
  }

  /**
   * The platform avatar when it loads, else the built-in head picture. The avatar comes from
   * outside, so only an https address is fetched (drawn as an image without credentials).
   */
  static setPlayerHead(sprite: SpriteTarget | null | undefined, who: { avatar?: string; head?: number }): void {
    if (!sprite) return;
    // a head number from elsewhere (another player's record) names a built-in picture only when it is one of them
    const known = Number.isInteger(who.head) && who.head! >= 1 && who.head! <= ConstantCode.MAX_HEAD_ID;
    const head = known ? who.head! : Tools.randomNumber(1, ConstantCode.MAX_HEAD_ID);
    const builtIn = () => void ResMng.loadBundleImage(sprite, "head/img" + head, false, ResPaths.subImage2);
    if (!who.avatar || !/^https:\/\//i.test(who.avatar)) {
      builtIn();
      return;
    }
    ResMng.loadRemoteAsset<Texture2D>(who.avatar, { ext: ".png" }).then(
      (image) => {
        if (sprite.node.isValid) sprite.spriteFrame = SpriteFrame.createWithImage(image);
      },
      builtIn,
    );
  }

  static setResImg(sprite: SpriteTarget | null | undefined, path: string, cb?: () => void): void {
    if (!sprite) return;
    ResMng.getSpriteFrame(path).then((frame) => {
      if (!sprite.node?.isValid) return;
      if (!frame) return void ResMng.showDefault(sprite, false);
      sprite.spriteFrame = frame;
      cb?.();
    });
  }

  /** The image name of an award type and value under "item/". */
  static itemImageName(type: number, value: number | string): string {
    const gearName = FISH_GEAR_TYPE[type];
    if (typeof gearName === "string") return "Shop_" + gearName + value;
    const name = "item_" + type;
    switch (type) {
      case COMMON_TYPE.Gold:
      case COMMON_TYPE.Chip:
      case COMMON_TYPE.AssistantGift:
      case COMMON_TYPE.FriendCoin:
        return name + "_" + value;
      case COMMON_TYPE.ChipEquip:
        return name + "_" + String(value).split(":").map(Number)[2];
      case COMMON_TYPE.Suits:
        return name + "_" + StaticDatas.getSuitTypeOfPieces(value);
      default:
        return name;
    }
  }

  static keepPlist(atlas: SpriteAtlas): void {
    ResMng.plistRes.set(atlas.name, atlas);
  }

  static getPlistImg(atlasName: string, frameName: string): SpriteFrame | null {
    return ResMng.plistRes.get(atlasName)?.getSpriteFrame(frameName) ?? null;
  }

  static getCommonImg(frameName: string): SpriteFrame | null {
    return ResMng.getPlistImg("common", frameName);
  }

  /** Gives back, once each, every reference held since the last call. */
  static checkReleaseAsset(): void {
    const held = ResMng.releaseList;
    ResMng.releaseList = [];
    for (const asset of held) asset.decRef();
    const frames = [...ResMng.textureList.values()];
    ResMng.textureList.clear();
    for (const frame of frames) frame.decRef();
  }
}
