import type { SpriteFrame } from '../engine';
import { engine, Label, Skeleton, Sprite, ui, type Node } from '../engine';
import { DogData } from '../data/DogData';
import { cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { qualityFrames, tintQuality } from './rosterArt';
import { box, brightText, skillPanelTree, text } from './rosterLook';
import { DogHead, showPicture } from './dogHead';
import { takePendingDogs } from './presentDogs';
import { packFollowUp, ShowcaseQueue } from './showcaseQueue';
import { skillIconPath } from './UpgradeItem';

export type { ShowDogData } from './showcaseQueue';

const SKILL_SIDE = 100;
const PANEL_RISE = 155;
/** The stat rows: hit points, defense, attack. */
const STAT_CAPTIONS = ['血量：', '防御：', '攻击：'] as const;

interface ShowDogParts {
  BMask: Node;
  DogName: Label;
  DogNameBg: Sprite;
  NameSfs: SpriteFrame[];
  DogHead: Skeleton;
  Prop: Label[];
  Skill: Sprite[];
  SkillButtons: Node[];
  SkillPannel: Node;
  SkillTitel: Label;
  SkillDesc: Label;
}

/**
 * Presents newly owned dogs one after another. Requests made while it is up add their dogs to the queue
 * and keep their close callbacks; closing runs every callback once. A return after a covering pop-up
 * shows the same dog again.
 */
export class ShowDog extends CCView {
  parts: ShowDogParts | null = null;
  readonly queue = new ShowcaseQueue();
  private skillOpen = -1;
  private head: DogHead | null = null;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.head = new DogHead(p.DogHead, 'Stay0');
    this.onClick(p.BMask, this.tapScreen, 1);
    p.SkillButtons.forEach((btn, k) => this.onClick(btn, () => this.skillDetail(k), 0.9));
  }

  override onEnable(): void {
    const p = this.parts;
    if (!p) return;
    const fresh = this.queue.idle;
    this.takeRequests();
    if (fresh) {
      p.SkillPannel.active = false;
      this.skillOpen = -1;
      this.loadDog();
      return;
    }
    // Back from a pop-up above, or asked again while up: the dog on screen stays.
    if (this.queue.current === null) this.loadDog();
    else this.showDog(this.queue.current);
  }

  /**
   * The showcase has closed for good (not only covered): the rewards' follow-up, then every close callback
   * once. They run on the next frame, once the hide is complete, so a callback may ask for the showcase again.
   */
  override onOpeningEnd(): void {
    this.takeRequests();
    const end = this.queue.finish();
    engine.game.requestFrame(() => {
      const pack = packFollowUp(end.rewards);
      if (pack) ViewManager.instance.show(EViewId.GetPackage, true, pack);
      for (const cb of end.callbacks) {
        try {
          cb();
        } catch (err) {
          engine.log.error('ShowDog: 关闭回调出错', String(err));
        }
      }
    });
  }

  /** The view data of a direct request and every request made through `presentNewDogs`. */
  private takeRequests(): void {
    this.queue.take(this.viewData);
    for (const request of takePendingDogs()) this.queue.take(request);
  }

  /** A tap anywhere: the next dog, or closing after the last. */
  tapScreen(): void {
    this.takeRequests();
    if (this.queue.hasNext) this.loadDog();
    else this.close();
  }

  /** Takes the next dog off the queue and shows it; with none, closes (logged) on the next frame. */
  loadDog(): void {
    const id = this.queue.next();
    if (id === null) {
      engine.log.warn('ShowDog: 没有要展示的狗头');
      engine.game.requestFrame(() => {
        if (this.isValid && this.node.active) this.close();
      });
      return;
    }
    this.showDog(id);
  }

  private showDog(id: number): void {
    const p = this.parts!;
    const dog = cfgRow('DogCfgs', id);
    if (!dog) {
      engine.log.warn('ShowDog: 狗头不在配置中', id);
      p.DogName.string = '';
      return;
    }
    p.SkillPannel.active = false;
    this.skillOpen = -1;
    p.DogName.string = dog.name;
    p.DogNameBg.spriteFrame = p.NameSfs[dog.quality] ?? p.NameSfs[0] ?? null;
    tintQuality(p.DogNameBg.node, dog.quality);
    const dogs = DogData.ins;
    const stats = [dogs.getDogHp(id), dogs.getDogDefense(id), dogs.getDogAttack(id)];
    stats.forEach((v, i) => (p.Prop[i]!.string = String(Math.round(v))));
    this.head?.show(id);
    p.Skill.forEach((icon, k) => {
      const path = skillIconPath(dog, k);
      showPicture(this, icon, path, SKILL_SIDE, 'square', () => (this.queue.current === id ? path : ''));
    });
  }

  /** Opens or closes the skill panel above a tapped skill. */
  skillDetail(k: number): void {
    const p = this.parts;
    const id = this.queue.current;
    if (!p || id === null) return;
    if (p.SkillPannel.active && this.skillOpen === k) {
      p.SkillPannel.active = false;
      this.skillOpen = -1;
      return;
    }
    this.skillOpen = k;
    const skill = cfgRow('SkillCfgs', cfgRow('DogCfgs', id)?.skill[k] ?? '');
    p.SkillTitel.string = skill?.name ?? '';
    p.SkillDesc.string = skill?.skillDesc ?? '';
    const at = UtilTool.getNodeSpaceAR(p.SkillButtons[k]!, p.SkillPannel.parent!);
    p.SkillPannel.setPosition(at.x, at.y + PANEL_RISE);
    p.SkillPannel.active = true;
  }
}

function buildShowDog(): Node {
  const root = ui.node(EViewId.ShowDog, { w: 720, h: 1280 });
  const mask = ui.button('BMask', { w: 720, h: 1280 });
  const nameSfs = qualityFrames('ShowDogName');
  const plate = ui.sprite('DogNameBg', nameSfs[0]!, { w: 360, h: 72, y: 380 });
  const name = brightText('DogName', '', { y: 380, fontSize: FONT.title });
  const headNode = ui.node('DogHead', { y: 80, scale: 1.1 });
  const head = headNode.addComponent(Skeleton);
  headNode.addComponent(SpineControl);
  const stats = STAT_CAPTIONS.map((caption, i) =>
    ui.node('Prop' + i, { w: 200, h: 44, x: -210 + i * 210, y: 20 }, [
      text('Caption', caption, { x: -40, fontSize: FONT.small }),
      text('Val', '0', { x: 45, fontSize: FONT.body, bold: true }),
    ]),
  );
  const statBox = box('Stats', { w: 660, h: 70, y: -20 }, LOOK.panel, 20, stats);
  for (const s of stats) s.y = 0;
  const skills = [0, 1, 2, 3].map((k) =>
    ui.sprite('Skill' + k, null, { w: SKILL_SIDE, h: SKILL_SIDE, x: -240 + k * 160, y: -180, active: false }),
  );
  const skillButtons = skills.map((s, k) =>
    ui.button('SkillBtn' + k, { w: SKILL_SIDE + 20, h: SKILL_SIDE + 20, x: s.x, y: s.y, zoom: 0.9 }),
  );
  const { panel: skillPanel, title: skillTitle, desc: skillDesc } = skillPanelTree();
  const hint = brightText('Hint', '点击任意处继续', { y: -420, fontSize: FONT.small });
  const title = brightText('Title', '获得新狗头', { y: 480, fontSize: FONT.title });
  for (const n of [mask, title, plate, name, headNode, statBox, ...skills, ...skillButtons, skillPanel, hint]) {
    root.addChild(n);
  }
  root.addComponent(ShowDog).parts = {
    BMask: mask,
    DogName: name.getComponent(Label)!,
    DogNameBg: plate.getComponent(Sprite)!,
    NameSfs: nameSfs,
    DogHead: head,
    Prop: stats.map((s) => s.getChildByName('Val')!.getComponent(Label)!),
    Skill: skills.map((s) => s.getComponent(Sprite)!),
    SkillButtons: skillButtons,
    SkillPannel: skillPanel,
    SkillTitel: skillTitle.getComponent(Label)!,
    SkillDesc: skillDesc.getComponent(Label)!,
  };
  return root;
}

export function registerShowDog(): void {
  registerView(EViewId.ShowDog, ShowDog, buildShowDog);
}
