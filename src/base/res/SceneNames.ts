/** The three engine scenes. */
export class SceneNames {
  static readonly loading = "loading";
  static readonly game = "game";
  static readonly main = "main";
}
