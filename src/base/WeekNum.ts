/**
 * Weekday number (Monday 1 to Sunday 7) by the clock's weekday index (Sunday 0).
 * Its own module so that the date helpers can read it without the config loader.
 */
export const WeekNum: readonly number[] = Object.freeze([7, 1, 2, 3, 4, 5, 6]);
