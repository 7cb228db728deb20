/*
 * Runs the audio manager on a reset engine with five short clips served from memory, and judges it
 * by which clips play and by the records and pools it keeps. `started` comes first in each test,
 * because it creates the "audio" node that the source helpers look up. Loads settle on `flush` and
 * clips run out as `advanceAsync` moves the clock, so a test can act between a request, its clip
 * and its end. Some tests delete entries of `audioPools` to force the path that loads on demand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSource } from "../engine/audio/AudioSource";
import { director, sys } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { advanceAsync, flush, resetEngine } from "../engine/testing/engineTesting";
import { AudioMng } from "./AudioMng";
import { audio, MemoryBundles } from "./testing/memoryBundles";

let bundles: MemoryBundles;

/**
 * The switches must be in storage before `init`, which reads them once and returns early on a
 * second call. A switch never set counts as 1, so music then starts at volume 1, not at the
 * field's 0.8. The flush lets the preload fill the pools.
 */
async function started(settings?: { music: number; effect: number }): Promise<AudioMng> {
  if (settings) sys.localStorage.setItem("localSys", JSON.stringify({ dataVer: 1, ...settings }));
  const mng = AudioMng.Instance;
  mng.init();
  await flush();
  return mng;
}

/**
 * Idle sources and the music source are included, so a single source means that no sound has been
 * played yet.
 */
function sources(): AudioSource[] {
  return director.getScene()!.getChildByName("audio")!.getComponents(AudioSource) as AudioSource[];
}

/**
 * A clip playing on two sources is listed twice, which is how overlapping plays are counted.
 */
function playingClips(): string[] {
  return sources()
    .filter((s) => s.playing)
    .map((s) => s.clip!.path);
}

beforeEach(() => {
  resetEngine();
  bundles = new MemoryBundles();
  // Lengths are in seconds and set the waits below: a button play of 0.1 gives its clip back after
  // 100 ms, and the voice line of 1 is over by 1.5.
  bundles.serve("sub_sound", {
    bgmmain: audio("bgmmain.wav", 4),
    bgm1: audio("bgm1.wav", 4),
    button: audio("button.wav", 0.1),
    rain: audio("rain.wav", 2),
    "NewGuide/Guide2": audio("NewGuide/Guide2.wav", 1),
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the audio node", () => {
  it("survives a scene switch with its sources", async () => {
    await started();
    director.runSceneImmediate(new Scene("main"));
    expect(director.getScene()!.getChildByName("audio")).toBeInstanceOf(Node);
    expect(sources()).toHaveLength(1);
  });

  it("takes the stored switches as its volumes, and pools every clip of the bundle", async () => {
    const mng = await started({ music: 0, effect: 1 });
    expect([mng.musicVolume, mng.soundVolume]).toEqual([0, 1]);
    expect([...mng.audioPools.keys()].sort()).toEqual(["NewGuide/Guide2", "bgm1", "bgmmain", "button", "rain"]);
  });
});

describe("music", () => {
  // With the volume at 0 `playMusic` returns before it records anything. `audios` is therefore
  // still empty, and that is the condition on which `setMusic` starts the lobby music.
  it("does nothing while the music switch is off, and openMusic starts the lobby music at 0.8", async () => {
    const mng = await started({ music: 0, effect: 1 });
    mng.playMusic("bgm1", true);
    await flush();
    expect(playingClips()).toEqual([]);
    mng.openMusic();
    await flush();
    expect(playingClips()).toEqual(["bgmmain"]);
    expect(mng.bgmAudio!.volume).toBe(0.8);
    expect(mng.bgmAudio!.loop).toBe(true);
  });

  // The looping rain leaves a record, so `setMusic` takes its other branch and only adjusts music
  // records, of which there are none.
  it("openMusic starts nothing and changes no volume once a looping sound was recorded", async () => {
    const mng = await started({ music: 0, effect: 1 });
    mng.playSound("rain", true);
    await flush();
    mng.openMusic();
    await flush();
    expect(playingClips()).toEqual(["rain"]);
    expect(mng.bgmAudio!.clip).toBeNull();
  });

  it("stops the piece before, drops its record and gives its clip back", async () => {
    const mng = await started();
    mng.playMusic("bgmmain", true);
    mng.playMusic("bgm1", true);
    await flush();
    expect(playingClips()).toEqual(["bgm1"]);
    expect(mng.audios.get("bgmmain")).toEqual([]);
    // Taking the clip moved `idx` from 1 to 0 and giving it back restored 1; bgm1 is still on the
    // source, so its pool stays at 0.
    expect(mng.audioPools.get("bgmmain")!.idx).toBe(1);
    expect(mng.audioPools.get("bgm1")!.idx).toBe(0);
  });
  it("plays only the last piece asked for when both load on demand, with one record for it", async () => {
    const mng = await started();
    mng.playMusic("bgmmain", true);
    await flush();
    // Without pools both pieces have to load, so the second request is made before the first clip
    // arrives. The first clip then finds its ask number outdated and is dropped without a record.
    mng.audioPools.delete("bgm1");
    mng.audioPools.delete("rain");
    mng.playMusic("bgm1", true);
    mng.playMusic("rain", true);
    await flush();
    expect(playingClips()).toEqual(["rain"]);
    expect(mng.audioPools.get("bgmmain")).toMatchObject({ idx: 1 });
    // The first request already emptied the source, so the second has no clip to return. A double
    // return would leave `idx` at 2 and two entries here.
    expect(mng.audioPools.get("bgmmain")!.list).toHaveLength(1);
    expect([mng.audios.get("bgm1") ?? [], mng.audios.get("rain")!.length]).toEqual([[], 1]);
    mng.stop("bgm1");
    expect(playingClips()).toEqual(["rain"]);
  });

  it("stops the music by its name", async () => {
    const mng = await started();
    mng.playMusic("bgmmain", true);
    await flush();
    mng.stop("bgmmain");
    expect(playingClips()).toEqual([]);
  });
});

describe("resuming after a video", () => {
  it("goes on with paused plays and the music, and leaves a finished voice line finished", async () => {
    const mng = await started();
    mng.playMusic("bgmmain", true);
    mng.playSound("NewGuide/Guide2", false, true);
    mng.playSound("rain", true);
    await flush();
    // At 1.5 s the voice line has ended but its record remains; `resumeAll` must skip it because
    // its source is neither paused nor looping music.
    await advanceAsync(1.5);
    expect(playingClips().sort()).toEqual(["bgmmain", "rain"]);
    mng.pauseAll();
    expect(playingClips()).toEqual([]);
    mng.resumeAll();
    expect(playingClips().sort()).toEqual(["bgmmain", "rain"]);
    // A second resume must not start anything new either, although it calls `play` on the looping
    // music again.
    mng.resumeAll();
    expect(playingClips().sort()).toEqual(["bgmmain", "rain"]);
  });
});

describe("sounds", () => {
  // The first play takes the pooled clip (`idx` 1 to 0) and the second loads its own. When both
  // timers have run, `idx` is 2, and the list of one has grown to match.
  it("grows a clip's pool to the largest number of overlapping plays", async () => {
    const mng = await started();
    mng.playSound("button");
    mng.playSound("button");
    await flush();
    expect(playingClips()).toEqual(["button", "button"]);
    await advanceAsync(0.2);
    expect(mng.audioPools.get("button")).toMatchObject({ idx: 2 });
    expect(mng.audioPools.get("button")!.list).toHaveLength(2);
    expect(playingClips()).toEqual([]);
  });

  // Only looping or tracked plays are recorded, so `stop` finds nothing under "button" and that
  // play goes on.
  it("finds a tracked voice line by name and stops it; a one-shot has no record", async () => {
    const mng = await started();
    mng.playSound("NewGuide/Guide2", false, true);
    mng.playSound("button");
    await flush();
    mng.stop("NewGuide/Guide2");
    mng.stop("button");
    expect(playingClips()).toEqual(["button"]);
  });

  it("stopping a voice line that has finished leaves alone the sound that took over its source", async () => {
    const mng = await started();
    mng.playSound("NewGuide/Guide2", false, true);
    await flush();
    // Kept while the voice line is on it, since the source can't be found by this clip once the
    // rain has replaced it.
    const voiceSource = sources().find((s) => s.clip?.path === "NewGuide/Guide2")!;
    await advanceAsync(1.5);
    expect(playingClips()).not.toContain("NewGuide/Guide2");
    mng.playSound("rain", true);
    await flush();
    // the free source is lent again: the rain now plays where the voice line did
    expect([voiceSource.clip!.path, voiceSource.playing]).toEqual(["rain", true]);
    // The old record still points at this source, but its clip is no longer the one there, so the
    // record is removed without stopping the rain.
    mng.stop("NewGuide/Guide2");
    expect(voiceSource.playing).toBe(true);
  });

  // `stop` checks the sound volume before it looks up a record, and music records go through the
  // same check.
  it("stop does nothing while the sound switch is off, even for music", async () => {
    const mng = await started();
    mng.playMusic("bgmmain", true);
    await flush();
    mng.closeSound();
    mng.stop("bgmmain");
    expect(playingClips()).toEqual(["bgmmain"]);
  });

  it("closeSound mutes looping sounds without stopping them and openSound brings them back", async () => {
    const mng = await started();
    mng.playSound("rain", true);
    await flush();
    const rain = sources().find((s) => s.clip?.path === "rain")!;
    mng.closeSound();
    expect([rain.playing, rain.volume]).toEqual([true, 0]);
    // A new play is refused at volume 0, whereas the recorded rain keeps running silently and can
    // be heard again later.
    mng.playSound("button");
    await flush();
    expect(playingClips()).toEqual(["rain"]);
    mng.openSound();
    expect(rain.volume).toBe(1);
  });

  it("plays a clip whose preload failed once it loads on demand, and a missing clip breaks nothing", async () => {
    const mng = await started();
    // Removing the pool leaves the state of a failed preload. For the unknown name no clip
    // arrives, so `takeClip` never calls its callback.
    mng.audioPools.delete("button");
    mng.playSound("button");
    mng.playSound("no_such_sound");
    await flush();
    expect(playingClips()).toEqual(["button"]);
  });
});
