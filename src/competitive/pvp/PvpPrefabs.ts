// The PVP road's dialogs, loaded with their bundle.
import "./PVPDescDlg.prefab";
import "./PVPMatchDlg.prefab";
import "./PVPMatchSuccDlg.prefab";
import "./PVPRollFishDlg.prefab";
import "./PVPFishingBeginMaskDlg.prefab";
import "./PVPGameEndDlg.prefab";
import "./PVPMatchCJDlg.prefab";
import "./PVPGameEndCJDlg.prefab";
import "./PVPRankDlg.prefab";
import "./PVPRankDescDlg.prefab";
import "./PVPAwardDlg.prefab";
