import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar, Sprite } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import type { RewardEntry } from '../../src/data/game/types';
import { TowerData } from '../../src/data/TowerData';
import { EViewId } from '../../src/framework/EViewId';
import { CrossInterface } from '../../src/platform/sdk/CrossInterface';
import { Card } from '../../src/fight/Card';
import { RCard } from '../../src/fight/RCard';
import { expectScreenLooksRight } from '../framework/screenCheck';
import { front, labelText as text, MAP, openMapFromHub, restartOnSave, settle } from './trialBoot';
import {
  answerVideos,
  bootTowerSave,
  CHEST,
  doubleTap,
  FORMATION,
  LADDER,
  ladderLevels,
  LINEUP,
  lineupPlace,
  LOBBY,
  openLobby,
  owned,
  pickInto,
  SUMMARY,
  TIPS,
  tapBackdrop,
  videoRequests,
} from './towerBoot';

let h: Harness;
afterEach(() => h?.dispose());

const tower = () => TowerData.ins.towerData;
const side0 = () => GameData.ins.fightDogs[0]!;
const shown = (path: string): boolean => !!h.find(path)?.activeInHierarchy;
const count = (id: string) => ItemsData.ins.getItemNum(id);
const copies = (list: readonly RewardEntry[]) => list.map((e) => ({ ...e }));

/** Waits for the reward pop-up of a cleared level and closes it once its hint is in. */
async function closeLevelReward(): Promise<void> {
  await h.until(() => front() === EViewId.RewardView, 300000, 'a cleared level');
  await h.advance(1500);
  expectScreenLooksRight(h.get('Canvas/popsNode/RewardView'));
  await tapBackdrop(h);
}

/** The formation after its heal, card pick or not: its bars have grown and it takes touches again. */
async function formationSettled(): Promise<void> {
  await h.until(() => front() === EViewId.TFLineUpView || front() === EViewId.TPassReward, 20000, 'the formation');
  await h.advance(2000);
}

/** The chest's six dealt cards, once they take taps. */
async function dealtChest(): Promise<RCard[]> {
  const cards = () => h.get(CHEST + '/Cards').children.map((n) => n.getComponent(RCard)!);
  await h.until(() => cards().length === 6 && cards().every((c) => c.node.scale === 1), 20000, 'the dealt chest');
  await h.advance(2100);
  return cards();
}

describe('the tower road, by taps', () => {
  it('lobby, sweep, start line-up, three levels with the chest and a card pick, a restart, a lost run and its summary', async () => {
    h = await bootTowerSave({ maxLevel: 14, diamonds: 1000, trialDogs: [7, 13, 12] });

    // 1. The trial line-up leaves its dogs on the fight's side 0; then hub → extra modes → tower.
    await openMapFromHub(h);
    await h.tap(MAP + '/StartTrial');
    await h.until(() => shown('Canvas/viewsNode/LineUpView'), 3000, 'the trial line-up');
    await h.frames(3);
    expect(side0().map((d) => d.id)).toEqual([7, 13, 12]);
    await h.tap('Canvas/viewsNode/LineUpView/Back');
    await h.until(() => front() === EViewId.TrailView, 3000, 'the trial map');
    await openLobby(h);
    expect(text(h, LOBBY + '/UI/LevelNow')).toBe('当前层数: 1');
    expect(text(h, LOBBY + '/UI/LevelMax')).toBe('最高层14');
    expect(text(h, LOBBY + '/UI/ELeave')).toBe('剩余:5');
    expect(text(h, LOBBY + '/UI/Cost/ECost')).toBe('x1');
    expect(ladderLevels(h)).toEqual(['5层', '4层', '3层', '2层', '1层']);
    expectScreenLooksRight(h.get(LOBBY));

    // 2. The sweep: a double tap plays one video; the ladder climbs to 11…7 with the chest at 8.
    answerVideos('success');
    const videos = videoRequests();
    await doubleTap(h, h.get(LOBBY + '/UI/RaidBtn'));
    await h.advance(2000);
    expect(videoRequests() - videos).toBe(1);
    expect(text(h, LOBBY + '/UI/LevelNow')).toBe('当前层数: 7');
    expect(shown(LOBBY + '/UI/RaidBtn')).toBe(false);
    expect(ladderLevels(h)).toEqual(['11层', '10层', '9层', '8层', '7层']);
    const rows = h
      .get(LADDER)
      .children.filter((n) => n.active)
      .sort((a, b) => b.y - a.y);
    const icon = (k: number) => rows[k]!.getChildByName('Icon')!.getComponent(Sprite)!;
    expect(icon(3).spriteFrame?.name).toBe('TRewardBox');
    expect(icon(4).spriteFrame?.name).toBe('Dog' + TowerData.ins.enemyLines[7]![0]!.dogID);
    // The chest row previews its cards; a fight row its enemies.
    await h.tap(rows[3]!);
    await h.until(() => shown('Canvas/popsNode/TRewardPreview'), 3000, 'the chest preview');
    await settle(h);
    expectScreenLooksRight(h.get('Canvas/popsNode/TRewardPreview'));
    await tapBackdrop(h);
    await settle(h);
    await h.tap(rows[4]!);
    await h.until(() => shown(TIPS + 'TEnemyView'), 3000, 'the enemy preview');
    await settle(h);
    expectScreenLooksRight(h.get(TIPS + 'TEnemyView'));
    await tapBackdrop(h);
    await settle(h);

    // 3. The start line-up: the reserve tips first, then three mains and one reserve through the picker.
    await h.tap(LOBBY + '/UI/StartBtn');
    await h.until(() => front() === EViewId.TLineUpView, 5000, 'the start line-up');
    await settle(h);
    expectScreenLooksRight(h.get(LINEUP));
    await h.tap(lineupPlace(h, 3));
    expect(h.texts()).toContain('主战位未满');
    await pickInto(h, 0, 18);
    await pickInto(h, 1, 20);
    await pickInto(h, 2, 21);
    await h.tap(lineupPlace(h, 4));
    expect(h.texts()).toContain('请按顺序上阵');
    await pickInto(h, 3, 23);
    await h.tap(LINEUP + '/Panel/Switch0');
    expect(TowerData.ins.usingDogs.slice(0, 4)).toEqual([20, 18, 21, 23]);

    // 4. The start spends one ticket, once, and the run fights with the tower line-up, not the trial dogs.
    const tickets = count('TowerCoupons');
    await doubleTap(h, h.get(LINEUP + '/Panel/StartTrial'));
    expect(count('TowerCoupons')).toBe(tickets - 1);
    expect(tower().firstUsingDogs).toEqual([20, 18, 21, 23]);
    await h.until(() => front() === EViewId.FightView, 5000, 'the fight');
    expect(side0().map((d) => d.id)).toEqual([20, 18, 21, 23]);

    // 5. Level 7 won: its reward, then the formation, whose living dogs get 0.2 blood back.
    await h.until(() => front() === EViewId.RewardView, 300000, 'level 7 cleared');
    const fought = side0().map((d) => ({ id: d.id, blood: d.bloodPercent, dead: d.status === 2 }));
    await closeLevelReward();
    await formationSettled();
    expect(tower().nowLevel).toBe(8);
    for (const was of fought) {
      const rec = side0().find((d) => d.id === was.id)!;
      expect(rec.bloodPercent).toBeCloseTo(was.dead ? 0 : Math.min(1, was.blood + 0.2));
    }
    const bars = h.get(FORMATION + '/Panel/BloodLayout').children;
    side0().forEach((d, k) => expect(bars[k]!.getComponent(ProgressBar)!.progress).toBeCloseTo(d.bloodPercent));
    expectScreenLooksRight(h.get(FORMATION));
    await h.tap(FORMATION + '/Panel/StartTrial');

    // 6. Level 8 is the chest: the free card, a priced card tapped twice, a refused video, then watched.
    const cards = await dealtChest();
    expectScreenLooksRight(h.get(CHEST));
    expect(h.get(CHEST + '/Continue').active).toBe(false);
    expect(cards.map((c) => (c.data!.isVideo ? 'video' : c.data!.cost))).toEqual([
      200,
      0,
      200,
      'video',
      'video',
      'video',
    ]);
    const diamonds = count('Diamond');
    const booked = () => tower().accumulateReward.reduce((a, e) => a + e.num, 0);
    const before = booked();
    await h.tap(cards[1]!.RCardBg);
    await h.advance(700);
    expect(booked()).toBe(before + cards[1]!.data!.num);
    expect(h.get(CHEST + '/Continue').active).toBe(true);
    await doubleTap(h, cards[0]!.RCardBg);
    await h.advance(700);
    expect(count('Diamond')).toBe(diamonds - 200);
    expect(booked()).toBe(before + cards[1]!.data!.num + cards[0]!.data!.num);
    answerVideos('cancel');
    await h.tap(cards[3]!.RCardBg);
    await h.advance(700);
    expect(cards[3]!.turned).toBe(false);
    answerVideos('success');
    await h.tap(cards[3]!.RCardBg);
    await h.advance(700);
    expect(cards[3]!.turned).toBe(true);
    const chestBooked = booked();
    await doubleTap(h, h.get(CHEST + '/Continue'));
    expect(tower().nowLevel).toBe(9);
    await formationSettled();
    expect(front()).toBe(EViewId.TFLineUpView);

    // The enemy preview over the formation shows what the level-9 fight gives that enemy, and heals nothing.
    const heals = vi.spyOn(TowerData.ins, 'fightBloodUp');
    const firstFoe = GameData.ins.fightDogs[1]![0]!.id;
    await h.tap(h.get(FORMATION + '/Panel/DogLayout1').children[0]!);
    await h.until(() => shown(TIPS + 'TEnemyView'), 3000, 'the enemy preview');
    await settle(h);
    const stat = (n: string) => text(h, TIPS + 'TEnemyView/Panel/' + n + 'Row/' + n);
    const previewed = [stat('BloodVal'), stat('AttackVal'), stat('DefenceVal')];
    await tapBackdrop(h);
    await settle(h);
    expect(shown(TIPS + 'TEnemyView')).toBe(false);
    expect(front()).toBe(EViewId.TFLineUpView);
    expect(heals).not.toHaveBeenCalled();
    let foe: { bloodMax: number; dogID: number; level: number } | null = null;
    const init = GameData.ins.initRoundDogData.bind(GameData.ins);
    vi.spyOn(GameData.ins, 'initRoundDogData').mockImplementation(() => {
      init();
      foe ??= { ...GameData.ins.fightData!.props![1]! };
    });
    await h.tap(FORMATION + '/Panel/StartTrial');
    await h.until(() => foe !== null, 20000, 'the first duel of level 9');
    const dogs = DogData.ins;
    expect(foe!.dogID).toBe(firstFoe);
    expect(previewed).toEqual(
      [
        foe!.bloodMax,
        dogs.getDogAttack(foe!.dogID, false, foe!.level, true),
        dogs.getDogDefense(foe!.dogID, false, foe!.level, true),
      ].map((v) => String(Math.round(v))),
    );

    // 7. Level 9 won: the formation heals once and offers a card pick, once; one pick puts its card in force.
    await closeLevelReward();
    await h.until(() => shown(TIPS + 'TPassReward'), 20000, 'the card pick');
    await settle(h);
    expect(heals).toHaveBeenCalledTimes(1);
    expectScreenLooksRight(h.get(TIPS + 'TPassReward'));
    const offer = h
      .get(TIPS + 'TPassReward/Panel/Layout')
      .children.filter((n) => n.active)
      .map((n) => n.getComponent(Card)!);
    expect(offer).toHaveLength(3);
    // A card held by the player's dogs, so that its icon shows beside the dog it was drawn for.
    const picked = offer.find((c) => c.cfg!.Target === 0 && c.cfg!.DurationTime > 0)!;
    expect(picked, 'the seeded offer holds a card for own dogs').toBeDefined();
    const other = offer.find((c) => c !== picked)!;
    await doubleTap(h, picked.Select);
    await doubleTap(h, other.Select);
    expect(GameData.ins.dogCardProps.map((c) => c.cardId)).toEqual([picked.cfg!.ID]);
    await h.advance(3000);
    expect(shown(TIPS + 'TPassReward')).toBe(false);
    expect(front()).toBe(EViewId.TFLineUpView);
    expect(heals).toHaveBeenCalledTimes(1);
    const held = GameData.ins.dogCardProps[0]!;
    const dogs0 = held.targets.map((p) => side0()[p]!.id);
    tower().usingDogs.forEach((d, place) => {
      const slot = h.get(FORMATION + '/Panel/CardPropLayout0').children[place]!.getChildByName('Prop0');
      expect(!!slot?.active, 'the card icon beside dog ' + d?.id).toBe(dogs0.includes(d!.id));
    });
    expectScreenLooksRight(h.get(FORMATION));

    // 8. A restart with the formation open: what was paid stays paid; the lobby settles the cut-off run once.
    const bookedRun = copies(tower().accumulateReward);
    expect(bookedRun.reduce((a, e) => a + e.num, 0)).toBeGreaterThan(chestBooked);
    const spent = { diamonds: count('Diamond'), tickets: count('TowerCoupons') };
    await h.advance(600);
    await restartOnSave(h);
    expect([count('Diamond'), count('TowerCoupons')]).toEqual([spent.diamonds, spent.tickets]);
    expect(tower().accumulateReward).toEqual(bookedRun);
    const had = bookedRun.map((e) => owned(e.itemId));
    const grants = vi.spyOn(GameData.ins, 'getRewards');
    await openLobby(h);
    expect(grants).toHaveBeenCalledTimes(1);
    bookedRun.forEach((e, i) => expect(owned(e.itemId), e.itemId).toBe(had[i]! + e.num));
    await h.until(() => front() === EViewId.RewardView, 3000, 'the settled rewards');
    expect(text(h, LOBBY + '/UI/LevelNow')).toBe('当前层数: 1');
    // The best level stays what it was: the cut-off run never climbed above it.
    expect(text(h, LOBBY + '/UI/LevelMax')).toBe('最高层14');
    expect(tower().accumulateReward).toEqual([]);
    await h.advance(1500);
    await tapBackdrop(h);
    await h.until(() => front() === EViewId.TowerView, 3000, 'the lobby');
    await settle(h);

    // 9. A second run: level 1 cleared, level 2 lost (scripted: the line-up leaves the formation weak).
    grants.mockClear();
    await h.tap(LOBBY + '/UI/StartBtn');
    await h.until(() => front() === EViewId.TLineUpView, 5000, 'the start line-up');
    await settle(h);
    await h.tap(LINEUP + '/Panel/StartTrial');
    await closeLevelReward();
    const levelOne = copies(tower().accumulateReward);
    await formationSettled();
    for (const d of side0()) {
      d.bloodPercent = 0.01;
      DogData.ins.dogData.dogsLevel[d.id] = 0;
    }
    await h.tap(FORMATION + '/Panel/StartTrial');
    await h.until(() => front() === EViewId.TRewardView, 300000, 'level 2 lost');
    expect(text(h, SUMMARY + '/Panel/LevelNow')).toBe('2');
    expect(['1%', '2%']).toContain(text(h, SUMMARY + '/Panel/Percent'));
    expect(h.texts(h.get(SUMMARY + '/Panel/ItemScroll'))).toEqual(
      expect.arrayContaining(levelOne.map((e) => String(e.num))),
    );
    expect(GameData.ins.pauseData.isPause).toBe(true);

    // 10. Two backdrop taps after the hint: one ad sequence, the lobby at level 1, the reward granted once.
    await tapBackdrop(h);
    expect(shown(SUMMARY)).toBe(true);
    await h.advance(1100);
    expectScreenLooksRight(h.get(SUMMARY));
    const boxes = vi.spyOn(CrossInterface, 'showCrazyBox');
    const hadOne = levelOne.map((e) => owned(e.itemId));
    await tapBackdrop(h);
    await tapBackdrop(h);
    await h.until(() => front() === EViewId.TowerView, 5000, 'the lobby after the summary');
    await h.advance(1000);
    expect(boxes).toHaveBeenCalledTimes(1);
    expect(grants).toHaveBeenCalledTimes(1);
    levelOne.forEach((e, i) => expect(owned(e.itemId)).toBe(hadOne[i]! + e.num));
    expect(text(h, LOBBY + '/UI/LevelNow')).toBe('当前层数: 1');

    // 11. A restart grants nothing again.
    const settled = levelOne.map((e) => owned(e.itemId));
    await restartOnSave(h);
    await openLobby(h);
    await h.advance(1000);
    expect(levelOne.map((e) => owned(e.itemId))).toEqual(settled);
    expect(front()).toBe(EViewId.TowerView);
  });
});
