/*
 * Builds the lobby screen and registers it in the prefab bundle as "MainUI". The root carries a
 * Canvas of its own beside the MainUI component, which starts the music and greets the player. The
 * background is aligned to all four edges, so it follows the screen and not its 750 by 1334 size.
 * The button finds MainUI.onStartFishing by its name, so the two must be renamed together; that
 * method opens the StartGameDlg dialog.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { Color } from "../engine/core/math/Color";
import { comp, handler, node, prefab } from "../engine/core/PrefabBuilder";
import { ButtonTransition } from "../engine/ui/Button";
import { LabelOutline } from "../engine/ui/LabelOutline";
import { Sprite } from "../engine/ui/Sprite";
import { Widget } from "../engine/ui/Widget";
import { ResPaths } from "../data/res/ResPaths";
import { UIPictures } from "../data/res/UIPictures";
import { MainUI } from "./MainUI";

/**
 * Opaque white, shared by the title and the button's caption. Treat it as a constant: changing
 * this object in place could recolour each label that keeps a reference to it.
 */
const WHITE = new Color(255, 255, 255, 255);

/** The lobby's main screen: its own UI root, drawn behind the scene's "Canvas": a lake, the title and the way to the water. */
export const MainUIPrefab = registerPrefab(
  prefab(
    node("MainUI", {
      components: [comp("Canvas"), comp(MainUI)],
      children: [
        node("bg", {
          components: [
            comp("UITransform", { width: 750, height: 1334 }),
            comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lobbyBg) }),
          ],
        }),
        node("title", {
          position: [0, 400],
          components: [
            comp("UITransform", { width: 600, height: 80 }),
            comp("Label", { string: "钓鱼大厅", fontSize: 64, lineHeight: 80, color: WHITE, isBold: true }),
            comp(LabelOutline, { color: new Color(20, 70, 110, 255), width: 4 }),
          ],
        }),
        node("Start_BTN", {
          position: [0, -300],
          components: [
            comp("UITransform", { width: 320, height: 100 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.button) }),
            comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler("", MainUI, "onStartFishing")] }),
          ],
          children: [
            node("lbl", {
              position: [0, 3],
              components: [
                comp("UITransform", { width: 320, height: 100 }),
                comp("Label", { string: "开始钓鱼", fontSize: 42, lineHeight: 60, color: WHITE, isBold: true }),
                comp(LabelOutline, { color: new Color(150, 70, 10, 255), width: 3 }),
              ],
            }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "MainUI" },
  ),
);
