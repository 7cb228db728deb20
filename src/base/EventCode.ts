/**
 * Codes of the event bus. Each code is the text of its own name; the
 * arguments follow the code in `dispatch`, in the order given at each code.
 */
export class EventCode {
  /** Nothing dispatches it. */
  static readonly SHAKE_BG = "SHAKE_BG";
  /** Arguments: level kind (1 rod, 2 bait, 3 skill). */
  static readonly ROLE_LVL_UP = "ROLE_LVL_UP";
  /** No arguments. */
  static readonly ROLE_TITLE_UP = "ROLE_TITLE_UP";
  /** No arguments. */
  static readonly GOLD_FRESH = "GOLD_FRESH";
  /** No arguments. */
  static readonly DRAGONCOIN_FRESH = "DRAGONCOIN_FRESH";
  /** No arguments. */
  static readonly HEAD_INFO_FRESH = "HEAD_INFO_FRESH";
  /** Arguments: list of basket fish ids removed. */
  static readonly BASKET_FISH_DELETE = "BASKET_FISH_DELETE";
  /** Arguments: the chosen water-box list cell. */
  static readonly BASKET_CHOOSE_BOX = "BASKET_CHOOSE_BOX";
  /** Arguments: list of bag keys of the repaired gear. */
  static readonly FISH_GEAR_REPAIR = "FISH_GEAR_REPAIR";
  /** Arguments: bag key of the sold gear. */
  static readonly FISH_GEAR_Sell = "FISH_GEAR_Sell";
  /** Arguments: owned-gear record, true when the record is new. */
  static readonly FISH_GEAR_BUY = "FISH_GEAR_BUY";
  /** Arguments: gear type. */
  static readonly FISH_GEAR_CHANGE = "FISH_GEAR_CHANGE";
  /** Arguments: list of the basket fish records just stored. */
  static readonly FISH_PUSH_BASKET = "FISH_PUSH_BASKET";
  /** Arguments: shop kind, cell index. */
  static readonly FISH_SHOP_ANIFINISH = "FISH_SHOP_ANIFINISH";
  /** Arguments: list of egg ids removed. */
  static readonly ANIMAL_EGG_DISPOSE = "ANIMAL_EGG_DISPOSE";
  /** Arguments: new egg id. */
  static readonly ANIMAL_EGG_BORN = "ANIMAL_EGG_BORN";
  /** Arguments: list of animal ids shorn. */
  static readonly ANIMAL_SHEARW_WOOL = "ANIMAL_SHEARW_WOOL";
  /** Arguments: true when a rewarded video starts, false when it ends or fails. */
  static readonly VIDEO_PLAY_EVENT = "VIDEO_PLAY_EVENT";
  /** No arguments. */
  static readonly WRITE_DEFAULT_ADRESS = "WRITE_DEFAULT_ADRESS";
  /** Arguments: prize kind, arena task record id. */
  static readonly AWARD_ADRESS_SUCCESS = "AWARD_ADRESS_SUCCESS";
  /** No arguments. */
  static readonly UPDATE_ADJUST_FLOAT = "UPDATE_ADJUST_FLOAT";
  /** No arguments. */
  static readonly ACITVE_VIEW_KP = "ACITVE_VIEW_KP";
  /** No arguments. */
  static readonly FISHBAIT_AND_NESTFOOD = "FISHBAIT_AND_NESTFOOD";
  /** Arguments: cast point on the water (world position). */
  static readonly THROW_FISH_ROD = "THROW_FISH_ROD";
  /** Nothing dispatches it. */
  static readonly THROW_FISH_FLOAT = "THROW_FISH_FLOAT";
  /** Nothing dispatches it. */
  static readonly UPDATE_FISH_LINE = "UPDATE_FISH_LINE";
  /** No arguments. */
  static readonly THE_FISH_ROD = "THE_FISH_ROD";
  /** Arguments: true to follow the hooked fish, false to stop. */
  static readonly THE_FISH_CAMERA_FOLLOW = "THE_FISH_CAMERA_FOLLOW";
  /** Arguments: float position for the close-up camera (world position). */
  static readonly KP_CAMERA_UPDATE = "KP_CAMERA_UPDATE";
  /** Arguments: stick vector (two components, a zero vector on release). */
  static readonly JOYSTICK_MOVE_EVENT = "JOYSTICK_MOVE_EVENT";
  /** Nothing dispatches it. */
  static readonly VIEW_MOVE_EVENT = "VIEW_MOVE_EVENT";
  /** Nothing dispatches it. */
  static readonly USE_DIP_NET = "USE_DIP_NET";
  /** Arguments: true when the lamp is switched on. */
  static readonly SWITCH_FISH_LAMP = "SWITCH_FISH_LAMP";
  /** Arguments: ground-bait point on the water (world position). */
  static readonly FISH_NEST_FEED = "FISH_NEST_FEED";
  /** Nothing dispatches it. */
  static readonly SHOW_FISH_NEST = "SHOW_FISH_NEST";
  /** Arguments: true when the player resets the area from the top bar, else none. */
  static readonly RESET_FISH_GAME = "RESET_FISH_GAME";
  /** No arguments; listeners read the new state from the data hub. */
  static readonly GAME_STATE_UPDATE = "GAME_STATE_UPDATE";
  /** Arguments: gear type whose gauge ran out. */
  static readonly FISH_GEAR_BAD = "FISH_GEAR_BAD";
  /** Nothing dispatches it. */
  static readonly UPDATE_GUIDE_STEP = "UPDATE_GUIDE_STEP";
  /** Nothing dispatches it. */
  static readonly ENABLE_SCREEN_RECORDING = "ENABLE_SCREEN_RECORDING";
  /** Arguments: water-box type. */
  static readonly WATERBOX_ADDCAP = "WATERBOX_ADDCAP";
  /** No arguments. */
  static readonly FISH_FOOD_FRESH = "FISH_FOOD_FRESH";
  /** Arguments: 1 and the water-box type when fish move into a box; 2 and the list of fish ids when fish move back to the basket. */
  static readonly WATERBOX_FISH_PUT = "WATERBOX_FISH_PUT";
  /** Arguments: the basket fish record put into the dragon pool. */
  static readonly DRAGON_SCENE_PUT = "DRAGON_SCENE_PUT";
  /** Arguments: id of the basket fish sold. */
  static readonly DRAGON_SCENE_SALE = "DRAGON_SCENE_SALE";
  /** Arguments: the new dragon-bait record. */
  static readonly FISH_BORN_DRAGON_BAIT = "FISH_BORN_DRAGON_BAIT";
  /** Arguments: the new fish-coin record. */
  static readonly FISH_BORN_COIN = "FISH_BORN_COIN";
  /** Arguments: hit point of the tap (world position). */
  static readonly CLICK_AQUARIUM = "CLICK_AQUARIUM";
  /** Arguments: water-box type now shown. */
  static readonly CHANGE_AQUARIUM = "CHANGE_AQUARIUM";
  /** Arguments: 1 feeding switched on, 0 off. */
  static readonly AQUARIUM_FEED = "AQUARIUM_FEED";
  /** Arguments: water-box type unlocked by videos. */
  static readonly VIDEO_WATERBOX_UNLOCK = "VIDEO_WATERBOX_UNLOCK";
  /** No arguments. */
  static readonly ON_KEY_FEED = "ON_KEY_FEED";
  /** Arguments: true when the fight with a qilin fish starts, false when the fish resets. */
  static readonly EVT_QILIN = "EVT_QILIN";
  /** Arguments: list of {fishId, weight, name} of the fish just stored. */
  static readonly UPDATE_FISHKING_WEIGHT = "UPDATE_FISHKING_WEIGHT";
  /** Arguments: the list cell and its index, as passed in by the exchanging screen. */
  static readonly UPDATE_PLAYDRAGON_EXCHANGE_COUNT = "UPDATE_PLAYDRAGON_EXCHANGE_COUNT";
  /** Arguments: the list cell and its index, as passed in by the exchanging screen. */
  static readonly UPDATE_FOOTBALL_EXCHANGE_COUNT = "UPDATE_FOOTBALL_EXCHANGE_COUNT";
  /** No arguments. */
  static readonly FOOTBALL_FRESH = "FOOTBALL_FRESH";
  /** No arguments. */
  static readonly DRAGONPOOL_ADDCAP = "DRAGONPOOL_ADDCAP";
  /** Arguments: the entry's data, world position of the tapped node. */
  static readonly VIEW_AREAGAME_INFO = "VIEW_AREAGAME_INFO";
  /** No arguments. */
  static readonly UPDATE_RESULT_SHOW_FISH = "UPDATE_RESULT_SHOW_FISH";
  /** No arguments. */
  static readonly PASS_LVLAWARD_RECEIVE = "PASS_LVLAWARD_RECEIVE";
  /** Arguments: pass task id. */
  static readonly PASS_TASK_RECEIVE = "PASS_TASK_RECEIVE";
  /** No arguments. */
  static readonly PASSPORT_UNLOCK_RECEIVE = "PASSPORT_UNLOCK_RECEIVE";
  /** No arguments. */
  static readonly PASSPORT_LEVELUP_FRESH = "PASSPORT_LEVELUP_FRESH";
  /** No arguments. */
  static readonly BUTTON_ICON_SHARE_FRESH = "BUTTON_ICON_SHARE_FRESH";
  /** No arguments. */
  static readonly UPDATE_PLAYER_INFO = "UPDATE_PLAYER_INFO";
  /** Arguments: seat (0 the player, else the opponent's seat number), weight in grams. */
  static readonly UPDATE_TARGET_FISH_WEIGHT = "UPDATE_TARGET_FISH_WEIGHT";
  /** Arguments: action text of an opponent (in elimination matches a catch text is prefixed with the opponent's nickname and a vertical bar). */
  static readonly UPDATE_ROBOT_OPT_INFO = "UPDATE_ROBOT_OPT_INFO";
  /** No arguments. */
  static readonly LIMITCHALLENGE_Next_TASK = "LIMITCHALLENGE_Next_TASK";
  /** No arguments. */
  static readonly LIMITCHALLENGE_TASK_FRESH = "LIMITCHALLENGE_TASK_FRESH";
  /** Arguments: 1 when an owned skill rose a level or 2 when a skill was added, then the skill record. */
  static readonly LIMITCHALLENGE_SKILL_FRESH = "LIMITCHALLENGE_SKILL_FRESH";
  /** No arguments. */
  static readonly LIMITCHALLENGE_RESTART = "LIMITCHALLENGE_RESTART";
  /** Arguments: true. */
  static readonly LIMITCHALLENGE_SLOT_END = "LIMITCHALLENGE_SLOT_END";
  /** No arguments. */
  static readonly MAIN_RED_FRESH = "MAIN_RED_FRESH";
  /** No arguments. */
  static readonly BASKET_BTN_TIP = "BASKET_BTN_TIP";
  /** No arguments. */
  static readonly BASKET_CLOSE_BTN_TIP = "BASKET_CLOSE_BTN_TIP";
  /** No arguments. */
  static readonly FISHAREA_CLOSE_BTN = "FISHAREA_CLOSE_BTN";
  /** No arguments. */
  static readonly PLAYERINFO_CLOSE_BTN = "PLAYERINFO_CLOSE_BTN";
  /** No arguments. */
  static readonly MAIN_GAME_START_BTN = "MAIN_GAME_START_BTN";
  /** No arguments. */
  static readonly MAIN_BACKYARD_BTN = "MAIN_BACKYARD_BTN";
  /** No arguments. */
  static readonly WATERBOX_ONEKEY = "WATERBOX_ONEKEY";
  /** No arguments. */
  static readonly UPDATE_LIMITGOLD_STATE = "UPDATE_LIMITGOLD_STATE";
  /** No arguments. */
  static readonly UPDATE_NEWGIFT_STATE = "UPDATE_NEWGIFT_STATE";
  /** Nothing dispatches it. */
  static readonly MOUDLE_SHARE_CHANGE = "MOUDLE_SHARE_CHANGE";
  /** No arguments. Raised once the share reward of a catch picture is granted. */
  static readonly jpshare = "jpshare";
  /** The main screen's root node: the main screen has started, and its activity columns are to be built. */
  static readonly MAIN_SCREEN_START = "MAIN_SCREEN_START";
  /** No arguments. The main screen is being destroyed. */
  static readonly MAIN_SCREEN_DESTROY = "MAIN_SCREEN_DESTROY";
}
