// The limit challenge's dialogs, loaded with the bundle "sub_remotedlg".
import "./ChallengeGuideDlg.prefab";
import "./ChallengeTipDlg.prefab";
import "./ChallengeItemListDlg.prefab";
import "./ChallengeSlotDlg.prefab";
import "./ChallengeRewardDlg.prefab";
import "./ChallengeUpgradeDlg.prefab";
import "./ChallengeEndDlg.prefab";
