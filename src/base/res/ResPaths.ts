/** Asset bundles, folder prefixes and the HUD prefab names that code asks for. */
export class ResPaths {
  /** Dialogs of bundle kind 1. */
  static readonly subDlg = "sub_dlg";
  /** Dialogs of bundle kind 0. */
  static readonly subHomeDlg = "sub_homedlg";
  static readonly subPrefab = "sub_prefab";
  static readonly subTexture = "sub_texture";
  /** Default bundle of image loads. */
  static readonly subImage = "sub_image";
  static readonly subImage2 = "sub_image2";
  static readonly subEffect = "sub_effect";
  static readonly subSound = "sub_sound";
  static readonly subRiver = "sub_river";
  static readonly subScene = "sub_scene";
  static readonly subModel = "sub_model";
  /** Every dialog without a dialog-table row. */
  static readonly subRemoteDlg = "sub_remotedlg";
  static readonly subRemotePrefab = "sub_remotePrefab";
  static readonly subPolicy = "sub_policy";
  static readonly prefab = "prefab/";
  static readonly data = "data/";
  static readonly sound = "sound/";
  static readonly texture = "texture/";
  static readonly bottomUI = "BottomUI";
  static readonly centreUI = "CentreUI";
  static readonly topUI = "TopUI";
}
