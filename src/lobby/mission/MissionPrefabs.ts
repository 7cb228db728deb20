// The mission window's dialogs, loaded together with the remote dialog bundle.
import "./MissionDlg.prefab";
import "./MissionDayWeekDlg.prefab";
import "./MissionSectionDlg.prefab";
import "./MissionAwardDlg.prefab";
import "./MissionGetAwardDlg.prefab";
import "./MissionLookAwardDlg.prefab";
