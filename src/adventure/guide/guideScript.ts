import { EViewId } from '../../framework/EViewId';

/** The four scripted tracks of the tutorial overlay. */
export type GuideTrack = 'first' | 'trial' | 'achieve' | 'equip';

/** Taps go to the first running track in this order when no line of a track is on screen. */
export const TRACK_ORDER: readonly GuideTrack[] = ['first', 'trial', 'achieve', 'equip'];

/** The lines of each track by counter ("" where none is typed: the first-run counter 1 starts the fight). */
export const GUIDE_LINES: Readonly<Record<GuideTrack, readonly string[]>> = {
  first: [
    '勇者，情况紧急！\n要出击了',
    '',
    '让我们先下手为强',
    '不是吧,作为一个勇者那么菜吗?',
    '快使用  【狗头魔法棒】  吧！',
    '惊险！\n去商店召唤更多狗头吧\n变身后可以使用他们的 【技能】 ！',
    '好家伙，我直接好家伙，你竟然拿到了 【变异狗头】 ',
    '抽到厉害的狗头，当然就是要变身了！变身【战力】高的狗头，更容易通关！',
    '去探险吧！\n记住 【20】 天后将迎来魔王的挑战，变身可以让你更强！',
    '勇者启程吧！不要小看你的每一步选择。',
  ],
  achieve: ['完成任务就可以领取奖励,看看这次有啥！', '嘿！好东西！可以升级狗头了！'],
  trial: [
    '哎哟，不错哟。\n最近是变强了，够格“试炼”了',
    '这里会掉落大量【升级材料】和【钻石】。\n可以帮你快速成长',
    '来一局试试吧。',
    '试炼需要上阵3个狗头，三局两胜制，注意对战敌方的战力。',
    '开始上阵狗头吧。',
    '害，二缺一！我来变身帮你吧重要的事情说三遍！多去抽卡才能变强。',
    '战啊！ ',
  ],
  equip: ['装备系统解锁了？\n那我就送你件装备吧。', '把他装上，你会更强！\n'],
};

/** The screen that must be in front for each line to be typed, by counter (null: typed on no screen). */
const LINE_SCREENS: Readonly<Record<GuideTrack, ReadonlyArray<EViewId | null>>> = {
  first: [
    EViewId.MainView,
    null,
    EViewId.FightView,
    EViewId.FightView,
    EViewId.FightView,
    EViewId.MainView,
    EViewId.OpenPackage,
    EViewId.DogView,
    EViewId.MainView,
    EViewId.AdventureView,
  ],
  trial: [
    EViewId.MainView,
    EViewId.TrailView,
    EViewId.TrailView,
    EViewId.LineUpView,
    EViewId.LineUpView,
    EViewId.LineUpView,
    EViewId.LineUpView,
  ],
  achieve: [EViewId.MainView, EViewId.RewardView],
  equip: [EViewId.MainView, EViewId.EquipView],
};

/** The first-run counter at which the tutorial fight starts, whatever the screen. */
export const FIGHT_STEP = 1;
/** The first-run line after which the speech character plays its surprised animations. */
export const WAND_STEP = 4;

/** Whether the track's line of this counter is typed with this screen in front. */
export function lineFits(track: GuideTrack, counter: number, front: string): boolean {
  const screen = LINE_SCREENS[track][counter];
  return screen !== undefined && screen !== null && screen === front;
}

/** What a tap on a track's line does, by the track's counter (already past the line just typed). */
export interface TapEffect {
  /** The hint event's suffix sent first. */
  hint?: string;
  /** A screen the tap opens: the tutorial transformation, or the hub's shop tab. */
  open?: EViewId.ChangeSDog | EViewId.ShopView;
  /** The first-run guide ends. */
  finish?: true;
  /** Then the overlay hides, or asks the track to type its next line. */
  then: 'hide' | 'try';
}

const HIDE: TapEffect = { then: 'hide' };
const TRY: TapEffect = { then: 'try' };

const TAPS: Readonly<Record<GuideTrack, Readonly<Record<number, TapEffect>>>> = {
  first: {
    3: { hint: '1', then: 'hide' },
    5: { open: EViewId.ChangeSDog, then: 'hide' },
    6: { open: EViewId.ShopView, then: 'hide' },
    7: HIDE,
    8: HIDE,
    9: { hint: '9', then: 'hide' },
    10: { finish: true, then: 'hide' },
  },
  trial: {
    1: { hint: 'T1', then: 'hide' },
    3: { hint: 'T2', then: 'hide' },
    5: { hint: 'T3', then: 'hide' },
    6: { hint: 'T4', then: 'try' },
    7: HIDE,
  },
  achieve: { 1: HIDE, 2: HIDE },
  equip: { 1: { hint: 'E1', then: 'hide' }, 2: { hint: 'E2', then: 'hide' } },
};

/** The side tracks without a row for a counter hide; the first-run and trial tracks try their next line. */
export function tapEffect(track: GuideTrack, counter: number): TapEffect {
  return TAPS[track][counter] ?? (track === 'first' || track === 'trial' ? TRY : HIDE);
}
