import { AudioClip } from "../engine/assets/AudioClip";
import { AudioSource } from "../engine/audio/AudioSource";
import { audioSystem } from "../engine/audio/AudioSystem";
import { director, engine, timers } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { DataKey } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import { Sounds } from "../base/res/Sounds";
import { Storages } from "../data/Storages";
import { ResMng } from "./ResMng";

interface PlayRecord {
  source: AudioSource;
  isMusic: boolean;
  /** The clip this play put on the source; a finished play's source may since play another. */
  clip: AudioClip | null;
}

/** Clips of one name; the first `idx` of `list` are free. */
interface ClipPool {
  list: AudioClip[];
  idx: number;
}

/**
 * Music and sounds on the persistent node "audio", clips of "sub_sound" pooled
 * by name. Nothing plays while its volume is 0. Reached through `Instance`.
 */
export class AudioMng {
  private static instance: AudioMng | null = null;

  static get Instance(): AudioMng {
    if (!AudioMng.instance) AudioMng.instance = new AudioMng();
    return AudioMng.instance;
  }

  musicVolume = 0.8;
  soundVolume = 1;
  bgmAudio: AudioSource | null = null;
  readonly audios = new Map<string, PlayRecord[]>();
  audioPools = new Map<string, ClipPool>();
  private _persistRootNode: Node | null = null;
  private _bgmName = "";
  /** Counts playMusic calls, so a piece that arrives late knows it was replaced. */
  private _bgmAsk = 0;

  init(): void {
    if (this._persistRootNode) return;
    const scene = director.getScene();
    const root = new Node("audio");
    scene?.addChild(root);
    director.addPersistRootNode(root);
    this._persistRootNode = root;
    this.bgmAudio = root.addComponent(AudioSource) as AudioSource;
    // the switches as stored: 1 on, 0 off, on when never set
    const sys = Storages.getStorageData<{ music?: number; effect?: number }>(DataKey.LocalSys) ?? {};
    this.musicVolume = volumeOf(sys.music);
    this.soundVolume = volumeOf(sys.effect);
    this.audioPools = new Map();
    this.preloadSounds();
  }

  preloadSounds(): void {
    ResMng.loadBundle(ResPaths.subSound).then(
      (bundle) => {
        for (const path of bundle.getAllPaths()) {
          ResMng.loadBundleRes(ResPaths.subSound, path, AudioClip).then((clip) => {
            if (clip) this.audioPools.set(path, { list: [clip], idx: 1 });
          });
        }
      },
      () => {},
    );
  }

  /** Fetches and decodes the named sounds now, so their first plays cost a frame nothing. */
  readySounds(names: readonly string[]): void {
    // sounds switched off are never played, so never fetched
    if (this.soundVolume === 0) return;
    for (const name of names) {
      const pooled = this.audioPools.get(name)?.list[0];
      if (pooled) audioSystem.preload(pooled);
      else ResMng.loadBundleRes(ResPaths.subSound, name, AudioClip).then((clip) => clip && audioSystem.preload(clip));
    }
  }

  playMusic(name: string, loop: boolean): void {
    if (this.musicVolume === 0 || !this.bgmAudio) return;
    const source = this.bgmAudio;
    if (source.clip) {
      const before = source.clip;
      source.stop();
      // emptied, so a second call before the next piece arrives gives nothing back twice
      source.clip = null;
      this.audios.get(this._bgmName)?.pop();
      this.giveBack(this._bgmName, before);
    }
    const ask = ++this._bgmAsk;
    this.takeClip(name, (clip) => {
      // a later piece was asked for while this one loaded: only the last one plays
      if (ask !== this._bgmAsk || !source.isValid) {
        this.giveBack(name, clip);
        return;
      }
      this._bgmName = name;
      source.stop();
      source.clip = clip;
      // recorded with its clip on the source, so `stop` by name finds it playing
      this.record(name, source, true);
      source.currentTime = 0;
      source.volume = this.musicVolume;
      source.loop = loop;
      source.play();
    });
  }

  playSound(name: string, loop = false, tracked = false): void {
    if (this.soundVolume === 0) return;
    this.takeClip(name, (clip) => {
      const source = this.freeSource();
      if (!source) return;
      source.stop();
      source.clip = clip;
      source.currentTime = 0;
      source.playOnAwake = false;
      source.volume = this.soundVolume;
      source.loop = loop;
      if (loop || tracked) {
        this.record(name, source, false);
        source.play();
        return;
      }
      source.play();
      timers.setTimeout(() => this.giveBack(name, clip), clip.duration * 1000);
    });
  }

  stop(name: string): void {
    console.log("stop audio:", name);
    if (this.soundVolume === 0) return;
    const rec = this.audios.get(name)?.pop();
    if (rec && AudioMng.stillPlays(rec)) rec.source.stop();
  }

  stopAll(): void {
    for (const list of this.audios.values()) {
      for (const rec of list) rec.source.stop();
      list.length = 0;
    }
  }

  setMusic(volume: number): void {
    this.musicVolume = volume;
    if (this.audios.size === 0) {
      this.playMusic(Sounds.bgmain, true);
      return;
    }
    for (const rec of this.records()) if (rec.isMusic) rec.source.volume = volume;
  }

  setSound(volume: number): void {
    this.soundVolume = volume;
    for (const rec of this.records()) if (!rec.isMusic) rec.source.volume = volume;
  }

  openMusic(): void {
    this.setMusic(0.8);
  }

  closeMusic(): void {
    this.setMusic(0);
  }

  openSound(): void {
    this.setSound(1);
  }

  closeSound(): void {
    this.setSound(0);
  }

  pauseAll(): void {
    console.log("pause all music!!!");
    for (const rec of this.records()) rec.source.pause();
  }

  /** Goes on with what was halted: paused plays and looping music; a play that has ended stays ended. */
  resumeAll(): void {
    for (const rec of this.records()) {
      if (rec.source.clip !== rec.clip) continue;
      if (rec.source.paused || (rec.isMusic && rec.source.loop)) rec.source.play();
    }
  }

  stopSingleSound(name: string): void {
    const list = this.audios.get(name);
    if (!list?.length || list[list.length - 1].isMusic) return;
    const rec = list.pop()!;
    if (AudioMng.stillPlays(rec)) rec.source.stop();
  }

  pauseSingleSound(name: string): void {
    for (const rec of this.audios.get(name) ?? []) if (!rec.isMusic) rec.source.pause();
  }

  resumeSingleSound(name: string): void {
    for (const rec of this.audios.get(name) ?? []) if (!rec.isMusic) rec.source.play();
  }

  /** A pooled clip at once, else one loaded on demand; nothing happens when it cannot be loaded. */
  private takeClip(name: string, use: (clip: AudioClip) => void): void {
    const pool = this.audioPools.get(name);
    if (pool && pool.idx > 0) {
      pool.idx--;
      use(pool.list[pool.idx]);
      return;
    }
    ResMng.loadBundleRes(ResPaths.subSound, name, AudioClip).then((clip) => {
      if (clip) use(clip);
    });
  }

  private giveBack(name: string, clip: AudioClip): void {
    const pool = this.audioPools.get(name);
    if (!pool) return;
    pool.idx++;
    if (pool.list.length < pool.idx) pool.list.push(clip);
  }

  private record(name: string, source: AudioSource, isMusic: boolean): void {
    let list = this.audios.get(name);
    if (!list) this.audios.set(name, (list = []));
    list.push({ source, isMusic, clip: source.clip });
  }

  /** True while the record's own play still runs on its source. */
  private static stillPlays(rec: PlayRecord): boolean {
    return rec.source.playing && rec.source.clip === rec.clip;
  }

  private records(): PlayRecord[] {
    return [...this.audios.values()].flat();
  }

  /** The first sound source not playing, or a new one; the music source is never lent out. */
  private freeSource(): AudioSource | null {
    const root = this._persistRootNode;
    if (!root?.isValid) return null;
    const sources = root.getComponents(AudioSource) as AudioSource[];
    const free = sources.find((s) => s !== this.bgmAudio && !s.playing);
    return free ?? (root.addComponent(AudioSource) as AudioSource);
  }

  static {
    // a restarted engine has no "audio" node any more
    engine.onReset(() => (AudioMng.instance = null));
  }
}

function volumeOf(setting: number | undefined): number {
  return setting === undefined || setting === null ? 1 : Number(setting);
}
