import {
  act,
  AnimationCacheMode,
  Color,
  engine,
  Label,
  stopAllTweens,
  Toggle,
  tween,
  type Node,
  type Skeleton,
} from '../engine';
import type { EventCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { EventGameData, GameData } from '../data/GameData';
import { cfgList, cfgRow } from '../data/tables';
import { playOfferVideo } from '../data/videoClaims';
import { takeForcedEnemy } from '../data/testPanel';
import { CCView } from '../framework/CCView';
import { EffectManager } from '../framework/EffectManager';
import { EViewId } from '../framework/EViewId';
import { LOOK } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { SoundManager } from '../framework/SoundManager';
import { SpineControl } from '../framework/SpineControl';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { CrossInterface } from '../platform/sdk/CrossInterface';
import {
  AUTO_OFF,
  AUTO_ON,
  buildAdventureViewTree,
  FIGURE_OFF_X,
  FIGURE_X,
  PANEL_OFF_X,
  type ChoiceParts,
  type RunParts,
} from './AdventureViewTemplate';
import { PROP_CHANGE_TEXT_PATH, registerPropChangeText } from './hub/changeText';
import { hubGuide } from './hub/guideHooks';
import { resumePoint, type ResumePoint } from './run/resumePoint';
import { paintScenery, STAGE_WRAP } from './run/stageScenery';
import { stepTalk, talkTips, TALK_SHOWN_SEC } from './run/talkCycle';
import { EEventType, eventById, nextIds } from '../data/calendar/eventGraph';
import { REST_WEEKDAY } from '../data/calendar/types';
import { EventData, EventEventData } from '../data/EventData';
import { FINISH_MISSION_EVENT } from '../data/calendar/types';
import { choiceHint, hintNumber, withoutCountdown } from './run/choiceRules';
import { adventureEnemyHp } from './run/enemyPreview';
import { eventText, outcomeLine } from './run/outcomeText';
import { EventAdventureView, EventEarnView } from './run/runEvents';

const NEXT_DAY = '下一天';
const CONTINUE = '继续';
const REST_DAY = '休息日';
const FIGHT_DAY = '战斗事件';
const RANDOM_DAY = '随机事件';
const RESERVED = '专用';
const DEATH = 'DeathGod';
const SHAPER = 'ShaperView';
const DOG_MEET = /^Dog(\d+)$/;

/** One stage width: a new day scrolls the stage by it; past the wrap point the stage jumps back. */
const DAY_SCROLL = 1080;
const SCROLL_SEC = 2;
const HINT_HEIGHT = 59;
/** Hints show their numbers in the chapter's first weeks only. */
const NUMBERED_WEEKS = 2;
const AUTO_SECONDS = 3;
const BAR_SEC = 0.5;
const PROP_ITEM_TYPE = 2;
const HIGHEST_QUALITY = 3;
const VIDEO_AUTO = 26;
/** The intro: the curtain stands this long, then fades; each passive's icon leaves this long after the one before. */
const CURTAIN_HOLD_SEC = 2;
const CURTAIN_FADE_SEC = 0.5;
const PASSIVE_ICON_GAP_SEC = 0.2;
const PASSIVE_ICON_FLIGHT_SEC = 0.8;
const PASSIVE_ICON_SCALE = 0.75;
/** After the curtain, the first day begins this long after the last icon has left. */
const FIRST_DAY_AFTER_SEC = 1.5;
const LEVEL_GIFT_TEXT = '等级+2';
const LEVEL_GIFT_FONT = 55;
const LEVEL_GIFT_RISE = 50;
const LEVEL_GIFT_SEC = 2;

export { EventAdventureView };

/** The jobs panel's back button. */
export const EARN_BACK = EventEarnView.EarnBack;

function play(sk: Skeleton, name: string, loop: boolean) {
  return sk.skeletonData ? sk.setAnimation(0, name, loop) : null;
}

function playLoop(sk: Skeleton, name: string): void {
  play(sk, name, true);
}

/** Plays "Move" once, then loops "Stay0"; `done` runs when the move ends (at once when it cannot play). */
function playMove(sk: Skeleton, done?: () => void): void {
  const entry = play(sk, 'Move', false);
  if (!entry) {
    play(sk, 'Stay0', true);
    done?.();
    return;
  }
  sk.setTrackCompleteListener(entry, () => {
    play(sk, 'Stay0', true);
    done?.();
  });
}

function never(): Promise<boolean> {
  return new Promise<boolean>(() => {});
}

/** The run screen: each day's event with its met figure, the outcome, the choices and the status bar. */
export class AdventureView extends CCView {
  parts: RunParts | null = null;
  /** The last met figure this screen set up. */
  lastMeet = '';
  /** Whether that figure stands in slot 1, and whether it is a dog. */
  private figure = { shown: false, dog: false };
  /** The auto-mode countdown: seconds left and the button it will pick. */
  autoTask = { leaveTime: 0, sIndex: 0 };
  /** Answer of each button without the countdown. */
  private labels = ['', '', ''];
  /** Seconds into the talk bubble's cycle. */
  talkPass = 0;
  /** Counts presentations, so a figure that arrives late does not lead a newer event on. */
  private presentation = 0;
  /** Counts openings and closes, so an intro or a curtain of an earlier opening does not lead on. */
  private opening = 0;
  /** The choices have faded in and take taps. */
  private choicesOpen = false;
  /** The next-week curtain is running. */
  private curtainRunning = false;
  /** The auto-mode video is playing. */
  private autoPending = false;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    registerPropChangeText();
    p.Btns.forEach((b, i) => {
      b.node.active = false;
      this.onClick(b.node, () => {
        if (this.choicesOpen) this.clickBtn(i);
      });
    });
    const vm = (): ViewManager => ViewManager.instance;
    this.targetOn(p.Auto.node, Toggle.EVENT_TOGGLE, () => this.autoTapped());
    this.onClick(p.IconMission, () => (p.MissionBg.active = !p.MissionBg.active), 1);
    this.onClick(p.NextWeek, () => this.nextWeek());
    this.onClick(p.PassiveBtn.node, () => vm().show(EViewId.PassiveView));
    this.onClick(p.Change, () => vm().show(EViewId.ChangeDog));
    this.onClick(p.Shop, () => vm().show(EViewId.ItemShopView));
    this.onClick(p.Earn, () => this.openRestPanel(p.JobsPanel, '打工'));
    this.onClick(p.Mission, () => this.openRestPanel(p.MissionPanel, '任务'));
    this.on(EventEventData.NewDay, () => void this.showEvent(true));
    this.on(EventEventData.NeWEvent, () => void this.showEvent(false));
    this.on(EventEventData.LevelGift, () => this.levelGift());
    this.on(EventAdventureView.AutoControl, (on: unknown) => this.setAuto(on === true));
    this.on(EventAdventureView.NextWeek, () => this.nextWeek());
    this.on(EventAdventureView.UpdateDetail, () => this.updateDetail());
    this.on(FINISH_MISSION_EVENT, () => {
      p.Mission.active = !!EventData.ins.eventData.missionCfg;
      p.MissionBg.active = false;
    });
    this.on(EARN_BACK, () => this.showWeekend());
    this.on(EventAdventureView.MissionBack, () => this.showWeekend());
    this.on(EventGameData.ChangeDog, () => void this.loadRunDog());
    this.on(EventGameData.PropUpdate, this.updateBlood);
  }

  // ── opening ──

  /**
   * Each opening starts or resumes the run from the saved records: a new run with its intro, the current
   * event again (nothing of it applied twice), the rest-day hub, the next day, or the end card of a run that
   * has ended. A return (a pop-up above closed) only refreshes the status bar.
   */
  override onEnable(): void {
    const p = this.parts;
    if (!p) return;
    // The first-run guide's last line is typed over the run's first opening; a later return asks again.
    hubGuide()?.tryGuide();
    if (this.isResume) {
      this.updateDetail();
      return;
    }
    const opening = ++this.opening;
    const vm = ViewManager.instance;
    CrossInterface.showRfBanner();
    vm.show(EViewId.MainMenu);
    p.InputMask.active = true;
    playLoop(p.PassiveBtn, 'Stay');
    this.showFigure(false);
    SoundManager.instance.switchBg(1);
    p.SceneObj.active = true;

    const gd = GameData.ins;
    const ev = EventData.ins;
    // A restart on a fight's result: the run takes the fight's outcome over first.
    gd.finishRecordedFight();
    const point = resumePoint(gd.gameData, ev.eventData);
    if (point.kind === 'endCard') {
      vm.show(EViewId.AdventureEndView, true, { isWin: point.isWin });
      return;
    }
    if (point.kind === 'newRun') {
      this.setAuto(false);
      p.SceneObj.x = 0;
      gd.startRound(DogData.ins.dogData.dogID);
    } else this.setAuto(gd.gameData.isAuto);
    const days = ev.getTestLeaveDay(ev.eventData.day);
    p.ChapterDay.string = '/' + ev.getChapterMaxDay();
    this.loadBg(ev.eventData.SceneNo);
    void this.loadRunDog().then(() => {
      if (opening !== this.opening || !this.node.activeInHierarchy) return;
      if (point.kind === 'newRun') this.playIntro(days, opening);
      else this.resume(point);
    });
  }

  private resume(point: ResumePoint): void {
    if (point.kind === 'event') void this.showEvent(true);
    else if (point.kind === 'restDay') {
      this.showWeekend();
      // Auto mode had claimed the salary and was on its way to the next week: it goes on there.
      if (EventData.ins.eventData.weekDue === true) this.nextWeek();
      // A job's outcome not yet taken shows again; a salary not yet settled is offered again.
      else EventData.ins.resumeRestDay();
    } else EventData.ins.nextDay();
  }

  /** The run dog in slot 0, idling. */
  loadRunDog(): Promise<boolean> {
    const sk = this.parts!.DogeSp[0];
    return this.loadBone('Bones/Doge' + GameData.ins.gameData.dogID, sk).then((ok) => {
      if (ok) play(sk, 'Stay0', true);
      return ok;
    });
  }

  /** The stage's three layers take the chapter's look. */
  loadBg(chapter: number): void {
    const p = this.parts!;
    paintScenery({ sky: p.Sky, bg: p.Bg, front: p.Front }, chapter);
  }

  /**
   * A new run's intro: the curtain with the days to the exam, then each passive's icon flies to the passive
   * button, and the first day begins.
   */
  private playIntro(days: number, opening: number): void {
    const p = this.parts!;
    const vm = ViewManager.instance;
    const curtain = p.LoadingNode;
    curtain.stopAllActions();
    curtain.opacity = 255;
    curtain.active = true;
    p.LoadThings.active = true;
    p.DistanceDay.string = String(days);
    p.IconMission.active = false;
    p.BloodLb.string = '--/--';
    stopAllTweens(p.DayProgressBar);
    p.DayProgressBar.progress = 0;
    vm.show(EViewId.MainMenu, false);
    curtain.runAction(
      act.sequence(
        act.delayTime(CURTAIN_HOLD_SEC),
        act.fadeOut(CURTAIN_FADE_SEC),
        act.callFunc(() => {
          curtain.active = false;
          if (opening !== this.opening) return;
          const passives = Object.keys(DogData.ins.dogData.addtions ?? {});
          this.flyPassives(passives);
          vm.show(EViewId.MainMenu);
          this.scheduleOnce(
            () => {
              if (opening !== this.opening) return;
              playLoop(p.PassiveBtn, 'Stay');
              // Only when the run still stands before its first day (a restart may have begun it meanwhile).
              if (!GameData.ins.gameData.isEnd && EventData.ins.eventData.day === -1) EventData.ins.nextDay();
            },
            PASSIVE_ICON_GAP_SEC * passives.length + FIRST_DAY_AFTER_SEC,
          );
        }),
      ),
    );
  }

  /** One icon per passive in force flies from the run dog to the passive button, which bounces as each arrives. */
  private flyPassives(dogIds: readonly string[]): void {
    const p = this.parts!;
    dogIds.forEach((id, i) => {
      EffectManager.instance.flyReward(
        1,
        'SkillIcons/' + id + '/Skill0',
        PASSIVE_ICON_SCALE,
        p.PassiveBtn.node,
        p.Doge[0],
        PASSIVE_ICON_GAP_SEC * i,
        PASSIVE_ICON_FLIGHT_SEC,
        true,
        () => {
          if (p.PassiveBtn.node.isValid) play(p.PassiveBtn, 'Move', false);
        },
      );
    });
  }

  /** Leaving the run screen: no countdown, no hub, no panel, nothing moving, no salary offer still to come. */
  override onClose(): void {
    const p = this.parts;
    if (!p) return;
    this.opening++;
    this.presentation++;
    this.unscheduleAllCallbacks();
    this.autoTask.leaveTime = 0;
    this.curtainRunning = false;
    EventData.ins.cancelRestPay();
    for (const n of [p.Weekend, p.JobsPanel, p.MissionPanel, p.TalkBubble]) n.active = false;
    p.LoadingNode.stopAllActions();
    p.LoadingNode.active = false;
    stopAllTweens(p.Content);
    stopAllTweens(p.SceneObj);
    p.Content.x = PANEL_OFF_X;
  }

  // ── every frame ──

  override update(dt: number): void {
    const rec = EventData.ins.eventData;
    if (GameData.ins.gameData.isEnd) return;
    EventData.ins.addTimes(dt);
    this.talk(dt);
    const t = this.autoTask;
    // The countdown is frozen on the rest day.
    if (t.leaveTime <= 0 || rec.weekDay === REST_WEEKDAY) return;
    const shown = Math.ceil(t.leaveTime);
    t.leaveTime -= dt;
    if (t.leaveTime <= 0) {
      t.leaveTime = 0;
      this.clickBtn(t.sIndex);
    } else if (Math.ceil(t.leaveTime) !== shown) this.showCountdown();
  }

  /** The rest day's talk bubble: 5 s a tip, 2 s silence. */
  private talk(dt: number): void {
    const bubble = this.parts?.TalkBubble;
    if (!bubble?.active) return;
    const step = stepTalk(this.talkPass, dt);
    this.talkPass = step.pass;
    bubble.opacity = step.visible ? 255 : 0;
    if (!step.newTip) return;
    const tips = talkTips(cfgList('DataCfgs')[0]?.ResBullshit);
    const tip = tips[UtilTool.randomRange(tips.length)];
    if (tip !== undefined) this.parts!.DDesc.string = tip;
  }

  // ── the rest day ──

  /** The rest-day hub in the event panel's place, the talk bubble silent for its first 2 s. */
  showWeekend(): void {
    const p = this.parts;
    if (!p) return;
    p.InputMask.active = false;
    this.autoTask.leaveTime = 0;
    this.updateDetail();
    p.Mission.active = !!EventData.ins.eventData.missionCfg;
    p.JobsPanel.active = false;
    p.MissionPanel.active = false;
    p.Weekend.active = true;
    p.Content.active = false;
    this.talkPass = TALK_SHOWN_SEC;
    p.TalkBubble.opacity = 0;
    p.TalkBubble.active = true;
  }

  /** Shows a rest-day panel in the hub's place; a panel that has nothing in it yet is not offered. */
  private openRestPanel(panel: Node, what: string): void {
    if (panel.childrenCount === 0) {
      engine.log.warn(what + '面板尚未开放');
      return;
    }
    this.parts!.Weekend.active = false;
    panel.active = true;
  }

  /**
   * From the rest day to the next week: the curtain fades in, shows the days left to the exam, fades out,
   * and the next day begins. A second call while the curtain runs does nothing.
   */
  nextWeek(): void {
    const p = this.parts;
    if (!p || this.curtainRunning) return;
    this.curtainRunning = true;
    const opening = this.opening;
    const vm = ViewManager.instance;
    const curtain = p.LoadingNode;
    curtain.stopAllActions();
    curtain.opacity = 0;
    curtain.active = true;
    p.LoadThings.active = false;
    p.Weekend.active = false;
    p.Content.active = false;
    p.TalkBubble.active = false;
    vm.show(EViewId.MainMenu, false);
    curtain.runAction(
      act.sequence(
        act.fadeIn(CURTAIN_FADE_SEC),
        act.callFunc(() => {
          p.DistanceDay.string = String(EventData.ins.getTestLeaveDay(EventData.ins.eventData.day));
          p.LoadThings.active = true;
        }),
        act.delayTime(CURTAIN_HOLD_SEC),
        act.fadeOut(CURTAIN_FADE_SEC),
        act.callFunc(() => {
          curtain.active = false;
          this.curtainRunning = false;
          if (opening !== this.opening) return;
          vm.show(EViewId.MainMenu);
          p.Weekend.active = false;
          EventData.ins.dealNextEvent(-1);
        }),
      ),
    );
  }

  // ── auto mode ──

  /** The toggle was tapped and shows its new state: on costs a video, off is free. */
  private autoTapped(): void {
    const p = this.parts!;
    const toggle = p.Auto;
    if (!toggle.isChecked) {
      this.setAuto(false);
      return;
    }
    if (this.autoPending) return;
    this.autoPending = true;
    toggle.interactable = false;
    void playOfferVideo('autoMode', VIDEO_AUTO).then((watched) => {
      this.autoPending = false;
      toggle.interactable = true;
      if (!this.node.isValid) return;
      if (!watched) {
        this.setAuto(false);
        return;
      }
      this.emit(EventAdventureView.AutoControl, true);
      ViewManager.instance.show(EViewId.AutoView);
    });
  }

  /**
   * Auto mode on or off, saved. On: a countdown starts on one of the choices now open. Off: a running
   * countdown stops and its button loses the "(n)".
   */
  setAuto(on: boolean): void {
    const p = this.parts;
    if (!p) return;
    p.Auto.isChecked = on;
    p.AutoLabel.string = on ? AUTO_ON : AUTO_OFF;
    if (GameData.ins.gameData.isAuto !== on) GameData.ins.setAuto(on);
    const t = this.autoTask;
    if (!on) {
      if (t.leaveTime > 0) {
        t.leaveTime = 0;
        const b = p.Btns[t.sIndex];
        if (b) b.Desc.string = this.labels[t.sIndex] ?? withoutCountdown(b.Desc.string);
      }
      return;
    }
    // Choices still fading in are counted down once they are shown.
    if (this.choicesOpen) this.countDownOpenChoice();
  }

  /** With no countdown running, one starts on a choice drawn among those shown and open; none, none starts. */
  private countDownOpenChoice(): void {
    const p = this.parts;
    if (!p || this.autoTask.leaveTime > 0) return;
    const open = p.Btns.map((b, i) => (b.node.activeInHierarchy && b.button.interactable ? i : -1)).filter(
      (i) => i >= 0,
    );
    const index = open[UtilTool.randomRange(open.length)];
    if (index === undefined) return;
    this.autoTask = { leaveTime: AUTO_SECONDS, sIndex: index };
    this.showCountdown();
  }

  // ── the level gift ──

  /** "等级+2" rises over the run dog and fades. */
  levelGift(): void {
    const slot = this.parts?.Doge[0];
    if (!slot) return;
    void ObjPoolMgr.ins
      .getObj(PROP_CHANGE_TEXT_PATH)
      .then((text) => {
        if (!text) return;
        if (!slot.isValid) {
          ObjPoolMgr.ins.putObj(text);
          return;
        }
        const label = text.getComponent(Label);
        const size = label?.fontSize ?? 0;
        if (label) {
          label.string = LEVEL_GIFT_TEXT;
          label.fontSize = LEVEL_GIFT_FONT;
        }
        text.color = Color.fromHex(LOOK.good);
        text.opacity = 255;
        text.zIndex = 2;
        slot.addChild(text);
        text.setPosition(0, 200);
        text.runAction(
          act.sequence(
            act.spawn(act.moveBy(LEVEL_GIFT_SEC, 0, LEVEL_GIFT_RISE), act.fadeOut(LEVEL_GIFT_SEC).easing('sineIn')),
            act.callFunc(() => {
              // The pooled text is shared: it goes back in its own size.
              if (label) label.fontSize = size;
              ObjPoolMgr.ins.putObj(text);
            }),
          ),
        );
      })
      .catch(() => {
        // The pool has logged the missing template.
      });
  }

  // ── presenting ──

  /** Presents the current event; a new day first scrolls the stage. */
  async showEvent(isNewDay: boolean): Promise<void> {
    const p = this.parts;
    if (!p) return;
    const token = ++this.presentation;
    this.autoTask.leaveTime = 0;
    this.choicesOpen = false;
    // A new day starts with no memory of the figures met: a death met on it is always judged.
    if (isNewDay) this.lastMeet = '';
    p.JobsPanel.active = false;
    p.MissionPanel.active = false;
    p.TalkBubble.active = false;
    p.Weekend.active = false;
    p.InputMask.active = false;
    stopAllTweens(p.Content);
    p.Content.x = PANEL_OFF_X;
    this.updateDetail();
    const mover = await this.changeDog1(EventData.ins.eventData.event?.meet ?? '');
    if (token !== this.presentation || !this.node.isValid) return;
    if (isNewDay) this.scrollToDay(mover, token);
    else this.followUp(mover);
  }

  private scrollToDay(mover: boolean, token: number): void {
    const p = this.parts!;
    const [, figure] = p.Doge;
    const [runDog, met] = p.DogeSp;
    play(runDog, 'Run', true);
    p.Content.active = false;
    stopAllTweens(figure);
    if (mover) figure.opacity = 0;
    else if (figure.active) {
      figure.x = FIGURE_OFF_X;
      figure.opacity = 255;
      tween(figure)
        .to(SCROLL_SEC, { x: FIGURE_X })
        .call(() => play(met, 'Stay0', true))
        .start();
    }
    stopAllTweens(p.SceneObj);
    tween(p.SceneObj)
      .by(SCROLL_SEC, { x: -DAY_SCROLL })
      .call(() => {
        if (token !== this.presentation) return;
        if (p.SceneObj.x < -STAGE_WRAP) p.SceneObj.x += STAGE_WRAP;
        play(runDog, 'Stay0', true);
        p.Content.active = true;
        if (mover) {
          figure.x = FIGURE_X;
          figure.opacity = 255;
          playMove(met);
        }
        if (EventData.ins.eventData.weekDay === REST_WEEKDAY) this.restDay();
        else this.eventResult();
      })
      .start();
  }

  private followUp(mover: boolean): void {
    const p = this.parts!;
    const figure = p.Doge[1];
    const met = p.DogeSp[1];
    stopAllTweens(figure);
    if (mover) {
      figure.x = FIGURE_X;
      figure.opacity = 255;
      playMove(met, () => {
        p.Content.active = true;
        this.eventResult();
      });
      return;
    }
    if (figure.active) {
      figure.x = FIGURE_X;
      figure.opacity = 255;
      play(met, 'Stay0', true);
    }
    p.Content.active = true;
    this.eventResult();
  }

  /** After the rest day's scroll, the hub. */
  protected restDay(): void {
    this.showWeekend();
  }

  /**
   * Sets up the met figure; answers whether it enters with its own move. Death and the wand never answer.
   * Slot 1 shows only the figure met now: it stays hidden while that figure loads, when its load fails, and
   * for death and the wand, which have no figure on the stage; a load that lands after a newer presentation
   * began changes nothing.
   */
  changeDog1(meet: string): Promise<boolean> {
    const p = this.parts!;
    const slot = p.Doge[1];
    const sk = p.DogeSp[1];
    const token = this.presentation;
    const current = (): boolean => token === this.presentation && this.node.isValid;
    if (!meet) {
      slot.x = FIGURE_OFF_X;
      this.showFigure(false);
      return Promise.resolve(false);
    }
    const metAgain = meet === this.lastMeet;
    this.lastMeet = meet;
    if (meet === DEATH) {
      this.showFigure(false);
      // Judged once per event: a resume neither spends a second charge nor skips a death still unanswered.
      if (EventData.ins.judgeDeath(metAgain) !== 'death') return Promise.resolve(false);
      ViewManager.instance.show(EViewId.DeathView);
      return never();
    }
    if (metAgain) {
      // Still loaded: it stands again as it was set up.
      this.showFigure(this.figure.shown, this.figure.dog);
      return Promise.resolve(false);
    }
    this.showFigure(false);
    const dog = DOG_MEET.exec(meet);
    if (dog) {
      return this.loadOtherDog(Number(dog[1])).then((ok) => {
        if (!current()) return false;
        this.showFigure(ok, true);
        if (ok) play(sk, 'Stay0', true);
        return false;
      });
    }
    if (meet === SHAPER) {
      this.offerWand();
      return never();
    }
    const item = cfgRow('ItemCfgs', meet);
    if (item && item.Type === PROP_ITEM_TYPE) {
      // A prop that failed to load cannot play its move: it stays hidden and the event goes on.
      return this.loadBone('Bones/Items/' + meet, sk).then((ok) => {
        if (!current()) return false;
        this.showFigure(ok);
        return ok && item.isMove === true;
      });
    }
    engine.log.warn(meet + '不存在');
    return Promise.resolve(false);
  }

  /** Shows or hides slot 1 with its dog mark, and remembers it for the figure met again. */
  private showFigure(shown: boolean, dog = false): void {
    const slot = this.parts!.Doge[1];
    slot.active = shown;
    const mark = slot.children[0];
    if (mark) mark.active = shown && dog;
    this.figure = { shown, dog };
  }

  /**
   * The wand's offer, once per event: a change already made (the app closed on its confirmation) leads to the
   * next day, and so does a wand with no dog to offer; otherwise the offer opens, with the same dog again
   * after a restart.
   */
  private offerWand(): void {
    const ev = EventData.ins;
    const dog = ev.wandUsed ? undefined : ev.wandOffer();
    if (dog === undefined) ev.endWandDay();
    else ViewManager.instance.show(EViewId.ChangeSDog, true, { dogID: dog });
  }

  loadOtherDog(dogId: number): Promise<boolean> {
    return this.loadBone('Bones/Doge' + dogId, this.parts!.DogeSp[1]);
  }

  loadBone(path: string, player: Skeleton): Promise<boolean> {
    const ctrl = player.node.getComponent(SpineControl);
    if (!ctrl) return Promise.resolve(false);
    return new Promise((resolve) => {
      ctrl.initAnim(path, 'default', player, AnimationCacheMode.REALTIME, (ok) => resolve(ok));
    });
  }

  // ── applying ──

  /** Applies the current event: a fight or the wandering shop starts, anything else grants its reward. */
  eventResult(): void {
    const p = this.parts;
    if (!p) return;
    const event = EventData.ins.eventData.event ?? null;
    if (event?.type === EEventType.Fight) {
      this.startFightEvent(event);
      return;
    }
    if (event?.type === EEventType.Shop) {
      EventData.ins.stockShopEvent();
      ViewManager.instance.show(EViewId.ItemShopView);
      return;
    }
    // Granted once: shown again (a resume), the event keeps the outcome it had.
    const granted = EventData.ins.applyEventReward();
    const line = granted ? outcomeLine(granted.reward, granted.pardoned) : '';

    this.choicesOpen = false;
    const token = this.presentation;
    p.BtnRow.opacity = 0;
    stopAllTweens(p.BtnRow);
    stopAllTweens(p.Content);
    tween(p.Content)
      .to(0.4, { x: 0 }, { easing: 'backOut' })
      .call(() =>
        tween(p.BtnRow)
          .to(0.3, { opacity: 255 })
          .call(() => {
            // Choices take taps only once they are shown.
            if (token !== this.presentation) return;
            this.choicesOpen = true;
            // Auto mode switched on while they faded in.
            if (GameData.ins.gameData.isAuto) this.countDownOpenChoice();
          })
          .start(),
      )
      .start();
    p.TalkContent.string = eventText(event?.decs ?? '', line, event?.meet === DEATH);
    this.dealBtn(event);
    this.updateDetail();
  }

  private startFightEvent(event: EventCfg): void {
    const gd = GameData.ins;
    const runDog = gd.gameData.dogID;
    const met = DOG_MEET.exec(event.meet ?? '');
    const enemy = takeForcedEnemy() ?? (met ? Number(met[1]) : gd.getEnemyDog());
    if (gd.gameData.hp >= adventureEnemyHp(enemy)) {
      this.startDuel(runDog, enemy);
      return;
    }
    const quality = Math.min((gd.getDogCfg(runDog)?.quality ?? 0) + 1, HIGHEST_QUALITY);
    const others = DogData.ins.getDogsInQuality(quality).filter((id) => id !== runDog);
    const substitute = others[UtilTool.randomRange(others.length)];
    if (substitute === undefined) {
      engine.log.warn('没有可替换的狗', quality);
      this.startDuel(runDog, enemy);
      return;
    }
    // One answer starts one fight, whatever reaches the offer.
    let answered = false;
    ViewManager.instance.show(EViewId.FightChangeView, true, {
      dogID: substitute,
      cb: (changed: boolean) => {
        if (answered) return;
        answered = true;
        this.startDuel(changed ? substitute : runDog, enemy);
      },
    });
  }

  private startDuel(dogId: number, enemy: number): void {
    GameData.ins.startFight([dogId], [enemy], 1);
    ViewManager.instance.show(EViewId.FightView);
  }

  // ── choices ──

  /** Fills the three choice buttons with the event's answers, or one button leading on. */
  dealBtn(event: EventCfg | null): void {
    const p = this.parts!;
    const answers = event ? EventData.ins.getSelection(event.selection) : [];
    const next = nextIds(event);
    const enabled: boolean[] = [];
    p.Btns.forEach((b, i) => {
      const answer = answers[i];
      if (answer === undefined) {
        b.node.active = false;
        this.setEnabled(b, true);
        return;
      }
      enabled[i] = this.dealCondition(i);
      this.setEnabled(b, enabled[i]);
      b.node.active = true;
      this.setLabel(i, answer);
      this.dealSelection(i, next[i]);
    });
    if (answers.length === 0) {
      const b = p.Btns[0]!;
      b.node.active = true;
      this.setEnabled(b, true);
      b.Condition.string = '';
      b.ChangeTip.active = false;
      this.setLabel(0, next.length > 0 ? CONTINUE : NEXT_DAY);
    }
    if (GameData.ins.gameData.isAuto) this.startCountdown(answers.length, enabled);
  }

  private setEnabled(b: ChoiceParts, on: boolean): void {
    b.button.interactable = on;
    UtilTool.setGray(b.node, !on);
  }

  private setLabel(index: number, text: string): void {
    this.labels[index] = text;
    this.parts!.Btns[index]!.Desc.string = text;
  }

  /** Fills a button's requirement line from its follow-up row; answers whether the button may be tapped. */
  dealCondition(index: number): boolean {
    const b = this.parts!.Btns[index]!;
    const event = EventData.ins.eventData.event;
    const target = eventById(nextIds(event)[index]);
    // An empty map is no requirement, as an empty cell is.
    const cond = target?.condition;
    const condition = cond && typeof cond === 'object' && Object.keys(cond).length > 0 ? cond : null;
    const limitDog = typeof target?.limitDog === 'number' ? target.limitDog : null;
    if (!target || (!condition && limitDog === null)) {
      b.Condition.string = '';
      return true;
    }
    const gd = GameData.ins;
    let text = condition ? EventData.ins.conditionString(condition) : '';
    let ok = gd.isPassCondition(condition);
    if (limitDog !== null) {
      const mine = gd.gameData.dogID === limitDog;
      const colour = mine ? '#2ae340' : '#d33535';
      text += '<color=' + colour + '>' + (gd.getDogCfg(limitDog)?.name ?? '') + RESERVED + '</color>';
      ok = ok && mine;
    }
    b.Condition.string = '<b><outline color=#090b15 width=4>' + text + '</outline></b>';
    return ok;
  }

  /** Sets a button's outcome hint from its follow-up row. */
  dealSelection(index: number, nextId: string | undefined): void {
    const p = this.parts!;
    const b = p.Btns[index]!;
    b.ChangeTip.active = false;
    const row = eventById(nextId);
    if (!row) {
      engine.log.warn('选项没有对应的事件', EventData.ins.eventData.event?.ID, nextId);
      return;
    }
    const hint = choiceHint(row);
    if (!hint) return;
    const src = p.ChangeIcons[hint.icon];
    if (src) {
      b.TipIcon.spriteFrame = src.spriteFrame;
      const h = src.node.height > 0 ? src.node.height : HINT_HEIGHT;
      b.TipIcon.node.setContentSize((src.node.width * HINT_HEIGHT) / h, HINT_HEIGHT);
    }
    const week = EventData.ins.eventData.weekNo ?? 0;
    const numbered = hint.value !== null && week < NUMBERED_WEEKS;
    b.TipNum.node.active = numbered;
    b.TipNum.string = numbered ? hintNumber(hint.value!) : '';
    b.ChangeTip.active = true;
  }

  private startCountdown(answers: number, enabled: boolean[]): void {
    let index: number | undefined = 0;
    if (answers > 1) {
      const open = enabled.map((on, i) => (on ? i : -1)).filter((i) => i >= 0);
      index = open[UtilTool.randomRange(open.length)];
    } else if (answers === 1 && !enabled[0]) {
      // A lone answer whose requirement fails must not be taken for the player.
      index = undefined;
    }
    if (index === undefined) return;
    this.autoTask = { leaveTime: AUTO_SECONDS, sIndex: index };
    this.showCountdown();
  }

  private showCountdown(): void {
    const t = this.autoTask;
    const b = this.parts?.Btns[t.sIndex];
    if (b) b.Desc.string = this.labels[t.sIndex] + '(' + Math.ceil(t.leaveTime) + ')';
  }

  /** A choice was tapped or picked by the countdown: the day engine follows it. */
  clickBtn(index: number): void {
    this.autoTask.leaveTime = 0;
    this.choicesOpen = false;
    const b = this.parts?.Btns[index];
    if (!b) return;
    const label = withoutCountdown(b.Desc.string);
    b.Desc.string = label;
    EventData.ins.dealNextEvent(index === 0 && label === CONTINUE ? -1 : index);
  }

  // ── status bar ──

  updateDetail(): void {
    const p = this.parts;
    if (!p) return;
    const ev = EventData.ins;
    const rec = ev.eventData;
    p.LeaveDay.string = String(rec.day + 1);
    p.ChapterDay.string = '/' + ev.getChapterMaxDay();
    this.updateBlood();
    const weekDay = rec.weekDay ?? 0;
    stopAllTweens(p.DayProgressBar);
    tween(p.DayProgressBar)
      .to(BAR_SEC, { progress: weekDay / 6 })
      .start();
    const kind = weekDay === REST_WEEKDAY ? 2 : weekDay === REST_WEEKDAY - 1 ? 1 : 0;
    p.DayDesc.string = [RANDOM_DAY, FIGHT_DAY, REST_DAY][kind]!;
    p.QuestionBtn.forEach((n, i) => (n.active = i === kind));
    p.Tip.forEach((n, i) => (n.active = weekDay <= i));
    if (rec.acMission) {
      if (!p.IconMission.active) {
        p.IconMission.active = true;
        p.MissionBg.active = true;
      }
      p.MissionDesc.string = ev.getMissionDesc(true);
      ev.offerMissionResult();
    } else {
      // The bubble of a mission that is gone (the run restarted or ended) goes with its icon.
      p.IconMission.active = false;
      p.MissionBg.active = false;
    }
  }

  /** The HP bar and its label. */
  updateBlood(): void {
    const p = this.parts;
    if (!p) return;
    const gd = GameData.ins;
    const hp = gd.gameData.hp;
    const cap = gd.HpLimit;
    stopAllTweens(p.BloodPros);
    tween(p.BloodPros)
      .to(BAR_SEC, { progress: cap > 0 ? Math.min(1, Math.max(0, hp / cap)) : 0 })
      .start();
    p.BloodLb.string = hp.toFixed(0) + '/' + cap.toFixed(0);
  }
}

function buildAdventureView(): Node {
  const { root, parts } = buildAdventureViewTree();
  root.addComponent(AdventureView).parts = parts;
  return root;
}

export function registerAdventureView(): void {
  registerView(EViewId.AdventureView, AdventureView, buildAdventureView);
}
