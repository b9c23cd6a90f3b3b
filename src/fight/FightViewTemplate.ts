/*
 * Builds the fight screen's node tree in code and hands the finished parts to its controller.
 * Small builders make the repeated pieces, and buildFightView nests them into a world stage, which
 * the camera moves and scales, and a set of controls outside it. FightView is attached once the
 * tree stands, and its fields are then filled from local variables or by searching the tree by
 * node name, so the names given in the builders and those in the lookups must stay the same.
 * Pieces shown only at certain moments start inactive.
 */
import {
  Color,
  Graphics,
  Label,
  Layout,
  LayoutType,
  ResizeMode,
  ScrollView,
  Skeleton,
  Sprite,
  ui,
  type Node,
} from '../engine';
import { SpineControl } from '../framework/SpineControl';
import { BackdropLayer, backdropFrames, type BackdropKind } from './fightBackdrop';
import { FIGHT_LOOK, bar, numberLabel, progressOf, roundedBox } from './fightLook';
import { bossShowData, fightBannerData, onceEffectData, reviveData, shieldData, skillGlowData } from './fightSkeletons';
import { buildFightHead, FightHead } from './FightHead';
import { FightView } from './FightView';
import { GameCamera } from './GameCamera';
import { buildRewardSelect } from './RewardSelect';
import { cfgRow } from '../data/tables';
import { AssetItem, buildAssetItem } from '../ui/AssetItem';
import { EViewId } from '../framework/EViewId';
import { COLUMN_PITCH, COLUMN_TOP, HEAD_CELL_HEIGHT } from './headRules';

/** Where the stage's pieces sit (design units, the view's centre at the origin). */
const LAYOUT = {
  headY: 568,
  headX: 190,
  statusY: 478,
  buffsY: 428,
  skillY: -548,
  skillX: 200,
  angerY: -440,
  columnX: 314,
  columnY: 178,
  columnW: 130,
  columnH: 600,
  /** The columns are drawn smaller than their slots, so that they stay clear of the fighters. */
  columnScale: 0.6,
  airBallY: 372,
  diamondX: 250,
  /** The running pack: its nearest runner's x in the group (which runs 400 behind the winner), and the gap. */
  runnerX: 190,
  runnerGap: 80,
  runnerRise: 40,
  runnerScale: 0.85,
  // Clear above the anger bar, where the tutorial's skill hint stands.
  diamondY: -320,
} as const;

/**
 * The Skeleton starts without data. Callers set skeletonData themselves, or leave it unset, as for
 * the dogs, the runners and the boss show.
 */
function skeletonNode(name: string, o: { x?: number; y?: number; active?: boolean } = {}): Node {
  const n = ui.node(name, o);
  n.addComponent(Skeleton);
  return n;
}

/** A fighter: the controller on the node, its skeleton on the first child, effects over it. */
function dogNode(side: number): Node {
  // Both dogs start outside the 720-wide view, whose edges are at x -360 and 360 while the camera
  // rests at the centre.
  const n = ui.node('Dog' + side, { x: side === 0 ? -800 : 800, y: 50 });
  // Side 1 is mirrored by a negative scaleX, which also flips the effects below it. Code that
  // rescales a dog has to keep the sign, or the dog turns round.
  n.scaleX = side === 0 ? 1 : -1;
  n.addChild(skeletonNode('Skeleton'));
  const once = skeletonNode('OnceAddtion' + side, { y: 90, active: false });
  once.getComponent(Skeleton)!.skeletonData = onceEffectData();
  const shield = skeletonNode('Additon' + side, { y: 90, active: false });
  shield.getComponent(Skeleton)!.skeletonData = shieldData();
  // The shield goes in before the one-time effect, so the effect draws over it.
  n.addChild(shield);
  n.addChild(once);
  n.addComponent(SpineControl);
  return n;
}

/** A ground shadow; its ellipse sits at the node's origin. */
function shadowNode(side: number): Node {
  // The shadow is a sibling of its dog, not a child, so it takes over neither the dog's position
  // nor its mirroring and has to be moved separately. The zIndex of -1 keeps both shadows under
  // both dogs.
  const n = ui.node('Shadow' + side, { y: -60, zIndex: -1 });
  const e = ui.node('Ellipse');
  const g = e.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0, 70);
  g.ellipse(0, 0, 95, 20);
  g.fill();
  n.addChild(e);
  return n;
}

/**
 * The Sprite is switched off but has to stay on the node: buildFightView fetches it for the view's
 * Sky, Bg and Front fields.
 */
function layer(kind: BackdropKind, w: number, h: number, y: number): Node {
  const n = ui.sprite(kind, null, { w, h, y });
  // The backdrop is painted, not drawn from the sprite's frame.
  n.getComponent(Sprite)!.enabled = false;
  n.addComponent(BackdropLayer).kind = kind;
  return n;
}

/** A line-up column: a scroll view whose content holds the head cells one slot under another. */
function column(name: string, content: string, x: number): Node {
  // At scale 0.6 the 130 by 600 column shows as 78 by 360. Centred on x 314 it spans 275 to 353,
  // just inside the view's edge at 360.
  const n = ui.scroll(name, {
    x,
    y: LAYOUT.columnY,
    w: LAYOUT.columnW,
    h: LAYOUT.columnH,
    scale: LAYOUT.columnScale,
    horizontal: false,
  });
  const c = n.getComponent(ScrollView)!.content!;
  c.name = content;
  const l = c.addComponent(Layout);
  l.type = LayoutType.VERTICAL;
  // The layout places the cells but leaves the content's height alone, so whoever fills the column
  // has to size the content for scrolling.
  l.resizeMode = ResizeMode.NONE;
  l.paddingTop = COLUMN_TOP;
  // The pitch runs from one cell's top to the next, while spacingY is only the gap between them.
  // Cell i therefore starts at COLUMN_TOP + i * COLUMN_PITCH, provided that cells are
  // HEAD_CELL_HEIGHT tall.
  l.spacingY = COLUMN_PITCH - HEAD_CELL_HEIGHT;
  return n;
}

/**
 * k runs from 0 to 2 and is centred by k - 1, which puts the buttons at x -200, 0 and 200. Button
 * and glow are hidden separately, so showing the button does not light the glow.
 */
function skillButton(k: number): Node {
  const n = ui.button('Skill' + k, { x: (k - 1) * LAYOUT.skillX, y: LAYOUT.skillY, w: 130, h: 130, zoom: 0.9 });
  n.addComponent(Sprite);
  const glow = skeletonNode('Glow', { active: false, y: -85 });
  glow.getComponent(Skeleton)!.skeletonData = skillGlowData();
  n.addChild(glow);
  n.active = false;
  return n;
}

/**
 * The order of the ids fixes the index order of the view's BossShowData. A missing row or name
 * gives the fallback text, so there is one entry for each id.
 */
function bossNames(): string[] {
  return [100, 101, 102].map((id) => cfgRow('DogCfgs', id)?.name ?? '首领');
}

/** Builds the fight stage: the stage's world layer under the follow camera, then the controls above it. */
export function buildFightView(): Node {
  const root = ui.node('FightView', { w: 720, h: 1280 });

  // The backdrop layers are larger than the view because the camera pans and zooms out: at zoom
  // 0.8 the 720 by 1280 view spans 900 by 1600 world units.
  const sky = layer('Sky', 2400, 1800, 0);
  const bg = layer('Bg', 2400, 1800, 0);
  const front = layer('Front', 2400, 1300, 0);
  const black = ui.node('Black', { active: false });
  const bk = black.addComponent(Graphics);
  bk.fillColor = new Color(0, 0, 0, 170);
  // Oversized for the same reason as the backdrop. Its place between Bg and Dogs lets it darken
  // the scenery behind the fighters without dimming them.
  bk.rect(-1600, -1200, 3200, 2400);
  bk.fill();
  // The zIndex lifts the fighters above Front, which is added after them without one.
  const dogs = ui.node('Dogs', { zIndex: 1 }, [shadowNode(0), shadowNode(1), dogNode(0), dogNode(1)]);
  // Runner 0 is the nearest. The x positions are 190, 110, 30, -50 and -130, and y alternates
  // between 0 and 40. Their zIndex values only order them within this group.
  const runners = ui.node(
    'GDogs',
    { active: false },
    [0, 1, 2, 3, 4].map((i) => {
      // The pack runs close behind the winner, the nearest in front, so that it stays on screen with it.
      const n = ui.node('DogG' + i, {
        x: LAYOUT.runnerX - LAYOUT.runnerGap * i,
        // Every other runner a little further back, so that the names under them do not run together.
        y: (i % 2) * LAYOUT.runnerRise,
        zIndex: -i,
        scale: LAYOUT.runnerScale,
      });
      n.addChild(skeletonNode('Skeleton'));
      n.addComponent(SpineControl);
      return n;
    }),
  );
  dogs.addChild(runners);
  const gameScene = ui.node('GameScene', {}, [sky, bg, black, dogs, front]);
  const cameraNode = ui.node('GameCamera');
  // GameCamera scales and moves its parent, so the camera node has to be a direct child of Stage.
  // Anything placed in Stage moves with the world.
  const stage = ui.node('Stage', {}, [gameScene, cameraNode]);
  cameraNode.addComponent(GameCamera);

  // Active but fully transparent, so a fade only needs to change the opacity. Being outside Stage,
  // it keeps covering the view at any zoom.
  const blackPass = ui.node('BlackPass', { opacity: 0 });
  const bp = blackPass.addComponent(Graphics);
  bp.fillColor = new Color(0, 0, 0, 255);
  bp.rect(-400, -700, 800, 1400);
  bp.fill();

  // The icons stand at x -240 to 240 in steps of 120, which leaves 40 units to each end of the
  // 560-wide bar they are added to.
  const icons = [0, 1, 2, 3, 4].map((i) => ui.sprite('Icon' + i, null, { x: -240 + i * 120, y: 50, w: 50, h: 50 }));
  const progress = bar('LevelProgressBar', 560, 18, FIGHT_LOOK.anger, { y: 260, active: false });
  for (const ic of icons) progress.addChild(ic);

  const heads = [0, 1].map((side) => {
    const h = buildFightHead();
    h.name = 'Head' + side;
    h.setPosition(side === 0 ? -LAYOUT.headX : LAYOUT.headX, LAYOUT.headY);
    return h;
  });
  // Index 0 is the left side and 1 the right, the same order as in the view's other per-side
  // arrays.
  const rows = (name: string, y: number) =>
    [0, 1].map((side) =>
      ui.layout(name + side, {
        x: (side === 0 ? -1 : 1) * LAYOUT.headX,
        y,
        w: 330,
        h: 50,
        type: LayoutType.HORIZONTAL,
        spacingX: 6,
      }),
    );
  const status = rows('Status', LAYOUT.statusY);
  const buffs = rows('Buffs', LAYOUT.buffsY);

  const airBall = ui.node('AirBall', { y: LAYOUT.airBallY, active: false }, [
    numberLabel('NowLevel', '', 32, { color: '#ffe27a' }),
  ]);
  roundedBox(airBall, 160, 56, FIGHT_LOOK.plate, FIGHT_LOOK.plateRim, 28, 220);
  const pause = ui.button('Pause', { y: 596, w: 64, h: 64, zoom: 0.9, active: false }, [
    ui.label('Label', 'II', { fontSize: 30, bold: true, color: '#ffffff' }),
  ]);
  roundedBox(pause, 64, 64, FIGHT_LOOK.plate, FIGHT_LOOK.plateRim, 32, 230);

  const anger = bar('AngerPros', 460, 22, FIGHT_LOOK.anger, { y: LAYOUT.angerY });
  anger.addChild(numberLabel('Caption', '怒气', 18, { x: -262 }));
  const skills = [0, 1, 2].map(skillButton);
  // The labels are siblings of the buttons, so they stay active while the buttons are hidden.
  // Their empty text is what keeps them unseen at first.
  const skillTypes = [0, 1, 2].map((k) =>
    numberLabel('SkillType' + k, '', 20, { x: (k - 1) * LAYOUT.skillX, y: LAYOUT.skillY - 80 }),
  );
  // Stands 130 above the rightmost button, Skill2.
  const guide = ui.node('Guide', { x: LAYOUT.skillX, y: LAYOUT.skillY + 130, active: false }, [
    ui.label('Text', '点击释放大招', {
      fontSize: 28,
      bold: true,
      color: '#ffe27a',
      outline: { color: '#000000', width: 3 },
    }),
  ]);
  // Each text is inactive, and so is the TrailPart node around them. Both must be activated before
  // a text shows.
  const texts = ['第一场', '第二场', '第三场'].map((t, i) =>
    numberLabel('Texts' + i, t, 40, { active: false, color: '#ffe27a' }),
  );
  const animLine = ui.node('AnimLine', { active: false });
  const al = animLine.addComponent(Graphics);
  al.fillColor = new Color(0, 0, 0, 150);
  al.rect(-360, -40, 720, 80);
  al.fill();
  const trailPart = ui.node('TrailPart', { y: 380, active: false }, [animLine, ...texts]);

  const left = column('LeftScrollView', 'MyHeads', -LAYOUT.columnX);
  const right = column('RightScrollView', 'EnHeads', LAYOUT.columnX);
  const sHeads = ui.node('SHeads', { active: false }, [left, right]);

  const banner = skeletonNode('Fight', { y: 150, active: false });
  banner.getComponent(Skeleton)!.skeletonData = fightBannerData();
  const bossShow = skeletonNode('BossShow', { y: 100, active: false });
  const revive = skeletonNode('ReviveEffect', { active: false });
  revive.getComponent(Skeleton)!.skeletonData = reviveData();
  const rewardSelect = buildRewardSelect();

  // The player's diamonds; "+" opens the diamond top-up.
  const diamond = buildAssetItem();
  diamond.name = 'AssetItem';
  diamond.setPosition(LAYOUT.diamondX, LAYOUT.diamondY);
  const diamondItem = diamond.getComponent(AssetItem)!;
  diamondItem.ItemID = 'Diamond';
  diamondItem.clickAdd = true;
  diamondItem.addView = EViewId.DiamondView;

  const uiNode = ui.node('UI', {}, [
    sHeads,
    ...heads,
    ...status,
    ...buffs,
    airBall,
    pause,
    anger,
    ...skills,
    ...skillTypes,
    guide,
    trailPart,
    banner,
    bossShow,
    diamond,
  ]);
  // Later children draw over earlier ones: BlackPass covers the world but not the controls, and
  // the reward choice lies on top. The level bar and the revive effect sit outside UI, so hiding
  // UI does not hide them.
  for (const n of [stage, blackPass, progress, revive, uiNode, rewardSelect]) root.addChild(n);

  const v = root.addComponent(FightView);
  v.GameScene = gameScene;
  v.Stage = stage;
  v.Camera = cameraNode.getComponent(GameCamera)!;
  v.Sky = sky.getComponent(Sprite)!;
  v.Bg = bg.getComponent(Sprite)!;
  v.Front = front.getComponent(Sprite)!;
  v.SkySpfs = backdropFrames('Sky');
  v.BgSpfs = backdropFrames('Bg');
  v.FrontSpfs = backdropFrames('Front');
  v.AirBall = airBall;
  // A wrong child name throws here during the build. A missing component does not: the non-null
  // assertion checks nothing at run time, so null would be stored and fail later.
  v.NowLevel = airBall.getChildByName('NowLevel')!.getComponent(Label)!;
  v.Black = black;
  v.BlackPass = blackPass;
  v.UI = uiNode;
  v.Head = heads.map((h) => h.getComponent(FightHead)!);
  v.Status = status;
  v.Buffs = buffs;
  v.Skill = skills.map((s) => s.getComponent(Sprite)!);
  v.SkillType = skillTypes.map((l) => l.getComponent(Label)!);
  v.DogsNode = dogs;
  v.Dog = [0, 1].map((side) => dogs.getChildByName('Dog' + side)!.getComponent(SpineControl)!);
  v.GDogs = runners;
  v.DogG = [0, 1, 2, 3, 4].map((i) => runners.getChildByName('DogG' + i)!.getComponent(SpineControl)!);
  // These paths repeat the spellings used in dogNode, so a rename has to be made in both places.
  v.OnceAddtion = [0, 1].map((s) => dogs.getChildByPath(`Dog${s}/OnceAddtion${s}`)!.getComponent(Skeleton)!);
  v.Additon = [0, 1].map((s) => dogs.getChildByPath(`Dog${s}/Additon${s}`)!.getComponent(Skeleton)!);
  v.Shadow = [0, 1].map((s) => dogs.getChildByName('Shadow' + s)!);
  v.AngerPros = progressOf(anger);
  v.Pause = pause;
  v.Fight = banner.getComponent(Skeleton)!;
  v.BossShow = bossShow.getComponent(Skeleton)!;
  // map also passes the index and the array, so a second parameter on bossShowData would receive
  // the index.
  v.BossShowData = bossNames().map(bossShowData);
  v.Guide = guide;
  v.TrailPart = trailPart;
  v.AnimLine = animLine;
  v.Texts = texts;
  v.SHeads = sHeads;
  v.LeftScrollView = left.getComponent(ScrollView)!;
  v.RightScrollView = right.getComponent(ScrollView)!;
  // Reads the scroll view through the field set just above, so that assignment has to come first.
  v.MyHeads = v.LeftScrollView.content!;
  v.EnHeads = v.RightScrollView.content!;
  v.RewardSelect = rewardSelect;
  v.LevelProgressBar = progressOf(progress);
  v.Icon = icons.map((i) => i.getComponent(Sprite)!);
  v.ReviveEffect = revive.getComponent(Skeleton)!;
  return root;
}
