import {
  Button,
  Color,
  Graphics,
  ProgressBar,
  RichText,
  Skeleton,
  Sprite,
  Toggle,
  ui,
  Label,
  type Node,
} from '../engine';
import { EViewId } from '../framework/EViewId';
import { fill, FONT, LOOK, primaryButton, VIDEO_GREEN } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { buildEarnPanel } from './rest/EarnView';
import { buildMissionPanel } from './rest/MissionView';
import { passiveButtonData } from './run/runSkeletons';
import { buildScenery } from './run/stageScenery';

/** Where the met figure stands (the run dog stands as far to the left), and where it waits off screen. */
export const FIGURE_X = 200;
export const FIGURE_OFF_X = 1330;
/** Where the event panel waits while an event is being set up. */
export const PANEL_OFF_X = 1080;

/** Icons of the outcome hints, in the order physique, ability, fame, lucky, hp, DogCoin, fight. */
export const HINT_ICONS = [
  'IconPhysique',
  'IconAbility',
  'IconFame',
  'IconLucky',
  'IconBlood',
  'DogCoin',
  'IconFight',
] as const;

/** One choice button with its answer, requirement line and outcome hint. */
export interface ChoiceParts {
  node: Node;
  button: Button;
  Desc: Label;
  Condition: RichText;
  ChangeTip: Node;
  TipIcon: Sprite;
  TipNum: RichText;
}

/** The nodes the run screen works with, as the template lays them out. */
export interface RunParts {
  SceneObj: Node;
  Doge: [Node, Node];
  DogeSp: [Skeleton, Skeleton];
  Content: Node;
  TalkContent: RichText;
  BtnRow: Node;
  Btns: ChoiceParts[];
  ChangeIcons: Sprite[];
  LeaveDay: Label;
  ChapterDay: Label;
  BloodPros: ProgressBar;
  BloodLb: Label;
  DayProgressBar: ProgressBar;
  DayDesc: Label;
  QuestionBtn: Node[];
  Tip: Node[];
  IconMission: Node;
  MissionBg: Node;
  MissionDesc: RichText;
  JobsPanel: Node;
  MissionPanel: Node;
  TalkBubble: Node;
  InputMask: Node;
  /** The stage's three layers, tinted per chapter. */
  Sky: Node;
  Bg: Node;
  Front: Node;
  /** The full-screen curtain and its "距离考核日 n 天". */
  LoadingNode: Node;
  LoadThings: Node;
  DistanceDay: Label;
  /** The rest-day hub and its buttons. */
  Weekend: Node;
  NextWeek: Node;
  Change: Node;
  Shop: Node;
  Earn: Node;
  Mission: Node;
  DDesc: Label;
  Auto: Toggle;
  AutoLabel: Label;
  PassiveBtn: Skeleton;
}

/** The auto toggle's caption off and on. */
export const AUTO_OFF = '挂机';
export const AUTO_ON = '正在 挂机';

/** The feet of both figures, between the event panel and the status bar; the met one faces the run dog. */
const FIGURE_Y = -100;
const FIGURE_SCALE = 0.85;

function figure(name: string, x: number, withMark: boolean): Node {
  const n = ui.node(name, { x, y: FIGURE_Y });
  n.setScale(withMark ? -FIGURE_SCALE : FIGURE_SCALE, FIGURE_SCALE);
  if (withMark) {
    n.addChild(
      ui.label('DogMark', '★', {
        y: 240,
        fontSize: FONT.body,
        bold: true,
        color: '#ffec48',
        outline: { color: '#000000', width: 2 },
        active: false,
      }),
    );
  }
  n.addComponent(Skeleton);
  n.addComponent(SpineControl);
  return n;
}

/** The event panel: the event's text at its top, then up to three choices. */
const PANEL_W = 680;
const PANEL_H = 600;
const PANEL_Y = -280;
const CHOICE_H = 110;
const CHOICE_PITCH = 132;
const FIRST_CHOICE_Y = 20;

function choice(i: number): Node {
  const btn = primaryButton('Btn' + i, '', {
    w: 600,
    h: CHOICE_H,
    y: FIRST_CHOICE_Y - i * CHOICE_PITCH,
    active: false,
  });
  const desc = btn.getChildByName('Label')!;
  desc.name = 'Desc';
  desc.y = -14;
  // The requirement line at body size: its red and green read on the button through their dark outline.
  btn.addChild(ui.rich('Condition', '', { y: 30, fontSize: FONT.body, maxWidth: 560 }));
  const tip = ui.node('ChangeTip', { x: 220, y: -14, active: false }, [
    ui.sprite('Icon', null, { w: 59, h: 59 }),
    ui.rich('Num', '', { x: 50, fontSize: FONT.body, outline: { color: '#000000', width: 3 } }),
  ]);
  btn.addChild(tip);
  return btn;
}

/** The status bar's place under the menu's top bar, and its three rows. */
const STATUS_Y = 380;
const ROW1 = 36;
const ROW2 = -2;
const ROW3 = -40;
const STRIP_H = 126;

function statusStrip(): Node {
  const n = ui.node('Strip', { w: 700, h: STRIP_H });
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(31, 42, 68, 170);
  g.roundRect(-350, -STRIP_H / 2, 700, STRIP_H, 20);
  g.fill();
  return n;
}

function bar(name: string, y: number, color: string): Node {
  const n = ui.progress(name, { w: 300, h: 24, x: -150, y });
  n.getChildByName('Bar')!.color = Color.fromHex(color);
  return n;
}

/** The curtain between days: opaque, with the days left to the exam. */
function curtainNode(): Node {
  const number = { fontSize: 120, bold: true, color: '#ffec48', outline: { color: '#a16c27', width: 6 } };
  const things = ui.node('LoadThings', {}, [
    ui.label('Title', '距离考核日', { y: 150, fontSize: FONT.title, bold: true, color: '#ffffff' }),
    ui.label('DistanceDay', '20', { ...number, x: -20 }),
    ui.label('Unit', '天', { x: 110, y: -20, fontSize: FONT.title, bold: true, color: '#ffffff' }),
  ]);
  const n = fill('LoadingNode', LOOK.background, { w: 720, h: 1280, active: false }, [things]);
  // The curtain takes every touch while it is up.
  n.addComponent(Button);
  return n;
}

function hubButton(name: string, text: string, x: number, y: number): Node {
  return primaryButton(name, text, { x, y, w: 260, h: 96 });
}

/** The rest-day hub in the event panel's place: next week, and the rest day's activities. */
function restHub(): Node {
  return fill('Weekend', LOOK.panel, { w: 680, h: 560, y: -300, active: false }, [
    ui.label('Title', '休息日', { y: 230, fontSize: FONT.title, bold: true, color: LOOK.text }),
    hubButton('Change', '变身', -150, 110),
    hubButton('Shop', '商店', 150, 110),
    hubButton('Earn', '打工', -150, -10),
    hubButton('Mission', '任务', 150, -10),
    primaryButton('NextWeek', '下一周', { y: -170, w: 420, h: 110 }),
  ]);
}

/** The rest day's talk bubble beside the run dog. */
function talkBubble(): Node {
  // Beside the run dog, clear of its nose, where the met figure would stand: the rest day has none.
  const w = 420;
  const h = 110;
  const n = ui.node('TalkBubble', { x: 110, y: 190, w, h, active: false });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.WHITE;
  g.roundRect(-w / 2, -h / 2, w, h, 30);
  g.fill();
  n.addChild(
    ui.label('DDesc', '', { w: w - 40, fontSize: FONT.small, color: LOOK.text, wrap: true, overflow: 'shrink', h: 96 }),
  );
  return n;
}

/** The auto-mode switch: gray "挂机" off, green "正在 挂机" on. */
function autoToggle(): Node {
  const w = 190;
  const h = 64;
  const n = ui.toggle('Auto', { x: 255, y: 40, w, h, checked: false });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex('#5b6272');
  g.roundRect(-w / 2, -h / 2, w, h, h / 2);
  g.fill();
  const mark = n.getChildByName('Checkmark')!;
  const mg = mark.addComponent(Graphics);
  mg.fillColor = Color.fromHex(VIDEO_GREEN);
  mg.roundRect(-w / 2, -h / 2, w, h, h / 2);
  mg.fill();
  n.addChild(
    ui.label('Label', AUTO_OFF, {
      fontSize: FONT.small,
      bold: true,
      color: '#ffffff',
      outline: { color: '#1f2a44', width: 3 },
    }),
  );
  return n;
}

/** Builds the run screen's node tree; the caller puts the view component on the root. */
export function buildAdventureViewTree(): { root: Node; parts: RunParts } {
  const root = ui.node(EViewId.AdventureView, { w: 720, h: 1280 });
  const scenery = buildScenery();
  const scene = ui.node('SceneObj', { w: 720, h: 1280 }, [scenery.sky, scenery.bg, scenery.front]);
  const dog0 = figure('Dog0', -FIGURE_X, false);
  const dog1 = figure('Dog1', FIGURE_OFF_X, true);
  dog1.active = false;
  const doge = ui.node('Doge', { y: 200 }, [dog0, dog1]);

  const talk = ui.rich('TalkContent', '', { y: 180, fontSize: FONT.body, maxWidth: 620 });
  talk.color = Color.fromHex(LOOK.text);
  const btnRow = ui.node('Btns', {}, [0, 1, 2].map(choice));
  const content = fill('Content', LOOK.panel, { w: PANEL_W, h: PANEL_H, x: PANEL_OFF_X, y: PANEL_Y }, [talk, btnRow]);

  const icons = ui.node(
    'ChangeIcons',
    { active: false },
    HINT_ICONS.map((name) => ui.sprite(name, 'Textures/Items/' + name, { w: 59, h: 59 })),
  );

  // The status bar stands on a dark strip just under the menu's top bar, where white numbers read.
  const white = { color: '#ffffff', outline: { color: '#1f2a44', width: 2 } };
  const status = ui.node('Status', { y: STATUS_Y }, [
    statusStrip(),
    ui.label('LeaveDay', '1', { x: -300, y: ROW1, fontSize: FONT.title, bold: true, ...white }),
    ui.label('ChapterDay', '/20', { x: -245, y: ROW1, fontSize: FONT.body, ...white }),
    bar('BloodPros', ROW1, '#e04848'),
    ui.label('BloodLb', '', { x: 0, y: ROW1, fontSize: FONT.small, bold: true, ...white }),
    bar('DayProgressBar', ROW2, '#ffb43a'),
    ui.label('DayDesc', '', { x: 240, y: ROW1, fontSize: FONT.small, bold: true, ...white }),
    ui.node('QuestionBtn', { x: 305, y: ROW1 }, [
      ui.label('Q0', '?', { active: false, bold: true, ...white }),
      ui.label('Q1', '⚔', { active: false, ...white }),
      ui.label('Q2', '☕', { active: false, ...white }),
    ]),
    ui.node(
      'Tip',
      { y: ROW2 },
      [0, 1, 2, 3, 4, 5].map((i) => ui.label('Tip' + i, '·', { x: -150 + i * 50, bold: true, ...white })),
    ),
    ui.node('IconMission', { x: -300, y: ROW3, w: 60, h: 40, active: false }, [
      ui.label('Icon', '任务', { fontSize: FONT.small, bold: true, color: '#ffec48', outline: white.outline }),
    ]),
    ui.node('MissionBg', { x: -40, y: ROW3, w: 460, h: 40, active: false }, [
      ui.rich('MissionDesc', '', { fontSize: FONT.small, maxWidth: 440, outline: white.outline }),
    ]),
  ]);

  const jobs = buildEarnPanel();
  const mission = buildMissionPanel();
  const bubble = talkBubble();
  const weekend = restHub();
  const auto = autoToggle();
  // Its banner stands on the node's origin, so the touch box is anchored at its foot. It stands between the
  // two figures, clear of the name under each one's feet.
  const passive = ui.node('PassiveBtn', { x: 0, y: 40, w: 150, h: 56, anchor: [0.5, 0] });
  passive.addComponent(Skeleton).skeletonData = passiveButtonData();
  passive.addComponent(Button);
  const curtain = curtainNode();
  const mask = ui.node('InputMask', { w: 720, h: 1280, active: false });
  mask.addComponent(Button);

  for (const n of [scene, doge, content, weekend, icons, status, jobs, mission, bubble, auto, passive, curtain, mask]) {
    root.addChild(n);
  }

  const label = (path: string) => root.getChildByPath(path)!.getComponent(Label)!;
  const progress = (path: string) => root.getChildByPath(path)!.getComponent(ProgressBar)!;
  const btns = btnRow.children.map((node) => {
    const tip = node.getChildByName('ChangeTip')!;
    return {
      node,
      button: node.getComponent(Button)!,
      Desc: node.getChildByName('Desc')!.getComponent(Label)!,
      Condition: node.getChildByName('Condition')!.getComponent(RichText)!,
      ChangeTip: tip,
      TipIcon: tip.getChildByName('Icon')!.getComponent(Sprite)!,
      TipNum: tip.getChildByName('Num')!.getComponent(RichText)!,
    };
  });
  return {
    root,
    parts: {
      SceneObj: scene,
      Doge: [dog0, dog1],
      DogeSp: [dog0.getComponent(Skeleton)!, dog1.getComponent(Skeleton)!],
      Content: content,
      TalkContent: talk.getComponent(RichText)!,
      BtnRow: btnRow,
      Btns: btns,
      ChangeIcons: icons.children.map((c) => c.getComponent(Sprite)!),
      LeaveDay: label('Status/LeaveDay'),
      ChapterDay: label('Status/ChapterDay'),
      BloodPros: progress('Status/BloodPros'),
      BloodLb: label('Status/BloodLb'),
      DayProgressBar: progress('Status/DayProgressBar'),
      DayDesc: label('Status/DayDesc'),
      QuestionBtn: root.getChildByPath('Status/QuestionBtn')!.children.slice(),
      Tip: root.getChildByPath('Status/Tip')!.children.slice(),
      IconMission: root.getChildByPath('Status/IconMission')!,
      MissionBg: root.getChildByPath('Status/MissionBg')!,
      MissionDesc: root.getChildByPath('Status/MissionBg/MissionDesc')!.getComponent(RichText)!,
      JobsPanel: jobs,
      MissionPanel: mission,
      TalkBubble: bubble,
      InputMask: mask,
      Sky: scenery.sky,
      Bg: scenery.bg,
      Front: scenery.front,
      LoadingNode: curtain,
      LoadThings: curtain.getChildByName('LoadThings')!,
      DistanceDay: label('LoadingNode/LoadThings/DistanceDay'),
      Weekend: weekend,
      NextWeek: weekend.getChildByName('NextWeek')!,
      Change: weekend.getChildByName('Change')!,
      Shop: weekend.getChildByName('Shop')!,
      Earn: weekend.getChildByName('Earn')!,
      Mission: weekend.getChildByName('Mission')!,
      DDesc: label('TalkBubble/DDesc'),
      Auto: auto.getComponent(Toggle)!,
      AutoLabel: label('Auto/Label'),
      PassiveBtn: passive.getComponent(Skeleton)!,
    },
  };
}
