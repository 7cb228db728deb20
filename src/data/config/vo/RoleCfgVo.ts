/** A role record that the game declares; no table has this type. */
export class RoleCfgVo {
  id = 1;
  type = 1;
  name = "";
  hp = 100;
  atk = 10;
  def = 10;
  spd = 10;
  cri = 10;
  chd = 10;
  resName = "";
  combo = "";
  cost = 0;
  ads = 3;
}
