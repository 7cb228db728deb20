/** One prize of the tagged-fish prize draw. */
export class PrizeListVo {
  /** Prize id; its picture is "goods/" followed by it. */
  ID = 1;
  title = "";
  is_time = 0;
  start_time = "";
  end_time = "";
  get = 1;
  is_repeat = 1;
  sort = 10;
  /** Prizes left, shown before `total` with a "/" between. */
  surplus = 0;
  total = 1;
  /** The tagged-fish goods task whose catch can win the prize. */
  task_id = 1;
}
