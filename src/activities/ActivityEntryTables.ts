import { DlgNames } from "../base/res/DlgNames";

/** How an entry's open test is made. */
export enum ACT_ENTRY_TYPE {
  dlg = 0,
  pltfWx = 2,
  pltfTt = 3,
  act = 4,
}

/** One button of the main screen's activity columns. */
export interface ActivityEntry {
  /** The prefab "act/" + name of "sub_prefab", and its root node's name. */
  name: string;
  tp: ACT_ENTRY_TYPE;
  dlg?: string;
  arg?: number;
  actId: number;
  report?: string;
  /** A switch of the settings `prob`: the number 0 hides the entry. */
  prob?: string;
}

const e = (name: string, tp: ACT_ENTRY_TYPE, dlg: string | undefined, actId = 0, more: Partial<ActivityEntry> = {}): ActivityEntry => ({
  name,
  tp,
  dlg,
  actId,
  ...more,
});

/** The left column, top to bottom. */
export const LEFT_ENTRIES: readonly ActivityEntry[] = [
  e("mission", ACT_ENTRY_TYPE.dlg, DlgNames.MissionDlg),
  e("rank", ACT_ENTRY_TYPE.dlg, DlgNames.RankDlg),
  e("limitGoldGift", ACT_ENTRY_TYPE.dlg, DlgNames.LimitGoldGiftDlg),
  e("fishking", ACT_ENTRY_TYPE.act, DlgNames.FishKingActDlg, 3),
  e("notice", ACT_ENTRY_TYPE.dlg, DlgNames.NoticeDlg),
  e("fishFloat", ACT_ENTRY_TYPE.dlg, DlgNames.AdjustFloatDlg),
  e("shop", ACT_ENTRY_TYPE.dlg, undefined, 0, { prob: "ttShop" }),
  e("exchangeOrder", ACT_ENTRY_TYPE.dlg, DlgNames.ExchangeDlg, 0, { arg: 1, prob: "orderKeySwitch" }),
  e("exchangeVip", ACT_ENTRY_TYPE.dlg, DlgNames.ExchangeDlg, 0, { arg: 2 }),
  e("luya", ACT_ENTRY_TYPE.pltfTt, DlgNames.LuyaGuideDlg),
];

/** The right column, top to bottom. */
export const RIGHT_ENTRIES: readonly ActivityEntry[] = [
  e("newGift", ACT_ENTRY_TYPE.dlg, DlgNames.NewGiftDlg),
  e("football", ACT_ENTRY_TYPE.act, DlgNames.FootballActDlg, 8),
  e("assistant", ACT_ENTRY_TYPE.act, DlgNames.AssistantActDlg, 9),
  e("rabbitYearAct", ACT_ENTRY_TYPE.act, DlgNames.RabbitYearActDlg, 10),
  e("dragon", ACT_ENTRY_TYPE.act, DlgNames.PlayDragonDlg, 4),
  e("qixi", ACT_ENTRY_TYPE.act, DlgNames.QixiDlg, 2),
  e("passCard", ACT_ENTRY_TYPE.act, DlgNames.PassCardActDlg, 6),
  e("duanwu", ACT_ENTRY_TYPE.act, DlgNames.DragonBoatDlg, 1),
  e("areaGame", ACT_ENTRY_TYPE.act, DlgNames.AreaGameDlg, 5),
  e("ttConcern", ACT_ENTRY_TYPE.pltfTt, undefined),
  e("ttShortcut", ACT_ENTRY_TYPE.pltfTt, DlgNames.ShortcutDlg),
  e("wxConcernPrize", ACT_ENTRY_TYPE.dlg, DlgNames.ConcernPrizeDlg),
  e("signin", ACT_ENTRY_TYPE.dlg, DlgNames.SignInDlg, 0, { prob: "signin" }),
];

/** The caption each entry button shows. */
export const ENTRY_CAPTIONS: Readonly<Record<string, string>> = {
  mission: "任务",
  rank: "排行",
  limitGoldGift: "红包",
  fishking: "钓王",
  notice: "公告",
  fishFloat: "调漂",
  shop: "商城",
  exchangeOrder: "兑换",
  exchangeVip: "礼包码",
  luya: "路亚",
  newGift: "新手礼",
  football: "足球",
  assistant: "助手",
  rabbitYearAct: "新春",
  dragon: "盘龙",
  qixi: "七夕",
  passCard: "大鱼令",
  duanwu: "端午",
  areaGame: "全国赛",
  ttConcern: "关注",
  ttShortcut: "桌面",
  wxConcernPrize: "关注礼",
  signin: "签到",
};
