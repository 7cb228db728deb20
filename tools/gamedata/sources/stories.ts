// Stories of the two black pits. Lines are joined by "|"; "r:" is the player,
// "b:" the hostess, "x:" a villager, any other prefix the pit owner.
// The hostess chain: entry → opening → refusal / counter-offer / agreement →
// closing; her win story branches to keep-the-fish or take-the-sheep.
import { AREA_BY_ID } from "./areas";
import { rows, type Row } from "./rows";

const DUCK = 1;
const SHEEP = 2;

// Targets in 斤 (500 g), as the villagers talk.
const jin = (areaId: number) => `${(AREA_BY_ID.get(areaId)?.extra?.kpi as number) / 500}斤`;
const minutes = (areaId: number) => `${AREA_BY_ID.get(areaId)?.extra?.time as number}分钟`;

const story = (ID: number, lines: string[], more: Partial<Row> = {}): Row =>
  ({ ID, describe: lines.join("|"), sub1: 0, sub2: 0, sub3: 0, animal: 0, ...more });

export const tables: Record<string, unknown> = {
  story: rows([
    // 田家湖黑坑 (area 9), the owner speaks with "l:".
    story(1, [
      "l:小伙子，来钓鱼啊？",
      "r:老板，你这塘里鱼多不多？",
      `l:多着呢！${minutes(9)}内钓够${jin(9)}就算你赢。`,
      "l:赢了鱼归你，还能换只我家的鸭子回去。",
      "r:听起来不错，我试试！",
    ]),
    story(2, ["l:厉害啊！一共钓了{weight}公斤。", "l:这些鱼能卖{money}金币呢。", "l:鱼你带走，还是换我家一只鸭子？"]),
    story(3, ["l:时间到了，斤两还差一点。", "r:唉，就差一口气！", "l:下次再来，多打点窝料试试。"]),
    // 张村水库 (area 12)
    story(11, [
      "x:听说张村水库的老板娘又开张了。",
      "r:鱼多吗？",
      `x:多！${minutes(12)}钓够${jin(12)}，还能换她家一只羊。`,
      "x:就是门票得跟老板娘好好谈。",
      "b:哟，来钓鱼呀？进场可得先谈好价钱哦。",
    ], { sub1: 12 }),
    story(12, ["b:你打算出多少金币？", "r:让我想想……"], { sub1: 13, sub2: 14, sub3: 15 }),
    story(13, ["b:这么点钱？你还是去别处钓吧！"]),
    story(14, ["b:太少啦，至少也得{money}金币。", "r:再商量商量？"], { sub1: 13, sub2: 14, sub3: 15 }),
    story(15, ["b:行，就按你说的价！", "r:成交！"], { sub1: 16 }),
    story(16, ["b:祝你钓得开心，下雨的时候鱼口最好哦。"]),
    story(17, ["b:哎呀，钓了{weight}斤呢！", "b:这些鱼值{money}金币。", "b:{face=1}鱼你拿走，还是换我家一只羊？"], { sub1: 18, sub2: 19, animal: SHEEP }),
    story(18, ["r:鱼我带走啦。", "b:慢走，下次再来哦！"]),
    story(19, ["r:那我换一只{animal}吧。", "b:这只{animal}可乖了，好好照顾它！"], { animal: SHEEP }),
    story(20, ["b:时间到啦，还没钓够斤两呢。", "r:下次一定！", "b:我等你哦。"]),
    // Endings of the owner's pit: keep the catch, or trade it for a duck.
    story(3001, ["r:鱼我就带走啦！", "l:好嘞，欢迎下次再来！"]),
    story(3002, ["r:我要换一只{animal}。", "l:好，这只{animal}归你了，好好养着，天天下蛋！"], { animal: DUCK }),
  ]),
};
