import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/core/instantiate";
import type { Label } from "../../engine/ui/Label";
import { Toggle } from "../../engine/ui/Toggle";
import { Tools } from "../../base/Tools";

const DAY_MS = 86_400_000;

/**
 * The last `days` days as "year/month/day", today first, each drawn as a tab made from
 * `template` under `bar` (year and date apart, today's checked) when both are there.
 */
export function dayTabs(now: number, days: number, bar: Node | null, template: Node | null): string[] {
  const dates: string[] = [];
  for (let i = 0; i < days; i++) {
    const date = Tools.toUTCString(now - i * DAY_MS, "%y/%0n/%0d");
    dates.push(date);
    if (!bar || !template) continue;
    const tab = instantiate(template);
    tab.active = true;
    bar.addChild(tab);
    const year = tab.getChildByName("lblYear")?.getComponent("Label") as Label | null;
    const day = tab.getChildByName("lblDate")?.getComponent("Label") as Label | null;
    if (year) year.string = date.slice(0, 5);
    if (day) day.string = date.slice(5);
    (tab.getComponent(Toggle) as Toggle | null)?.setIsCheckedWithoutNotify(i === 0);
  }
  return dates;
}
