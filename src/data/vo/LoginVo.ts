/** The login reply of the maker's SDK, kept by the data hub as `loginData`. */
export class LoginVo {
  /** 0 for a returning player (records merged with the cloud copy), 1 for a new one. */
  is_new?: number;
  is_shielded?: number;
  scene?: number;
  /** Server time of this login, in seconds; the game clock starts at it. */
  update_time?: number;
  /** Registration time, in seconds. */
  add_time?: number;
  /** The player's user id; every game-server request carries it. */
  user_id: number | string | null = null;
  /** The player's platform id. */
  openid = "";
  v = "";
  /** Advertising id of the install, used by attribution when the launch carries none. */
  ad_id = "";
}
