// Browser entry. The engine's web backends and the launch scene hook in here once they exist.
const root = document.getElementById("game");
if (root) root.textContent = "钓鱼游戏正在建设中";
