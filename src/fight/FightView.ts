import {
  act,
  AnimationCacheMode,
  engine,
  Skeleton,
  type Label,
  type Node,
  type ProgressBar,
  type ScrollView,
  type SkeletonData,
  type Sprite,
  SpriteFrame,
} from '../engine';
import { EventData } from '../data/EventData';
import { EActType, EFightType, EventFight, SkillCost } from '../data/game/fightConstants';
import { actCost, ENEMY, PLAYER } from '../data/game/turnRules';
import type { AddtionState } from '../data/game/types';
import { EventGameData } from '../data/game/constants';
import { GameData } from '../data/GameData';
import { cfgRow } from '../data/tables';
import { TowerData } from '../data/TowerData';
import { loadIcon } from '../ui/itemIcons';
import { skillGlyphName } from '../framework/art/glyphTable';
import { CCView } from '../framework/CCView';
import { ATTRIBUTE_COLORS } from '../framework/look';
import { EViewId } from '../framework/EViewId';
import { SoundManager } from '../framework/SoundManager';
import type { SpineControl } from '../framework/SpineControl';
import { SpineManager } from '../framework/SpineManager';
import { UtilTool } from '../framework/UtilTool';
import { ViewManager } from '../framework/ViewManager';
import { NativeMgr } from '../platform/NativeMgr';
import { BackdropLayer } from './fightBackdrop';
import { FightBoard } from './FightBoard';
import { chestEvery, FightFlow } from './FightFlow';
import type { FightHead } from './FightHead';
import { tweenBar } from './FightHead';
import { TurnEngine } from './FightTurns';
import { backgroundIndex, isBoss } from './duelRules';
import type { GameCamera } from './GameCamera';
import { guideHint } from '../adventure/GuideView';
import { guideRunning, guideStep, tryGuide } from './guideHooks';
import { ratio } from './headRules';
import { playLoop, playOnce } from './skeletonPlay';

export { EventFight };

/** The tutorial's hint events the stage answers. */
/** The placeholder frames of skill glyphs, one per kind and colour. */
const skillFrames = new Map<string, SpriteFrame>();

function skillGlyphFrame(kind: number, colour: string): SpriteFrame {
  const name = skillGlyphName(kind, colour);
  let frame = skillFrames.get(name);
  if (!frame) {
    frame = new SpriteFrame(name);
    skillFrames.set(name, frame);
  }
  return frame;
}

const GUIDE_SHOW_SKILL = guideHint('1');
const GUIDE_SWAP_DOG = guideHint('2');
/** The dog the tutorial's fighter turns into. */
const GUIDE_DOG = 21;
const RESTORE_BONE = 'Restore';
const WALK_IN = 1;
const TRIAL_BANNER = 2;
const MUSIC_FIGHT = 2;
const MUSIC_BOSS = 3;

/**
 * The one stage of every fight: adventure duels, tower levels and trial stages. It is opened after the fight
 * state has been set up and plays duel after duel until the fight's mode hands over to a result screen.
 */
export class FightView extends CCView {
  // Template parts.
  GameScene!: Node;
  /** The world layer the follow camera looks at (the stage without its controls). */
  Stage!: Node;
  Camera!: GameCamera;
  Sky!: Sprite;
  Bg!: Sprite;
  Front!: Sprite;
  SkySpfs: SpriteFrame[] = [];
  BgSpfs: SpriteFrame[] = [];
  FrontSpfs: SpriteFrame[] = [];
  AirBall!: Node;
  NowLevel!: Label;
  Black!: Node;
  BlackPass!: Node;
  UI!: Node;
  Head: FightHead[] = [];
  Status: Node[] = [];
  Buffs: Node[] = [];
  Skill: Sprite[] = [];
  SkillType: Label[] = [];
  /** The parent of the fighters, their shadows and the floating texts. */
  DogsNode!: Node;
  Dog: SpineControl[] = [];
  GDogs!: Node;
  DogG: SpineControl[] = [];
  OnceAddtion: Skeleton[] = [];
  Additon: Skeleton[] = [];
  Shadow: Node[] = [];
  AngerPros!: ProgressBar;
  Pause!: Node;
  Fight!: Skeleton;
  BossShow!: Skeleton;
  BossShowData: SkeletonData[] = [];
  Guide!: Node;
  TrailPart!: Node;
  AnimLine!: Node;
  Texts: Node[] = [];
  SHeads!: Node;
  MyHeads!: Node;
  EnHeads!: Node;
  LeftScrollView!: ScrollView;
  RightScrollView!: ScrollView;
  RewardSelect!: Node;
  LevelProgressBar!: ProgressBar;
  Icon: Sprite[] = [];
  ReviveEffect!: Skeleton;

  // Own state.
  /** Per side, the node that follows the dog's "Restore" bone. */
  restores: Array<Node | null> = [null, null];
  /** Per side, the status cell of each status in force (one cell per status, however many share a kind). */
  statusIcons: Array<Map<AddtionState, Promise<Node | null>>> = [new Map(), new Map()];
  /** Set once a walk-in has begun: the backgrounds follow the camera from then on. */
  isFighting = false;
  /** Per skill button, whether its ready glow is showing. */
  isShowing = [false, false, false];

  readonly turns = new TurnEngine(this);
  readonly board = new FightBoard(this);
  readonly flow = new FightFlow(this);
  private bound = false;

  /** The side whose turn it is (the turn machine's). */
  get attackPos(): number {
    return this.turns.machine.attackPos;
  }
  set attackPos(side: number) {
    this.turns.machine.attackPos = side;
  }

  /** The duel's extra attack has been rolled. */
  get isExt(): boolean {
    return this.turns.machine.isExt;
  }

  /** Counts duel set-ups, so that the loads of an earlier one do nothing when they arrive late. */
  private duel = 0;

  override start(): void {
    if (this.bound) return;
    this.bound = true;
    this.on(EventFight.ShowAddion, (side: number, kind: string) => this.board.showEffect(side, kind));
    this.on(EventFight.HideAddion, (side: number, kind: string) => this.board.hideEffect(side, kind));
    this.on(EventGameData.AddStatus, (side: number, st: AddtionState) => this.addStatus(side, st));
    this.on(EventGameData.RemoveStatus, (side: number, st: AddtionState) => this.removeStatus(side, st));
    this.on(EventFight.ResumeRound, (isStart: boolean, isExtRound: boolean) => this.nextRound(!!isStart, !!isExtRound));
    this.on(EventFight.NextTLevel, () => this.nextTLevel());
    this.on(GUIDE_SHOW_SKILL, () => this.showSkillGuide());
    this.on(GUIDE_SWAP_DOG, () => this.swapGuideDog());
    this.Skill.forEach((s, k) => this.onClick(s.node, () => this.releaseSkill(k), 0.9));
    this.onClick(this.Pause, () => this.pauseTower(), 0.9);
    this.Camera.reset();
  }

  override onShow(): void {
    // The duel is set up once per opening.
    if (this.isResume) return;
    this.fightPrepare(true);
  }

  override onClose(): void {
    this.setHubBackdrop(true);
    this.board.clearStatus();
    this.board.clearCBuffs();
    this.turns.reset();
  }

  override update(dt: number): void {
    this.flow.update(dt);
  }

  // ── the pieces of the stage ──

  dogNode(side: number): Node {
    return this.Dog[side]!.node;
  }

  /** The skeleton of a controller: the first child's, as the stage's controllers hold it. */
  skeletonOf(ctrl: SpineControl): Skeleton | null {
    return ctrl.node.children[0]?.getComponent(Skeleton) ?? null;
  }

  dogSkeleton(side: number): Skeleton | null {
    const ctrl = this.Dog[side];
    return ctrl ? this.skeletonOf(ctrl) : null;
  }

  private setHubBackdrop(shown: boolean): void {
    const bg = engine.director.getScene()?.getChildByPath('Canvas/Bg');
    if (bg) bg.active = shown;
  }

  // ── set-up of a duel ──

  /** Resets the stage before a duel (on every showing, as a first entry). */
  fightPrepare(firstEntry = false): void {
    const g = GameData.ins;
    this.duel++;
    this.turns.reset();
    this.board.clearStatus();
    this.Guide.active = false;
    this.setHubBackdrop(false);
    const type = g.fightType;
    this.Pause.active = type === EFightType.Tower;
    this.AirBall.active = type === EFightType.Tower;
    this.TrailPart.active = type === EFightType.Trial;
    if (type === EFightType.Trial) {
      if (g.fightIndex === 0) this.AnimLine.active = false;
      this.Texts.forEach((t, i) => (t.active = i === g.fightIndex));
    }
    this.Fight.node.active = false;
    this.loadBg(backgroundIndex(type, EventData.ins.eventData?.SceneNo ?? 0, g.curChapter));
    this.Camera.reset();
    this.Black.active = false;
    [PLAYER, ENEMY].forEach((side) => {
      const n = this.dogNode(side);
      n.stopAllActions();
      n.setPosition(side === PLAYER ? -800 : 800, 50);
      n.angle = 0;
      n.active = true;
      n.children[0]?.setScale(1, 1);
      this.Shadow[side]!.active = true;
    });
    if (type === EFightType.Tower && firstEntry) {
      const tower = TowerData.ins.towerData;
      this.NowLevel.string = '第' + tower.nowLevel + '层';
      // A run that starts on a chest level walks its first dog to the chest, so the line-up is needed there too.
      this.takeTowerLineup();
      if (tower.nowLevel % chestEvery() === 0) {
        this.flow.rewardLevel();
        return;
      }
      this.goFight(true);
      return;
    }
    this.goFight(false);
  }

  /**
   * A tower run whose fight has no dog of the player's yet takes the tower line-up, so that the player's
   * side is never empty when the first duel is set up.
   */
  private takeTowerLineup(): void {
    const g = GameData.ins;
    if ((g.fightDogs[0]?.length ?? 0) > 0) return;
    const line = TowerData.ins.towerData.usingDogs;
    if (!line.some((d) => d)) {
      engine.log.warn('塔阵容为空');
      return;
    }
    g.setFightDogs(0, line);
  }

  goFight(firstEntry = false): void {
    const g = GameData.ins;
    const type = g.fightType;
    if (type === EFightType.Tower || type === EFightType.Trial) {
      g.initRoundDogData();
      this.SHeads.active = true;
      this.board.updateHeads(true);
      this.board.initCBuffs();
      if (firstEntry) this.board.prepareColumns();
    } else {
      this.SHeads.active = false;
    }
    this.Skill.forEach((s, k) => {
      const glow = s.node.children[0];
      if (glow) glow.active = false;
      this.isShowing[k] = false;
    });
    this.UI.active = true;
    const sides = g.fightData?.props;
    if (!sides?.[0] || !sides[1]) {
      engine.log.warn('goFight: 没有对战双方');
      return;
    }
    const own = sides[0].dogID;
    const enemy = sides[1].dogID;
    const go = () => this.startFight(own, enemy, firstEntry);
    if (this.BlackPass.opacity === 255) {
      this.BlackPass.stopAllActions();
      this.BlackPass.runAction(act.sequence(act.fadeTo(0.3, 0).easing('sineOut'), act.callFunc(go)));
    } else go();
  }

  /** Starts the duel of two dogs: music, skills, skeletons, plates, the intro and the walk-in. */
  startFight(ownDogId: number, enemyDogId: number, firstEntry = false): void {
    this.turns.newDuel();
    const boss = isBoss(enemyDogId);
    SoundManager.instance.switchBg(boss ? MUSIC_BOSS : MUSIC_FIGHT);
    this.loadSkill(ownDogId);
    const duel = this.duel;
    void this.initDogs(ownDogId, enemyDogId).then(() => {
      if (!this.isValid || duel !== this.duel) return;
      const sides = GameData.ins.fightData?.props ?? [];
      [PLAYER, ENEMY].forEach((side) => {
        this.dogNode(side).stopAllActions();
        playLoop(this.dogSkeleton(side), 'Stay1');
      });
      this.Head[0]?.initItem(ownDogId, sides[0]);
      this.Head[1]?.initItem(enemyDogId, sides[1]);
      this.updateInfo();
      this.board.initStatus();
      const walk = () => {
        if (this.isValid && duel === this.duel) this.walkIn(firstEntry);
      };
      if (boss) {
        const data = this.BossShowData[enemyDogId % 100];
        this.BossShow.node.active = true;
        if (data) this.BossShow.skeletonData = data;
        void playOnce(this.BossShow, 'Show').then(() => {
          this.BossShow.node.active = false;
          walk();
        });
      } else if (GameData.ins.fightType === EFightType.Trial) {
        this.AnimLine.active = true;
        this.scheduleOnce(() => {
          this.AnimLine.active = false;
          walk();
        }, TRIAL_BANNER);
      } else walk();
    });
  }

  private walkIn(firstEntry: boolean): void {
    const duel = this.duel;
    this.Fight.node.active = true;
    void playOnce(this.Fight, 'Move').then(() => {
      if (!this.isValid || duel !== this.duel) return;
      this.Fight.node.active = false;
      this.isFighting = true;
      [PLAYER, ENEMY].forEach((side) => playLoop(this.dogSkeleton(side), 'Run'));
      this.dogNode(PLAYER).runAction(act.moveTo(WALK_IN, -180, 50));
      this.dogNode(ENEMY).runAction(
        act.sequence(
          act.moveTo(WALK_IN, 180, 50),
          act.callFunc(() => {
            if (duel !== this.duel) return;
            this.Camera.addTarget(this.dogNode(PLAYER));
            this.Camera.addTarget(this.dogNode(ENEMY));
            [PLAYER, ENEMY].forEach((side) => playLoop(this.dogSkeleton(side), 'Stay1'));
            if (guideRunning() && guideStep() <= 2) {
              if (!tryGuide()) engine.log.warn('新手引导没有下一步');
              return;
            }
            this.nextRound(true);
            if (GameData.ins.fightType === EFightType.Tower && firstEntry) this.board.revealColumns();
          }),
        ),
      );
    });
  }

  /** Loads both fighters' skeletons, each with a node on its "Restore" bone. */
  initDogs(ownDogId: number, enemyDogId: number): Promise<void> {
    return Promise.all([this.loadDog(PLAYER, ownDogId), this.loadDog(ENEMY, enemyDogId)]).then(() => undefined);
  }

  private loadDog(side: number, dogId: number): Promise<void> {
    const ctrl = this.Dog[side]!;
    const sk = this.dogSkeleton(side);
    const restore = this.restores[side];
    if (restore && sk) SpineManager.instance.destroySomeNodes(sk, RESTORE_BONE);
    this.restores[side] = null;
    return new Promise<void>((resolve) => {
      ctrl.initAnim('Bones/Doge' + dogId, 'default', sk, AnimationCacheMode.REALTIME, (ok) => {
        if (!ok) engine.log.warn('狗的骨骼加载失败: ' + dogId);
        if (sk?.skeletonData && this.isValid)
          this.restores[side] = SpineManager.instance.generateSomeNodes(sk, RESTORE_BONE);
        resolve();
      });
    });
  }

  /** The player's three skill buttons: their type texts and icons. */
  loadSkill(dogId: number): void {
    for (let n = 1; n <= 3; n++) {
      const sprite = this.Skill[n - 1];
      if (!sprite) continue;
      sprite.node.active = false;
      const row = cfgRow('SkillCfgs', n + 'Skill' + dogId);
      const label = this.SkillType[n - 1];
      if (label) label.string = row?.skillType ?? '';
      const path = 'Textures/SkillIcons/' + dogId + '/Skill' + n;
      const colour = ATTRIBUTE_COLORS[cfgRow('DogCfgs', dogId)?.restraintAttr ?? ''];
      loadIcon(
        this,
        path,
        () => (this.playerDog() === dogId ? path : ''),
        (frame) => {
          // A picture that does not ship shows the skill kind's glyph in the dog's attribute colour.
          sprite.spriteFrame = frame.texture || !colour ? frame : skillGlyphFrame(n, colour);
          sprite.node.active = true;
        },
      );
    }
  }

  private playerDog(): number | undefined {
    return GameData.ins.fightData?.props?.[0]?.dogID;
  }

  /** Each side's blood share into the line-up place now out. */
  writeBlood(): void {
    const g = GameData.ins;
    const sides = g.fightData?.props ?? [];
    [PLAYER, ENEMY].forEach((side) => {
      const place = g.fightDogs[side]?.[g.dogOutIndex[side] ?? 0];
      const s = sides[side];
      if (place && s) place.bloodPercent = ratio(s.blood, s.bloodMax);
    });
  }

  /** Refreshes plates, first column cells, the anger bar and the skill buttons (start of a turn, each hit). */
  updateInfo(): void {
    const g = GameData.ins;
    if (!(g.fightDogs[0]?.length ?? 0)) return;
    const sides = g.fightData?.props;
    if (!sides?.[0] || !sides[1]) return;
    this.writeBlood();
    this.board.updateHeads(false);
    this.Head[0]?.updateData(sides[0]);
    this.Head[1]?.updateData(sides[1]);
    const anger = sides[0].angerPower;
    tweenBar(this.AngerPros, ratio(anger, 1000));
    this.Skill.forEach((s, k) => {
      const affordable = anger >= SkillCost[k]!;
      // A skill the anger cannot pay for is drawn with the gray material, as every unusable button is.
      UtilTool.setGray(s.node, !affordable);
      const glow = s.node.children[0];
      const sk = glow?.getComponent(Skeleton);
      if (!glow || !sk) return;
      if (affordable && !this.isShowing[k]) {
        glow.active = true;
        this.isShowing[k] = true;
        const a = k === 2 ? 2 : 1;
        let settled = false;
        const settle = () => {
          if (settled || !this.isShowing[k]) return;
          settled = true;
          playLoop(sk, 'Stay' + a);
        };
        void playOnce(sk, 'Ready' + a).then(settle);
        this.scheduleOnce(settle, 1);
      } else if (!affordable) {
        glow.active = false;
        this.isShowing[k] = false;
      }
    });
  }

  /**
   * The pause button opens the tower's pause panel. Once the run has ended the stage still shows while the
   * summary's ad sequence runs: a pause then would hold nothing, and its exit would end the run a second time.
   */
  pauseTower(): void {
    if (GameData.ins.fightType !== EFightType.Tower) return;
    ViewManager.instance.show(EViewId.TPauseView);
  }

  /**
   * A skill button's tap: pays the skill's anger and makes it the player's next act. Tapping again before
   * that turn gives back what the pending skill cost before paying, so the anger is never paid twice. After
   * the duel is decided a tap does nothing.
   */
  releaseSkill(k: number): void {
    // Once a dog has fallen the duel is decided: a skill would pay anger for nothing.
    if (this.turns.decided) return;
    const running = guideRunning();
    if (running && guideStep() < 3) return;
    const side = GameData.ins.fightData?.props?.[0];
    const cost = SkillCost[k];
    if (!side || cost === undefined) return;
    const refund = actCost(side.act);
    if (side.angerPower + refund < cost) return;
    side.angerPower += refund - cost;
    side.act = [EActType.Skill1, EActType.Skill2, EActType.Skill3][k] ?? EActType.Normal;
    this.updateInfo();
    if (running && guideStep() === 3) {
      this.Guide.active = false;
      this.attackPos = ENEMY;
      this.nextRound();
    }
  }

  /** Sets the three backdrop layers to a backdrop (0 to 4 the chapters, 5 the tower). */
  loadBg(index: number): void {
    const layers: Array<[Sprite, SpriteFrame[]]> = [
      [this.Sky, this.SkySpfs],
      [this.Bg, this.BgSpfs],
      [this.Front, this.FrontSpfs],
    ];
    for (const [sprite, frames] of layers) {
      const frame = frames[index];
      if (!frame) {
        engine.log.warn('背景不存在: ' + index);
        continue;
      }
      sprite.spriteFrame = frame;
      sprite.node.getComponent(BackdropLayer)?.paint(index);
    }
  }

  private showSkillGuide(): void {
    this.Guide.active = true;
    NativeMgr.guideEvent(1, '点击释放大招');
  }

  /** The tutorial's fighter turns into a stronger dog mid-fight; its plate keeps the first dog. */
  private swapGuideDog(): void {
    const side = GameData.ins.fightData?.props?.[0];
    if (!side) return;
    side.blood = 1000;
    side.angerPower = 1000;
    side.dogID = GUIDE_DOG;
    this.loadSkill(GUIDE_DOG);
    void this.loadDog(PLAYER, GUIDE_DOG).then(() => {
      if (!this.isValid) return;
      playLoop(this.dogSkeleton(PLAYER), 'Stay1');
      this.nextRound();
    });
  }

  // ── the turn engine, the duel's end and the boards (their own modules) ──

  nextRound(isStart = false, isExtRound = false): void {
    this.turns.nextRound(isStart, isExtRound);
  }

  dealSkillAddtion(...args: Parameters<TurnEngine['dealSkillAddtion']>): string | undefined {
    return this.turns.dealSkillAddtion(...args);
  }

  hasDeath(): boolean {
    return this.turns.hasDeath();
  }

  fightEnd(won: boolean): void {
    this.flow.fightEnd(won);
  }

  sortDogs(side: number): void {
    this.flow.sortDogs(side);
  }

  headAnim(side: number): Promise<void> {
    return this.board.headAnim(side);
  }

  nextTLevel(): void {
    this.flow.nextTLevel();
  }

  rewardLevel(): void {
    this.flow.rewardLevel();
  }

  goCenter(): Promise<void> {
    return this.flow.goCenter();
  }

  goNext(): Promise<void> {
    return this.flow.goNext();
  }

  loadIcons(): void {
    this.flow.loadIcons();
  }

  updateHeads(full = true): void {
    this.board.updateHeads(full);
  }

  initCBuffs(): void {
    this.board.initCBuffs();
  }

  clearCBuffs(): void {
    this.board.clearCBuffs();
  }

  initStatus(): void {
    this.board.initStatus();
  }

  addStatus(side: number, state: AddtionState): void {
    this.board.addStatus(side, state);
  }

  removeStatus(side: number, state: AddtionState): void {
    this.board.removeStatus(side, state);
  }

  clearStatus(): void {
    this.board.clearStatus();
  }
}
