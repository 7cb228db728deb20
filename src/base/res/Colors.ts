/** A colour as red, green, blue and alpha bytes (0 to 255). */
export interface ColorValue {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * Frozen because the same object is handed to everyone who reads a constant of `Colors`; a write
 * to it would otherwise change that colour everywhere.
 */
function rgb(r: number, g: number, b: number, a = 255): ColorValue {
  return Object.freeze({ r, g, b, a });
}

/** Six hex digits; alpha is 255. */
function hex(text: string): ColorValue {
  // Reads the six digits as one number. Text that starts with no hex digit gives NaN, which the
  // shifts below turn into 0, so it ends up as opaque black instead of an error.
  const n = parseInt(text.replace("#", ""), 16);
  // Each shift moves one byte to the bottom and the mask cuts off the rest: "#124162" gives r 0x12
  // = 18, g 0x41 = 65 and b 0x62 = 98. A three-digit text is not widened: "#fff" would give 0, 15,
  // 255.
  return rgb((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
}

/** Named label colours. */
export class Colors {
  static readonly RED = hex("#FF0000");
  static readonly WHITE = hex("#FFFFFF");
  static readonly c124162 = hex("#124162");
  static readonly c026672 = hex("#026672");
  static readonly c5a5a5a = hex("#5a5a5a");
  static readonly c555555 = hex("#555555");
  static readonly c616161 = hex("#616161");
  static readonly c373737 = hex("#373737");
  static readonly c575757 = hex("#575757");
  static readonly c_0182c1 = hex("#0182c1");
  static readonly c_db7f34 = hex("#db7f34");
  static readonly c_858585 = hex("#858585");
  static readonly c_377194 = hex("#377194");
  static readonly c_4ca7f0 = hex("#4CA7F0");
  static readonly bagUseColor = hex("#427592");
  static readonly bagUnuseColor = hex("#617686");
  static readonly ui_tip_white = hex("#b1d8ff");
  static readonly ui_tip_red = hex("#f65151");
  static readonly ui_fishBasket_c1 = hex("#484848");
  static readonly ui_fishBasket_c2 = hex("#545454");
  static readonly ui_fishBasket_c3 = hex("#a9cbe2");
  /**
   * Given as decimal bytes, so it goes to `rgb` directly, with the default alpha of 255.
   */
  static readonly ui_playerInfo_green = rgb(97, 156, 21);
  static readonly ui_playerInfo_black = rgb(63, 63, 63);
  static readonly default_fishLine_color = hex("#F900F9");
  static readonly ui_fetish_color = rgb(255, 221, 36);
  static readonly ui_fetish_outLine = rgb(33, 127, 162);
  static readonly c_247093 = hex("#247093");
  static readonly c_EFD107 = hex("#EFD107");
  static readonly c_1c5885 = hex("#1c5885");
  static readonly c_CA5731 = hex("#CA5731");
  static readonly c_9A1F23 = hex("#9A1F23");
  static readonly c_ab7e22 = hex("#ab7e22");
  static readonly c_93deff = hex("#93deff");
  /** Hex texts by the fish row's `fishtype` 0 to 3; users make a colour of the text. */
  static readonly fish_type_colors: readonly string[] = Object.freeze(["#ffffff", "#8c6c0d", "#ffffff", "#ffffff"]);
}
