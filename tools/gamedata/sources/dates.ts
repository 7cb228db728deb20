// Calendar arithmetic for the dated tables, done on UTC days so that it never depends on
// the machine's time zone. Dates are written the way the game reads them: "2026/12/1".

const DAY_MS = 86_400_000;

export function dayNumber(y: number, m: number, d: number): number {
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

export function dateText(day: number): string {
  const t = new Date(day * DAY_MS);
  return `${t.getUTCFullYear()}/${t.getUTCMonth() + 1}/${t.getUTCDate()}`;
}

/** 0 Sunday … 6 Saturday. */
export function weekday(day: number): number {
  return new Date(day * DAY_MS).getUTCDay();
}

/** Every day from first to last, stepping by `step` days. */
export function days(first: number, last: number, step = 1): number[] {
  const out: number[] = [];
  for (let d = first; d <= last; d += step) out.push(d);
  return out;
}

/** The year-and-week key of a day: weeks run Monday to Sunday, week 1 starts on the year's first Monday. */
export function yearWeek(day: number): number {
  const year = new Date(day * DAY_MS).getUTCFullYear();
  const firstMonday = (y: number): number => {
    const jan1 = dayNumber(y, 1, 1);
    return jan1 + ((8 - weekday(jan1)) % 7);
  };
  const start = day >= firstMonday(year) ? firstMonday(year) : firstMonday(year - 1);
  const weekYear = day >= firstMonday(year) ? year : year - 1;
  return Number(`${weekYear}${Math.floor((day - start) / 7) + 1}`);
}
