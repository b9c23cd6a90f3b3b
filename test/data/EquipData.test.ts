/*
 * Exercises the equipment store in a freshly booted game: creating, wearing, upgrading and
 * deleting pieces, then the free draw paid for by a video. Tests boot a harness into the shared h
 * before they touch EquipData.ins, and read that instance again after a restart. Draw tests
 * replace showVideo on ADManager.ins and move the wall clock by hand, since the cool-down and the
 * daily refill both depend on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { ADManager } from '../../src/platform/ADManager';
import { AchieveData } from '../../src/data/AchieveData';
import { EquipData, EventEquipData, type EquipRecord } from '../../src/data/EquipData';
import { bootData, flush, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => h?.dispose());

function watchVideos(): void {
  Object.assign(ADManager.ins, { showVideo: vi.fn(async () => true) });
}

const quality = (p: EquipRecord) => EquipData.ins.equipCfg(p.equipID)!.quality;

describe('pieces', () => {
  it('a first start has 10 free draws; the first piece gets uuid 0 and can be found worn', async () => {
    h = await bootData();
    const equip = EquipData.ins;
    expect(equip.equipData).toMatchObject({ freeEquipTimes: 10, uuidBase: 0, lastEquipTime: 0 });
    // The id carries kind and look: HatDef_0_3 splits into the kind HatDef_0 and index 3. The
    // first uuid is 0, which is falsy, so a truthiness test on uuid would miss this piece.
    const piece = equip.getEquipUniqe('HatDef_0_3')!;
    expect(piece).toMatchObject({ equipID: 'HatDef_0', index: 3, equipItemID: 'HatDef_0_3', uuid: 0, part: 0 });
    equip.equipPart(12, piece);
    expect(equip.dpInUsing(12, 0)).toBe(piece);
    expect(AchieveData.ins.getAchieveCount('GetEquip')).toBe(1);
  });

  it('a kind without a table row is logged and makes nothing', async () => {
    h = await bootData();
    expect(EquipData.ins.getEquip('HatDef_9')).toBeUndefined();
    expect(h.logs.has('HatDef_9lv.0装备的配置不存在')).toBe(true);
    expect(EquipData.ins.equipData.uuidBase).toBe(0);
  });

  it('stats of a piece grow with its level', async () => {
    h = await bootData();
    const hat = EquipData.ins.getEquip('HatDef_3', 0, 4)!;
    const attr = EquipData.ins.getEquipAttr(hat);
    expect(attr[2]).toBe(24);
    expect(attr[4]).toBeCloseTo(0.0215);
  });

  it('free-only lists leave worn pieces out; deleting removes exactly one piece', async () => {
    h = await bootData();
    const equip = EquipData.ins;
    const [a, b, c] = [0, 1, 2].map((look) => equip.getEquip('ClothesHp_0', look)!);
    equip.equipPart(12, b!);
    expect(equip.getEuipsByName('ClothesHp_0', true)).toEqual([a, c]);
    // A copy with the same fields still removes a, so deletion cannot rest on object identity. The
    // two siblings of the same kind stay.
    equip.deleteEquip({ ...a! });
    expect(equip.getEuipsByName('ClothesHp_0')).toEqual([b, c]);
    // b is worn by dog 12, so deleting it has to empty that dog's slot 1 too, or dpInUsing would
    // return a piece that is gone.
    equip.deleteEquip(b!);
    expect(equip.dpInUsing(12, 1)).toBeUndefined();
    expect(equip.getEuipsByName('ClothesHp_0')).toEqual([c]);
  });

  it('wearing a piece another dog wears moves it; the new wearer frees its former piece', async () => {
    h = await bootData();
    const equip = EquipData.ins;
    const first = equip.getEquip('WepAtt_0', 0)!;
    const second = equip.getEquip('WepAtt_1', 0)!;
    equip.equipPart(2, first);
    equip.equipPart(12, second);
    // Listening starts after both dogs are dressed, so the list holds just the events of the swap.
    // One off and one on are expected, although first leaves dog 2 and second leaves dog 12 in the
    // same call.
    const events: string[] = [];
    engine.bus.on(EventEquipData.Unequiped, () => events.push('off'));
    engine.bus.on(EventEquipData.Equiped, () => events.push('on'));
    equip.equipPart(12, first);
    expect(events).toEqual(['off', 'on']);
    expect(first.usingDogID).toBe(12);
    expect(second.usingDogID).toBeNull();
    expect(equip.dpInUsing(2, 5)).toBeUndefined();
    expect(equip.getDogEquipProp(12)).toEqual(equip.getEquipAttr(first));
  });

  it('upgrades count levels and the highest shown level', async () => {
    h = await bootData();
    const piece = EquipData.ins.getEquip('NeckAtt_2', 0)!;
    EquipData.ins.upgradeEquip(piece, 3);
    expect(piece.level).toBe(3);
    expect(AchieveData.ins.getAchieveCount('EquipmentUpdate')).toBe(3);
    // The shown level is one above the stored one: level 3 counts as 4. EquipmentUpdate grows by
    // the 3 levels gained, not by 1 for the call.
    expect(AchieveData.ins.getAchieveCount('EquipToLevel')).toBe(4);
  });

  it('keeps pieces, wearers and flags across a restart', async () => {
    h = await bootData();
    const equip = EquipData.ins;
    const piece = equip.getEquip('PantsHp_2', 5)!;
    equip.equipPart(12, piece);
    equip.checkEquip(piece);
    equip.breakUpEquip(piece);
    await saveAndRestart(h);
    const back = EquipData.ins.dpInUsing(12, 2);
    expect(back).toMatchObject({ equipItemID: 'PantsHp_2_5', usingDogID: 12, isCheck: true, isBreakUp: true });
    expect(EquipData.ins.equipData.uuidBase).toBe(1);
  });
});

describe('free draw', () => {
  it('every sixth draw starts with a piece of quality 2 or 3; the guarantee comes back at the twelfth', async () => {
    h = await bootData({ seed: 99 });
    watchVideos();
    const equip = EquipData.ins;
    const firsts: EquipRecord[] = [];
    engine.bus.on(EventEquipData.ShowEquips, (pieces: EquipRecord[]) => firsts.push(pieces[0]!));
    for (let i = 0; i < 12; i++) {
      // Each round moves 11 s on to get past the cool-down. The 10 draws of a first start are used
      // up after i = 9, so at i = 10 the count is topped up for the last two rounds.
      h.clock.jumpWall(11_000);
      if (i === 10) equip.equipData.freeEquipTimes = 5;
      expect(await equip.getFreeEquip()).toBe(true);
    }
    expect(quality(firsts[5]!)).toBeGreaterThanOrEqual(2);
    expect(quality(firsts[11]!)).toBeGreaterThanOrEqual(2);
    expect(equip.equipData.getEquipTime).toBe(0);
  });

  it('refuses within the cool-down silently, and with no draw left with a tip', async () => {
    h = await bootData();
    watchVideos();
    const equip = EquipData.ins;
    h.clock.jumpWall(11_000);
    expect(await equip.getFreeEquip()).toBe(true);
    // A jump of 10 s after the draw is still too early. The refusal costs nothing: the count stays
    // at 9, from the one draw that went through.
    h.clock.jumpWall(10_000);
    expect(await equip.getFreeEquip()).toBe(false);
    expect(h.logs.has('今天的次数已用完')).toBe(false);
    expect(equip.equipData.freeEquipTimes).toBe(9);
    equip.equipData.freeEquipTimes = 0;
    h.clock.jumpWall(11_000);
    expect(await equip.getFreeEquip()).toBe(false);
    expect(h.logs.has('今天的次数已用完，请明天再来')).toBe(true);
  });

  it('a second draw while the first one’s video plays draws nothing', async () => {
    h = await bootData();
    const answers: Array<(watched: boolean) => void> = [];
    Object.assign(ADManager.ins, { showVideo: vi.fn(() => new Promise<boolean>((r) => answers.push(r))) });
    const equip = EquipData.ins;
    equip.equipData.freeEquipTimes = 1;
    h.clock.jumpWall(11_000);
    // Both calls start before the video is answered. The second has to be turned away before it
    // asks for a video, or the single draw would be spent twice and the count would reach -1.
    const draws = [equip.getFreeEquip(), equip.getFreeEquip()];
    expect(answers).toHaveLength(1);
    answers[0]!(true);
    expect(await Promise.all(draws)).toEqual([true, false]);
    expect(equip.equipData.freeEquipTimes).toBe(0);
  });

  it('a draw with missing kinds keeps its guarantee, and a table with none gives up', async () => {
    h = await bootData({ seed: 5 });
    const equip = EquipData.ins;
    equip.equipNameArr = { 0: { 0: ['HatDef_0'], 2: ['HatDef_2'], 3: ['HatDef_3'] } };
    // Five draws already counted make this the sixth, so the first kind must come from the lists
    // under 2 or 3, even though the list under 1 is missing.
    equip.equipData.getEquipTime = 5;
    const kinds = equip.randomAEquip();
    expect(['HatDef_2', 'HatDef_3']).toContain(kinds[0]);
    equip.equipNameArr = {};
    expect(equip.randomAEquip()).toEqual([]);
    expect(h.logs.has('装备抽取失败')).toBe(true);
  });

  it('the draws left last the day; a new day refills them, and a lost count is filled in', async () => {
    h = await bootData({ wallStart: new Date(2026, 0, 10, 20, 0) });
    EquipData.ins.equipData.freeEquipTimes = 3;
    EquipData.ins.save();
    await saveAndRestart(h);
    expect(EquipData.ins.equipData.freeEquipTimes).toBe(3);
    delete (EquipData.ins.equipData as { freeEquipTimes?: number }).freeEquipTimes;
    EquipData.ins.save();
    await saveAndRestart(h);
    expect(EquipData.ins.equipData.freeEquipTimes).toBe(10);
    expect(h.logs.has('存档 EquipData 已修复: freeEquipTimes', 'warn')).toBe(true);
    EquipData.ins.equipData.freeEquipTimes = 3;
    EquipData.ins.save();
    flush();
    // 20:00 plus 5 hours is 01:00 on the next day. The save is flushed before the jump, so the
    // stored record still belongs to the old day.
    h.clock.jumpWall(5 * 3600_000);
    await h.restart();
    expect(EquipData.ins.equipData.freeEquipTimes).toBe(10);
  });
});
