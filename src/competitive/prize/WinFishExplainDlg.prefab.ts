/*
 * Builds the rules dialog and registers it when the module loads: one panel with the rule text and
 * two buttons. The close button and the confirm button lead to the same onClose handler, which the
 * dialog class inherits from BaseUI.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { WinFishExplainDlg } from "./WinFishExplainDlg";

const P = DlgParts;
/**
 * The method is passed as a plain string, so the type checker does not notice a misspelt name.
 */
const on = (method: string) => handler("", WinFishExplainDlg, method);

/**
 * Joined with line breaks because one wrapping label shows all the rules.
 */
const RULES = [
  "1. 每周三 20:00 至 23:00 开放标鱼钓场，达到参与条件并支付报名费即可进入。",
  "2. 在标鱼钓场钓上的鱼有机会成为标鱼，标鱼可赢取列表中的奖品。",
  "3. 每条奖品任务写明了鱼种与重量，满足条件的鱼才能中奖。",
  "4. 实物奖品需填写收货信息，奖品预计在 10 个工作日左右送达。",
  "5. 标鱼竞技场按比赛时间内目标鱼的总重量排名，名次奖品赛后发放。",
].join("\n");

/** The contests' rules: a static page. */
export const WinFishExplainDlgPrefab = registerPrefab(
  prefab(
    P.root("WinFishExplainDlg", comp(WinFishExplainDlg), [
      P.panel(660, 820, P.title("title", "活动规则"), [
        P.closeButton("btnClose", on("onClose"), [290, 370]),
        P.label("lblRules", { text: RULES, pos: [0, -10], width: 580, height: 600, size: 26, align: 0, wrap: true }),
        P.button("btnOk", "知道了", on("onClose"), { pos: [0, -340], face: UIPictures.btnGreen }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "WinFishExplainDlg" },
  ),
);
