/*
 * Builds the profile dialog's node tree and wires it to PlayerInfoDlg on the root and
 * TitleInfoShow on the title node. The references of both are paths from the root and start with
 * con, the name given to the panel here. Level rows and setting toggles are generated from a
 * number, which ends the node's name and is passed to the handler as a string. The king title, the
 * framed head, the title's spine and the coin particle start hidden, and the skeletons among them
 * begin with no animations, so they need real data before they can play.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { ComponentData, NodeData } from "../../engine/core/PrefabData";
import { Animation } from "../../engine/d3/Animation";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DLG_OPEN_CLIP, DlgParts as P } from "../../framework/DlgParts";
import { ValueUpdateComp } from "../../framework/comp/ValueUpdateComp";
import { PlayerInfoDlg } from "./PlayerInfoDlg";
import { TitleInfoShow } from "./TitleInfoShow";

/**
 * Handlers go to PlayerInfoDlg on the root, which the empty path names. The extra data is a
 * string, which is why the level rows and toggles wrap their numbers in String().
 */
const on = (method: string, data = "") => handler("", PlayerInfoDlg, method, data);
/**
 * Indexed by kind - 1, since kinds run from 1 to 3.
 */
const LEVEL_NAMES = ["控杆等级", "饵料等级", "技巧等级"];
/**
 * Indexed by the toggle id itself, 0 to 4. onCheckBtn receives just that id, so reordering the
 * names alone would put the wrong label on a setting.
 */
const SETTINGS = ["震动", "音效", "音乐", "显示饵料", "显示浮漂"];
/**
 * Lets the level text drop into place: in 0.4 s the mask node goes from 40 above its rest position
 * to 0. The 40 equals the distance between the labels in levelRow, so the roll covers one label;
 * change the two together. The path is relative to level_box, the node that carries the Animation.
 */
const ROLL_CLIP = { name: "roll", duration: 0.4, events: [], tracks: [{ path: "mask", property: "position", keys: [[0, [0, 40, 0]], [0.4, [0, 0, 0]]] }] };

/**
 * The shared opening clip is aimed at con, because this dialog's panel has that name. Spreading
 * copies the clip and its tracks, so DLG_OPEN_CLIP itself stays unchanged; each track gets the
 * same path, and a clip without tracks gives an empty list.
 */
const OPEN_CLIP = { ...DLG_OPEN_CLIP, tracks: (DLG_OPEN_CLIP.tracks ?? []).map((t) => ({ ...t, path: "con" })) };

/**
 * Returns a copy of the node with one more component at the end; the given node and its component
 * list are not changed, though the copy shares its children. It serves goldLab, where the label
 * made by P.label also needs a ValueUpdateComp for the dialog's goldLab reference to find.
 */
function withComp(n: NodeData, extra: ComponentData): NodeData {
  return { ...n, components: [...(n.components ?? []), extra] };
}

/**
 * The upgrade button sends kind to onLevelUpBtn as "1", "2" or "3". In the level box the labels
 * lv0, lv1 and lv2 stand at y = 40, 0 and -40 inside a mask 50 high, so at rest lv1 is in the
 * middle of the window.
 */
function levelRow(kind: number): NodeData {
  // Rows go down in steps of 110: y = 110, 0 and -110, which leaves 10 between their heights of
  // 100.
  return P.group("rodCon" + kind, {
    pos: [0, 110 - (kind - 1) * 110],
    width: 600,
    height: 100,
    children: [
      P.label("name", { pos: [-210, 0], width: 160, size: 28, text: LEVEL_NAMES[kind - 1], align: 0 }),
      node("level_box", {
        position: [-50, 0],
        components: [comp("UITransform", { width: 140, height: 50 }), comp(Animation, { clips: [ROLL_CLIP] })],
        children: [
          node("mask", {
            components: [comp("UITransform", { width: 140, height: 50 }), comp("Mask")],
            children: [0, 1, 2].map((i) => P.label("lv" + i, { pos: [0, 40 - i * 40], width: 140, size: 30, bold: true })),
          }),
        ],
      }),
      P.group("pi_coin_box", {
        pos: [90, 0],
        width: 150,
        height: 50,
        children: [P.picture("coin", UIPictures.coin, { pos: [-55, 0], width: 40, height: 40 }), P.label("costLab", { pos: [20, 0], width: 110, size: 26, align: 0 })],
      }),
      P.button("upBtn", "升级", on("onLevelUpBtn", String(kind)), { pos: [230, 0], width: 120, height: 64, size: 28, face: UIPictures.btnGreen }),
    ],
  });
}

/**
 * One change of a toggle calls two handlers: onCheckBtn gets the setting's id, setCheckTxtColor an
 * empty string. The checkMark path repeats con/con3 and the node's name, so it must change with
 * either.
 */
function settingToggle(id: number): NodeData {
  // x runs from -240 to 240 in steps of 120, so the five toggles stand centred in con3 with 10
  // between them.
  return node("tg" + id, {
    position: [-240 + id * 120, 0],
    components: [
      comp("UITransform", { width: 110, height: 90 }),
      comp("Toggle", { checkMark: ref(`con/con3/tg${id}/mark`), checkEvents: [on("onCheckBtn", String(id)), on("setCheckTxtColor")] }),
    ],
    children: [
      P.picture("box", UIPictures.itemSlot, { pos: [0, 14], width: 50, height: 50 }),
      P.picture("mark", UIPictures.tabMark, { pos: [0, 14], width: 40, height: 20 }),
      P.label("txt", { pos: [0, -30], width: 110, size: 22, text: SETTINGS[id] }),
    ],
  });
}

/** The profile dialog: head and account above, title and its progress, the three level rows, the settings. */
export const PlayerInfoDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PlayerInfoDlg",
      comp(PlayerInfoDlg, {
        titleInfoCmp: ref("con/title", TitleInfoShow),
        headImg: ref("con/head/img", Sprite),
        nameLab: ref("con/info/nameLab", Label),
        goldLab: ref("con/gold/goldLab", ValueUpdateComp),
        infoBtn: ref("con/info/infoBtn"),
        particleAni: ref("con/particle"),
        lblOpenId: ref("con/info/lblOpenId", Label),
        lblVer: ref("con/info/lblVer", Label),
        kingTitleAni: ref("con/kingTitle", Skeleton),
        touxkuangAni: ref("con/titleHeadCon/frame", Skeleton),
        titleHeadCon: ref("con/titleHeadCon"),
      }),
      [
        P.panel(680, 1040, P.title("caption", "个人信息"), [
          P.closeButton("btn_back", on("onBackBtn"), [312, 492]),
          P.picture("head", UIPictures.itemSlot, { pos: [-230, 300], width: 130, height: 130, children: [P.picture("img", null, { width: 112, height: 112 })] }),
          node("titleHeadCon", {
            position: [-230, 300],
            active: false,
            components: [comp("UITransform", { width: 150, height: 150 })],
            children: [
              node("frame", { components: [comp("UITransform", { width: 150, height: 150 }), comp(Skeleton, { skeletonData: new SkeletonData({ animations: [] }) })] }),
              node("mask", { components: [comp("UITransform", { width: 112, height: 112 }), comp("Mask")], children: [P.picture("headIcon", null, { width: 112, height: 112 })] }),
            ],
          }),
          node("kingTitle", {
            position: [120, 440],
            active: false,
            components: [comp("UITransform", { width: 200, height: 60 }), comp(Skeleton, { skeletonData: new SkeletonData({ animations: [] }) })],
          }),
          P.group("info", {
            pos: [80, 290],
            width: 420,
            height: 150,
            children: [
              P.label("nameLab", { pos: [0, 45], width: 400, size: 34, bold: true, align: 0 }),
              // a tenth narrower than the room it has: the shrink reckons Latin letters at half a letter
              // height, and drawn they come out a tenth wider, which would reach under the copy button
              P.label("lblOpenId", { pos: [-75, 0], width: 260, size: 20, align: 0, color: "#6b7d8c", shrink: true }),
              P.button("copyBtn", "复制", on("onClipboard"), { pos: [160, 0], width: 90, height: 44, size: 22, face: UIPictures.btnBlue }),
              P.label("lblVer", { pos: [-40, -40], width: 320, size: 22, align: 0, color: "#6b7d8c" }),
              P.button("infoBtn", "更新信息", on("onInfoBtn"), { pos: [150, -45], width: 130, height: 44, size: 22, face: UIPictures.btnGreen }),
            ],
          }),
          node("title", {
            position: [0, 190],
            components: [
              comp("UITransform", { width: 600, height: 120 }),
              comp(TitleInfoShow, {
                titleIcon: ref("con/title/icon", Sprite),
                titleLab: ref("con/title/titleLab", Label),
                proBar: ref("con/title/bar", ProgressBar),
                proLab: ref("con/title/proLab", Label),
                spineAni: ref("con/title/spine", Skeleton),
              }),
            ],
            children: [
              P.picture("icon", UIPictures.buffRare, { pos: [-240, 0], width: 90, height: 90 }),
              node("spine", { position: [-240, 0], active: false, components: [comp("UITransform", { width: 90, height: 90 }), comp(Skeleton, { skeletonData: new SkeletonData({ animations: [] }) })] }),
              P.label("titleLab", { pos: [-60, 25], width: 260, size: 32, bold: true, color: "#a86523", align: 0 }),
              node("bar", {
                position: [40, -25],
                components: [
                  comp("UITransform", { width: 360, height: 24 }),
                  comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
                  comp(ProgressBar, { barSprite: ref("con/title/bar/fill", Sprite), totalLength: 360 }),
                ],
                children: [node("fill", { position: [-180, 0], components: [comp("UITransform", { width: 0, height: 20, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) })] })],
              }),
              P.label("proLab", { pos: [260, -25], width: 100, size: 24 }),
            ],
          }),
          P.group("gold", {
            pos: [0, 90],
            width: 600,
            height: 60,
            children: [P.picture("coin", UIPictures.coin, { pos: [-100, 0], width: 48, height: 48 }), withComp(P.label("goldLab", { pos: [20, 0], width: 200, size: 32, bold: true, align: 0 }), comp(ValueUpdateComp))],
          }),
          P.group("con2", { pos: [0, -110], width: 620, height: 340, children: [1, 2, 3].map(levelRow) }),
          P.group("con3", { pos: [0, -330], width: 620, height: 100, children: [0, 1, 2, 3, 4].map(settingToggle) }),
          P.button("achieveBtn", "成就", on("onAchievementBtn"), { pos: [0, -440], width: 200, height: 70, size: 30, face: UIPictures.btnBlue }),
          P.picture("particle", UIPictures.coin, { width: 40, height: 40, active: false }),
        ], [0, 0], "con"),
      ],
      [OPEN_CLIP],
    ),
    { bundle: ResPaths.subHomeDlg, path: "PlayerInfoDlg" },
  ),
);
