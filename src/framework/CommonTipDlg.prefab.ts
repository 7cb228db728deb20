/*
 * Registers the layout of the confirm tip: a panel with a back button, a content node holding the
 * text and picture groups, and a row of three buttons. CommonTipDlg receives panel/content as
 * conRoot and finds the groups below it by path, throwing when one is absent, so group and child
 * names here have to stay in step with the paths used there. con9 sits inside con and is shown or
 * hidden along with it. The left video button starts inactive, and the component turns it on for
 * the one kind that needs it.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../engine/core/PrefabBuilder";
import { Label } from "../engine/ui/Label";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { CommonTipDlg } from "./CommonTipDlg";
import { DlgParts } from "./DlgParts";

const P = DlgParts;
/**
 * Makes a click handler from a method name of CommonTipDlg. The name is a plain string the
 * compiler cannot check, so onBackBtn, onCancelBtn, onLeftVideoBtn and onConfirmBtn must keep
 * their names or be changed here too.
 */
const on = (method: string) => handler("", CommonTipDlg, method);
/**
 * A group whose wording is settled in the layout, used for con1, con3, con6 and con11. The
 * component only switches these on and writes no text into them, so a change of wording belongs
 * here. The label's width of 520 fits inside the content node's 560, and a line break in the text,
 * as in con3, starts its second line.
 */
const fixed = (name: string, text: string) => P.group(name, { children: [P.label("txt", { text, width: 520, height: 200, size: 32 })] });

/** The confirm tip: one panel holding every kind's content group, of which the kind shows one. */
export const CommonTipDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "CommonTipDlg",
      comp(CommonTipDlg, {
        btnBack: ref("panel/btnBack"),
        cancelBtn: ref("panel/btns/cancelBtn"),
        mConfirmNode: ref("panel/btns/mConfirmNode"),
        videoImg: ref("panel/btns/mConfirmNode/videoImg"),
        confirmLbl: ref("panel/btns/mConfirmNode/lbl", Label),
        leftVideoBtn: ref("panel/btns/leftVideoBtn"),
        conRoot: ref("panel/content"),
      }),
      [
        P.panel(620, 560, P.title("title", "提示"), [
          P.closeButton("btnBack", on("onBackBtn"), [282, 250]),
          P.group("content", {
            pos: [0, 30],
            width: 560,
            height: 300,
            children: [
              P.group("con", {
                children: [
                  P.rich("txt", { width: 520, height: 200 }),
                  P.group("con9", {
                    children: [P.picture("icon", UIPictures.itemSlot, { pos: [0, 40], width: 120, height: 120 }), P.rich("txt", { pos: [0, -60], width: 520 })],
                  }),
                ],
              }),
              fixed("con1", "观看一段视频，本次卖鱼收益翻倍！"),
              P.group("con2", {
                children: [
                  P.label("tipTxt", { pos: [0, 50] }),
                  P.picture("coin", UIPictures.coin, { pos: [-90, -30], width: 72, height: 72 }),
                  P.label("con2Lab", { pos: [40, -30], width: 220, size: 40, bold: true, color: "#a86523", align: 0 }),
                ],
              }),
              fixed("con3", "更换后，当前装备会放回背包，\n确定要更换吗？"),
              P.group("con4", { children: [P.rich("con4Lab", { width: 520, height: 200 })] }),
              P.group("con5", { children: [P.label("desc", { width: 520, height: 260, size: 28, align: 0 })] }),
              fixed("con6", "比赛时间已到，本场比赛结束！"),
              P.group("con7", {
                children: [
                  P.picture("buff1", UIPictures.buffDouble, { pos: [0, 60], width: 120, height: 120 }),
                  P.picture("buff2", UIPictures.buffRare, { pos: [0, 60], width: 120, height: 120 }),
                  P.rich("txt", { pos: [0, -60], width: 520, size: 30 }),
                ],
              }),
              P.group("con8", {
                children: [
                  P.picture("sp_bg", UIPictures.itemSlot, { pos: [0, 30], width: 220, height: 180 }),
                  P.picture("sp_fish", null, { pos: [0, 30], width: 200, height: 120 }),
                  P.picture("sp_rarefish", UIPictures.freeTag, { pos: [90, 100], width: 80, height: 36 }),
                  P.label("lbl_fName", { pos: [0, -90], size: 34, bold: true }),
                ],
              }),
              P.group("con10", {
                children: [
                  P.label("tipTxt", { pos: [0, 50], text: "本次购买需要花费" }),
                  P.label("con10Lab", { pos: [0, -30], size: 40, bold: true, color: "#a86523" }),
                ],
              }),
              fixed("con11", "派遣助手去钓场钓鱼，\n到时间后回来领取渔获吧！"),
            ],
          }),
          P.buttonRow("btns", -190, [
          P.button("cancelBtn", "取消", on("onCancelBtn"), { face: UIPictures.btnBlue }),
          P.button("leftVideoBtn", "看视频进入", on("onLeftVideoBtn"), {
            face: UIPictures.btnGreen,
            active: false,
            size: 30,
            children: [P.picture("videoImg", UIPictures.videoMark, { pos: [-112, 30], width: 48, height: 48 })],
          }),
          P.button("mConfirmNode", "确定", on("onConfirmBtn"), {
            children: [P.picture("videoImg", UIPictures.videoMark, { pos: [-84, 0], width: 48, height: 48 })],
          }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "CommonTipDlg" },
  ),
);
