import { Label, Overflow, Skeleton, Sprite, ui, type Node } from '../../engine';
import type { DogCfg } from '../../data/cfg/CfgTypes';
import { isGuiding } from '../../data/guideState';
import { cfgRow } from '../../data/tables';
import { playOfferVideo } from '../../data/videoClaims';
import { CCView } from '../../framework/CCView';
import { FONT, LOOK, panel, primaryButton } from '../../framework/look';
import { showPicture } from '../../roster/dogHead';
import { text } from '../../roster/rosterLook';
import { transformData } from '../run/runSkeletons';
import { buildCDogItem, CDogItem, isUsable } from './CDogItem';
import { changePrice, type ChangeOffer } from './changeRules';
import { VIDEO_TRANSFORM, videoMark } from './offerLook';
import { reportVideoButton } from '../rest/restVideos';
import { lightIdle, playLightSounds, playTransformation } from './transformation';

/** The two skills a single offer shows: the passive and the strongest active skill. */
const SHOWN_SKILLS = [0, 3] as const;
const SKILL_ICON = 76;

/**
 * A single dog offered for a change, by the wand of an event or before a fight: its card and two skills, a
 * change button (with a video mark when it costs one) and a give-up. The offer's own ending follows the
 * change's show.
 */
export abstract class OneDogOffer extends CCView {
  Detail: Node | null = null;
  CDogItem: CDogItem | null = null;
  Skill: Sprite[] = [];
  TSkill: Label[] = [];
  ChangeBtn: Node | null = null;
  GiveUpBtn: Node | null = null;
  VideoIcon: Node | null = null;
  Transform: Skeleton | null = null;
  DogHead: Sprite | null = null;

  /** The dog offered. */
  id = 0;
  /** No change has happened in this visit. */
  isTry = true;
  /** A video, the change or the answer is under way: the offer takes no taps. */
  protected busy = false;
  /** Counts openings, so a show of an earlier one does not lead on. */
  protected opening = 0;
  protected abstract readonly offer: ChangeOffer;
  private skillPaths = ['', ''];

  override onLoad(): void {
    if (this.ChangeBtn) this.onClick(this.ChangeBtn, () => void this.change());
    if (this.GiveUpBtn) this.onClick(this.GiveUpBtn, () => this.tapGiveUp());
    playLightSounds(this.Transform);
  }

  /** The dog this opening offers; undefined when there is none to offer. */
  protected abstract offeredDog(): number | undefined;
  /** Whether the card shows the dog's requirements. */
  protected abstract readonly showRequire: boolean;
  /** After the change's show: the offer's own ending. */
  protected abstract changed(cfg: DogCfg): void;
  /** The give-up button. */
  protected abstract giveUp(): void;
  /** No dog can be offered: the offer ends as if given up. */
  protected abstract nothingToOffer(): void;

  override onEnable(): void {
    if (this.isResume) return;
    this.opening++;
    this.busy = false;
    this.isTry = true;
    const guide = isGuiding();
    if (this.GiveUpBtn) this.GiveUpBtn.active = !guide;
    this.CDogItem?.setSelect(false);
    if (this.Detail) this.Detail.active = true;
    if (this.ChangeBtn) this.ChangeBtn.active = true;
    if (this.DogHead) this.DogHead.node.active = false;
    lightIdle(this.Transform);
    const id = this.offeredDog();
    const cfg = id === undefined ? undefined : cfgRow('DogCfgs', id);
    if (!cfg) {
      // A card without a dog never shows: the offer ends on the next frame, once this opening is done.
      this.busy = true;
      if (this.Detail) this.Detail.active = false;
      if (this.ChangeBtn) this.ChangeBtn.active = false;
      const opening = this.opening;
      this.scheduleOnce(() => {
        if (opening === this.opening && this.node.activeInHierarchy) this.nothingToOffer();
      }, 0);
      return;
    }
    this.id = cfg.DogID;
    const video = changePrice(this.offer, isUsable(cfg.DogID), guide) === 'video';
    if (this.VideoIcon) this.VideoIcon.active = video;
    if (video) reportVideoButton(VIDEO_TRANSFORM);
    void this.CDogItem?.initItem(cfg, this.showRequire);
    this.showSkills(cfg);
  }

  private showSkills(cfg: DogCfg): void {
    SHOWN_SKILLS.forEach((place, i) => {
      const key = Array.isArray(cfg.skill) ? cfg.skill[place] : undefined;
      const row = key ? cfgRow('SkillCfgs', key) : undefined;
      const label = this.TSkill[i];
      if (label) label.string = row?.skillDesc ?? '';
      const icon = this.Skill[i];
      if (!icon) return;
      const path = 'Textures/SkillIcons/' + cfg.DogID + '/Skill' + place;
      this.skillPaths[i] = path;
      showPicture(this, icon, path, SKILL_ICON, 'square', () => this.skillPaths[i]!);
    });
  }

  /** Changes after its price: free or a watched video; an unwatched video changes nothing and the offer stays. */
  async change(): Promise<void> {
    const card = this.CDogItem;
    const cfg = card?.dogCfg;
    if (this.busy || !card || !cfg) return;
    this.busy = true;
    const opening = this.opening;
    if (changePrice(this.offer, isUsable(cfg.DogID), isGuiding()) === 'video') {
      const watched = await playOfferVideo('transform', VIDEO_TRANSFORM);
      if (!watched || opening !== this.opening || !this.node.activeInHierarchy) {
        this.busy = false;
        return;
      }
    }
    if (!this.paid(cfg)) {
      this.busy = false;
      return;
    }
    this.isTry = false;
    card.setSelect(true);
    await playTransformation({
      hide: [this.ChangeBtn, this.GiveUpBtn, this.Detail],
      head: this.DogHead,
      card,
      target: this.ChangeBtn,
      light: this.Transform,
    });
    if (opening !== this.opening || !this.node.activeInHierarchy) return;
    this.changed(cfg);
  }

  /** The change is paid for: what must take effect now, before the show. False when it could not. */
  protected abstract paid(cfg: DogCfg): boolean;

  private tapGiveUp(): void {
    if (this.busy) return;
    this.busy = true;
    this.giveUp();
  }
}

/** The nodes of a single offer, under a panel with its title. */
export function buildOneDogOffer(id: string, title: string, note = ''): Node {
  const card = buildCDogItem();
  card.name = 'CDogItem';
  card.setPosition(-165, 150);
  const skills = SHOWN_SKILLS.map((_, i) =>
    ui.sprite('Skill' + i, null, { w: SKILL_ICON, h: SKILL_ICON, x: 10, y: 260 - i * 190, active: false }),
  );
  const texts = SHOWN_SKILLS.map((_, i) =>
    text('TSkill' + i, '', {
      w: 200,
      h: 170,
      x: 170,
      y: 260 - i * 190,
      fontSize: FONT.small,
      wrap: true,
      overflow: Overflow.SHRINK,
    }),
  );
  const parts: Node[] = [card, ...skills, ...texts];
  if (note) parts.push(text('Note', note, { y: -60, fontSize: FONT.small, bold: true, color: LOOK.text }));
  const detail = ui.node('Detail', { w: 600, h: 700 }, parts);
  const lightNode = ui.node('Transform', { y: -330 });
  const light = lightNode.addComponent(Skeleton);
  light.skeletonData = transformData();
  const change = primaryButton('ChangeBtn', '变身', { x: 130, y: -390, w: 220 });
  videoMark(change);
  const giveUp = primaryButton('GiveUpBtn', '放弃', { x: -130, y: -390, w: 220 });
  const head = ui.sprite('DogHead', null, { w: 112, h: 112, active: false });
  const body = panel('Panel', 640, 940, title, [detail, lightNode, change, giveUp, head]);
  body.y = -60;
  const root = ui.node(id, { w: 720, h: 1280 }, [body]);
  return root;
}

/** Binds a single offer's view to the nodes `buildOneDogOffer` made. */
export function bindOneDogOffer(root: Node, view: OneDogOffer): void {
  const body = root.getChildByName('Panel')!;
  const detail = body.getChildByName('Detail')!;
  view.Detail = detail;
  view.CDogItem = detail.getChildByName('CDogItem')!.getComponent(CDogItem);
  view.Skill = SHOWN_SKILLS.map((_, i) => detail.getChildByName('Skill' + i)!.getComponent(Sprite)!);
  view.TSkill = SHOWN_SKILLS.map((_, i) => detail.getChildByName('TSkill' + i)!.getComponent(Label)!);
  const change = body.getChildByName('ChangeBtn')!;
  view.ChangeBtn = change;
  view.VideoIcon = change.getChildByName('VideoIcon');
  view.GiveUpBtn = body.getChildByName('GiveUpBtn');
  view.Transform = body.getChildByName('Transform')!.getComponent(Skeleton);
  view.DogHead = body.getChildByName('DogHead')!.getComponent(Sprite);
}
