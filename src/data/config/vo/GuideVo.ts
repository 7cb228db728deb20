/** A guide step record that the game declares; no table has this type. */
export class GuideVo {
  chapterId = 0;
  stepId = 0;
  desc = "";
  type = "";
  dlgName = "";
  start = "";
  end = "";
  showNodes = "";
  hideNodes = "";
  delayTime = 0;
  isMask = false;
}
