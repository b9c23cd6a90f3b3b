import { AnimationCacheMode, engine, getClassByName, stopAllTweens, tween, type Node, type Skeleton } from '../engine';
import type { EventCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { EventGameData, GameData } from '../data/GameData';
import { cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { SpineControl } from '../framework/SpineControl';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import {
  buildAdventureViewTree,
  FIGURE_OFF_X,
  FIGURE_X,
  PANEL_OFF_X,
  type ChoiceParts,
  type RunParts,
} from './AdventureViewTemplate';
import { EEventType, eventById, nextIds } from '../data/calendar/eventGraph';
import { REST_WEEKDAY } from '../data/calendar/types';
import { EventData, EventEventData } from '../data/EventData';
import { choiceHint, hintNumber, withoutCountdown } from './run/choiceRules';
import { adventureEnemyHp } from './run/enemyPreview';
import { eventText, outcomeLine } from './run/outcomeText';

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
const STAGE_WRAP = 3477.504;
const SCROLL_SEC = 2;
const HINT_HEIGHT = 59;
/** Hints show their numbers in the chapter's first weeks only. */
const NUMBERED_WEEKS = 2;
const AUTO_SECONDS = 3;
const BAR_SEC = 0.5;
const PROP_ITEM_TYPE = 2;
const HIGHEST_QUALITY = 3;

/** The test panel's hand-picked next enemy, when the panel exists. */
interface FightPicker {
  nextFightDog?: number | null;
}

function fightPicker(): FightPicker | undefined {
  const cls = getClassByName('GMView') as unknown as { ins?: FightPicker | null } | undefined;
  return cls?.ins ?? undefined;
}

function play(sk: Skeleton, name: string, loop: boolean) {
  return sk.skeletonData ? sk.setAnimation(0, name, loop) : null;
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
  /** The auto-mode countdown: seconds left and the button it will pick. */
  autoTask = { leaveTime: 0, sIndex: 0 };
  /** Answer of each button without the countdown. */
  private labels = ['', '', ''];
  /** Counts presentations, so a figure that arrives late does not lead a newer event on. */
  private presentation = 0;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    p.Btns.forEach((b, i) => {
      b.node.active = false;
      this.onClick(b.node, () => this.clickBtn(i));
    });
    this.on(EventEventData.NewDay, () => void this.showEvent(true));
    this.on(EventEventData.NeWEvent, () => void this.showEvent(false));
    this.on(EventGameData.PropUpdate, this.updateBlood);
  }

  override update(dt: number): void {
    const t = this.autoTask;
    if (t.leaveTime <= 0) return;
    const shown = Math.ceil(t.leaveTime);
    t.leaveTime -= dt;
    if (t.leaveTime <= 0) {
      t.leaveTime = 0;
      this.clickBtn(t.sIndex);
    } else if (Math.ceil(t.leaveTime) !== shown) this.showCountdown();
  }

  // ── presenting ──

  /** Presents the current event; a new day first scrolls the stage. */
  async showEvent(isNewDay: boolean): Promise<void> {
    const p = this.parts;
    if (!p) return;
    const token = ++this.presentation;
    this.autoTask.leaveTime = 0;
    p.JobsPanel.active = false;
    p.MissionPanel.active = false;
    p.TalkBubble.active = false;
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

  /** The rest day's hub is set up by the rest-day screens, which hear the same new-day event. */
  protected restDay(): void {}

  /** Sets up the met figure; answers whether it enters with its own move. Death and the wand never answer. */
  changeDog1(meet: string): Promise<boolean> {
    const p = this.parts!;
    const slot = p.Doge[1];
    const sk = p.DogeSp[1];
    const dogMark = slot.children[0];
    if (dogMark) dogMark.active = false;
    if (!meet) {
      slot.x = FIGURE_OFF_X;
      slot.active = false;
      return Promise.resolve(false);
    }
    if (meet === this.lastMeet) {
      slot.active = true;
      return Promise.resolve(false);
    }
    slot.active = true;
    this.lastMeet = meet;
    if (meet === DEATH) {
      if (GameData.ins.noDieDeal()) return Promise.resolve(false);
      ViewManager.instance.show(EViewId.DeathView);
      return never();
    }
    const dog = DOG_MEET.exec(meet);
    if (dog) {
      return this.loadOtherDog(Number(dog[1])).then((ok) => {
        slot.active = ok;
        if (dogMark) dogMark.active = ok;
        if (ok) play(sk, 'Stay0', true);
        return false;
      });
    }
    if (meet === SHAPER) {
      ViewManager.instance.show(EViewId.ChangeSDog);
      return never();
    }
    const item = cfgRow('ItemCfgs', meet);
    if (item && item.Type === PROP_ITEM_TYPE) {
      // A prop that failed to load cannot play its move: it stays hidden and the event goes on.
      return this.loadBone('Bones/Items/' + meet, sk).then((ok) => {
        slot.active = ok;
        return ok && item.isMove === true;
      });
    }
    engine.log.warn(meet + '不存在');
    slot.active = false;
    return Promise.resolve(false);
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
      EventData.ins.getRamdonShop();
      ViewManager.instance.show(EViewId.ItemShopView);
      return;
    }
    const reward = event && event.reward && typeof event.reward === 'object' ? event.reward : null;
    const granted = reward && Object.keys(reward).length > 0 ? reward : null;
    const pardoned = granted ? GameData.ins.getRewardInAdv(granted, true) : false;
    const line = granted ? outcomeLine(granted, pardoned) : '';

    p.BtnRow.opacity = 0;
    stopAllTweens(p.BtnRow);
    stopAllTweens(p.Content);
    tween(p.Content)
      .to(0.4, { x: 0 }, { easing: 'backOut' })
      .call(() => tween(p.BtnRow).to(0.3, { opacity: 255 }).start())
      .start();
    p.TalkContent.string = eventText(event?.decs ?? '', line, event?.meet === DEATH);
    this.dealBtn(event);
    this.updateDetail();
  }

  private startFightEvent(event: EventCfg): void {
    const gd = GameData.ins;
    const runDog = gd.gameData.dogID;
    const met = DOG_MEET.exec(event.meet ?? '');
    let enemy = met ? Number(met[1]) : gd.getEnemyDog();
    const picker = fightPicker();
    if (picker?.nextFightDog) {
      enemy = picker.nextFightDog;
      picker.nextFightDog = null;
    }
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
    ViewManager.instance.show(EViewId.FightChangeView, true, {
      dogID: substitute,
      cb: (changed: boolean) => this.startDuel(changed ? substitute : runDog, enemy),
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
    const condition = target?.condition && typeof target.condition === 'object' ? target.condition : null;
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
      ev.isMissionFinish();
    } else p.IconMission.active = false;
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
