import { EViewType } from './PNBaseEnum';
import { EViewId } from './EViewId';

/** The view settings a screen's template gives (every setting not named keeps its default). */
export interface ViewSettings {
  ViewType?: EViewType;
  isPermanent?: boolean;
  isAutoAlign?: boolean;
  isAnim?: boolean;
  isMaskClose?: boolean;
  isMaskInput?: boolean;
  attachViews?: string[];
}

type SettingsTarget = Required<ViewSettings>;

/** The layer of dialogs unless a screen's own module says otherwise. */
const DIALOG = EViewType.Pop;

/** The screens beside which the hub menu is shown. */
export const MAIN_MENU_ATTACH: string[] = [
  EViewId.DetailView,
  EViewId.ChangeDog,
  EViewId.TrailView,
  EViewId.ExtTrialView,
  EViewId.DogView,
  EViewId.MainView,
  EViewId.ShopView,
  EViewId.AdventureView,
  EViewId.ItemShopView,
  EViewId.EquipView,
  EViewId.EquipDetailView,
];

const table = new Map<string, ViewSettings>();

function set(ids: readonly string[], settings: ViewSettings): void {
  for (const id of ids) table.set(id, settings);
}

set([EViewId.DogView, EViewId.MainView, EViewId.ShopView, EViewId.TrailView, EViewId.FightView], {
  ViewType: EViewType.View,
  isPermanent: true,
});
set([EViewId.ExtTrialView], { ViewType: EViewType.View, isPermanent: true, isAutoAlign: true, isMaskInput: true });
set([EViewId.EquipView, EViewId.TowerView, EViewId.LineUpView, EViewId.AdventureView], {
  ViewType: EViewType.View,
});
set([EViewId.MainMenu], {
  ViewType: EViewType.Menu,
  isPermanent: true,
  isAutoAlign: true,
  attachViews: MAIN_MENU_ATTACH,
});
set([EViewId.GuideView], { ViewType: EViewType.Guide, isAutoAlign: true });
set([EViewId.AccuRewardView], {
  ViewType: DIALOG,
  isAutoAlign: true,
  isAnim: true,
  isMaskClose: true,
  isPermanent: true,
});
set([EViewId.GMView, EViewId.BoxView, EViewId.FightEndView], {
  ViewType: DIALOG,
  isAutoAlign: true,
  isAnim: true,
  isMaskClose: true,
});
set(
  [
    EViewId.EquipDetailView,
    EViewId.GetEquipView,
    EViewId.DetailView,
    EViewId.UpgradeShowView,
    EViewId.LackView,
    EViewId.TurnView,
    EViewId.DaliyMissionView,
    EViewId.AchieveView,
    EViewId.TRewardPreview,
  ],
  { ViewType: DIALOG, isAutoAlign: true, isAnim: true, isMaskClose: true, isMaskInput: true },
);
// Above the tower formation without hiding it, so that closing them shows nothing again below: the card
// pick (closed only by its pick) and the enemy preview (closed by the backdrop once it shows a dog).
set([EViewId.TPassReward, EViewId.TEnemyView], { ViewType: EViewType.Tips, isAutoAlign: true, isMaskInput: true });
set([EViewId.OnlineView], { ViewType: DIALOG, isAutoAlign: true, isMaskClose: true, isMaskInput: true });
set([EViewId.SignView], { ViewType: DIALOG, isAutoAlign: true, isMaskClose: true });
set(
  [
    EViewId.AdventureEndView,
    EViewId.ItemShopView,
    EViewId.ChangeSDog,
    EViewId.ChangeOk,
    EViewId.GetPackage,
    EViewId.FightChangeView,
  ],
  { ViewType: DIALOG, isAutoAlign: true, isMaskInput: true },
);
set(
  [
    EViewId.AddDeskTopView,
    EViewId.SettingView,
    EViewId.UnlockAccuReward,
    EViewId.AccuVideoView,
    EViewId.CostAMatView,
    EViewId.GiftView,
    EViewId.TLineUpView,
    EViewId.TFLineUpView,
    EViewId.TPauseView,
    EViewId.TRewardView,
    EViewId.NewFunView,
    EViewId.TrailEndView,
    EViewId.RaidEndView,
    EViewId.RewardView,
    EViewId.DeathView,
    EViewId.AutoView,
    EViewId.PassiveView,
    EViewId.JobDoneView,
    EViewId.MissionResult,
    EViewId.GiveUpSure,
    EViewId.RestPayView,
    EViewId.ChangeDog,
    EViewId.OpenPackage,
    EViewId.DiamondView,
    EViewId.EnergyView,
    EViewId.RaidView,
    EViewId.GoldCoinView,
    EViewId.UpDogView,
    EViewId.PowerUpView,
    EViewId.PeriodGiftView,
    EViewId.ShowDog,
    EViewId.LevelGiftView,
    'PayView',
  ],
  { ViewType: DIALOG, isAutoAlign: true, isAnim: true, isMaskInput: true },
);

/** The settings of a screen's template, by identifier (undefined for an unknown identifier). */
export function getViewSettings(id: string): ViewSettings | undefined {
  return table.get(id);
}

/** Gives a freshly built view the settings of its template. */
export function applyViewSettings(id: string, view: Partial<SettingsTarget>): void {
  const s = table.get(id);
  if (!s) return;
  if (s.ViewType !== undefined) view.ViewType = s.ViewType;
  if (s.isPermanent !== undefined) view.isPermanent = s.isPermanent;
  if (s.isAutoAlign !== undefined) view.isAutoAlign = s.isAutoAlign;
  if (s.isAnim !== undefined) view.isAnim = s.isAnim;
  if (s.isMaskClose !== undefined) view.isMaskClose = s.isMaskClose;
  if (s.isMaskInput !== undefined) view.isMaskInput = s.isMaskInput;
  if (s.attachViews !== undefined) view.attachViews = [...s.attachViews];
}
