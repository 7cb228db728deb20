// The activity screens' dialogs, loaded together with the bundle "sub_remotedlg".
import "./gift/SignInDlg.prefab";
import "./gift/NewGiftDlg.prefab";
import "./gift/LimitGoldGiftDlg.prefab";
import "./friend/FriendHelpDlg.prefab";
import "./friend/FriendHelpTipDlg.prefab";
import "./passCard/PassCardActDlg.prefab";
import "./passCard/PassCardAwardDlg.prefab";
import "./passCard/PassCardUnlockTipDlg.prefab";
import "./assistant/AssistantActDlg.prefab";
import "./assistant/AssistantDelegateDlg.prefab";
import "./fishKing/FishKingActDlg.prefab";
import "./fishKing/FishkingDlg.prefab";
import "./fishKing/FishkingSignDlg.prefab";
import "./fishKing/FishkingStartDlg.prefab";
