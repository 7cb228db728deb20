// The tagged-fish contest's dialogs, loaded with the remote dialog bundle.
import "./WinFishSelectDlg.prefab";
import "./WinFishDlg.prefab";
import "./WinFishExplainDlg.prefab";
import "./WinFishHistoryDlg.prefab";
import "./WinFishPrizeDlgs.prefab";
import "./AddressDlgs.prefab";
import "./ArenaDlgs.prefab";
import "./ArenaReviewDlgs.prefab";
