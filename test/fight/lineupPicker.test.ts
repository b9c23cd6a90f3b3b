import { afterEach, describe, expect, it } from 'vitest';
import { engine, Label, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import type { DogCfg } from '../../src/data/cfg/CfgTypes';
import { DogData } from '../../src/data/DogData';
import { ELineupKind, pickerDogs } from '../../src/data/game/lineupPicker';
import { newLineupDog } from '../../src/data/game/lineups';
import { GameData } from '../../src/data/GameData';
import { cfgRow } from '../../src/data/tables';
import { TowerData } from '../../src/data/TowerData';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { LineDogItem } from '../../src/fight/LineDogItem';
import { EventLineUpView, EventTLineUpView } from '../../src/fight/lineUpEvents';
import { UpDogItem } from '../../src/fight/UpDogItem';
import { bootToGame, guidedStorage } from '../framework/bootHarness';

const PICKER = 'Canvas/popsNode/UpDogView';
const PANEL = PICKER + '/Panel';

function row(DogID: number, quality: number): DogCfg {
  return { DogID, quality } as DogCfg;
}

describe('picker list', () => {
  const rows = [row(9, 1), row(3, 0), row(7, 2), row(5, 1), row(100, 5), row(2, 1), row(8, 4)];
  const levels: Record<number, number> = { 9: 4, 5: 4, 2: 6 };
  const roster = { isUnlocked: (id: number) => id !== 3, level: (id: number) => levels[id] ?? 0 };
  const ids = (lineup: (number | undefined)[], place: number) =>
    pickerDogs(rows, lineup, place, roster).map((r) => r.DogID);

  it.each([
    // Quality first, then stored level, then the lower id; bosses and locked dogs never listed.
    ['an empty line-up', [], 0, [8, 7, 2, 5, 9]],
    ["another place's dog is left out", [7, undefined, 5], 1, [8, 2, 9]],
    ["the edited place's own dog stays", [7, 2, 5], 1, [8, 2, 9]],
    ['a tower line-up of six', [undefined, 9, undefined, 8, 2, undefined], 5, [7, 5]],
  ])('%s', (_what, lineup, place, expected) => {
    expect(ids(lineup as (number | undefined)[], place as number)).toEqual(expected);
  });
});

let h: Harness;
afterEach(() => h?.dispose());

async function boot(): Promise<Harness> {
  h = await bootToGame({ storage: guidedStorage() });
  await h.frames(3);
  for (const id of [1, 2, 7, 13]) DogData.ins.unlockDog(id);
  DogData.ins.dogData.dogsLevel[13] = 5;
  return h;
}

const text = (path: string): string => h.get(path).getComponent(Label)!.string;

/** The listed cells, in list order. */
function listed(): UpDogItem[] {
  const content = h.get(PANEL + '/DogsScroll/view/content');
  return content.children
    .filter((n) => n.active)
    .map((n) => n.getComponent(UpDogItem)!)
    .sort((a, b) => a.node.zIndex - b.node.zIndex);
}

async function openPicker(data: { index: number; type?: ELineupKind }): Promise<void> {
  ViewManager.instance.show(EViewId.UpDogView, true, data);
  await h.until(() => !!h.find(PICKER)?.activeInHierarchy && listed().length > 0, 3000, 'the picker');
  // The backdrop takes taps once it has faded in.
  await h.advance(600);
}

function heard(event: string): Array<[number, number]> {
  const got: Array<[number, number]> = [];
  engine.bus.on(event, (place: number, id: number) => got.push([place, id]), got);
  return got;
}

/** A tap on the dark backdrop below the picker's panel. */
const tapBackdrop = (): Promise<void> => h.tapAt({ x: 360, y: 30 });

/** A line-up cell from the pool, on the view layer. */
async function takeCell(): Promise<LineDogItem> {
  let cell: LineDogItem | null = null;
  void LineDogItem.take(h.get('Canvas/viewsNode')).then((c) => (cell = c));
  await h.until(() => cell !== null, 2000, 'a line-up cell');
  return cell!;
}

const card = (): LineDogItem => h.get(PANEL + '/LineDogItem').getComponent(LineDogItem)!;
const pickerOpen = (): boolean => !!h.find(PICKER)?.activeInHierarchy;

describe('slot picker', () => {
  it('on an empty trial place lists the free dogs, stays until a dog is shown, and writes a pick through', async () => {
    await boot();
    GameData.ins.gameData.myDogs = [7, 0, 0] as number[];
    const picks = heard(EventLineUpView.SelectDog);
    await openPicker({ index: 1 });
    expect(text(PANEL + '/Titel')).toBe('第2位');
    // Dog 7 stands in place 0; the Epic dog 13 (level 5) leads, dog 12 (owned from the start) among the Normals.
    const order = listed().map((c) => c.dogCfg!.DogID);
    expect(order).not.toContain(7);
    expect(order[0]).toBe(13);
    expect(new Set(order)).toEqual(new Set([13, 1, 2, 12]));
    expect(card().NameLb.string).toBe('点击上阵');
    expect(card().LevelLb.string).toBe('0');
    expect(text(PANEL + '/BloodValRow/BloodVal')).toBe('0');

    await tapBackdrop();
    await h.frames(2);
    expect(pickerOpen()).toBe(true);

    const epic = listed()[0]!;
    await h.tap(epic.node);
    await h.frames(2);
    expect(picks).toEqual([[1, 13]]);
    expect(GameData.ins.gameData.myDogs[1]).toBe(13);
    expect(GameData.ins.fightDogs[0]!.map((d) => d.id)).toEqual([7, 13]);
    // The picker stays open on the pick: its card, figures and marker.
    expect(pickerOpen()).toBe(true);
    expect(card().NameLb.string).toBe(cfgRow('DogCfgs', 13)!.name);
    expect(card().LevelLb.string).toBe('6');
    expect(text(PANEL + '/BloodValRow/BloodVal')).toBe(String(Math.round(DogData.ins.getDogHp(13))));
    const using = h.get(PANEL + '/DogsScroll/view/content').children.find((n) => n === epic.node)!;
    expect(using.getChildByName('DogUsing')?.active).toBe(true);
    await tapBackdrop();
    await h.frames(2);
    expect(pickerOpen()).toBe(false);
  });

  it('opens and closes the skill panel, and moves it to another skill', async () => {
    await boot();
    GameData.ins.gameData.myDogs = [13, 0, 0] as number[];
    await openPicker({ index: 0 });
    const panel = h.get(PANEL + '/SkillPannel');
    const skill = (k: number): Node => h.get(PANEL + '/SkillRow/Skill' + k);
    await h.tap(skill(0));
    expect(panel.active).toBe(true);
    expect(text(PANEL + '/SkillPannel/SkillTitel')).toBe(cfgRow('SkillCfgs', '1Skill13')!.name);
    const firstX = panel.x;
    await h.tap(skill(2));
    expect(panel.active).toBe(true);
    expect(text(PANEL + '/SkillPannel/SkillTitel')).toBe(cfgRow('SkillCfgs', '3Skill13')!.name);
    expect(panel.x).toBeGreaterThan(firstX);
    await h.tap(skill(2));
    expect(panel.active).toBe(false);
  });

  it('on the tower line-up: an empty place closes on the backdrop; a fought place keeps its anger and blood', async () => {
    await boot();
    const tower = TowerData.ins;
    tower.setDog({ ...newLineupDog(2, 4), angerPower: 800, bloodPercent: 0.25, status: 1 }, 4);
    const picks = heard(EventTLineUpView.SelectDog);
    await openPicker({ index: 4, type: ELineupKind.Tower });
    const dog = listed().find((c) => c.dogCfg!.DogID === 7)!;
    await h.tap(dog.node);
    await h.frames(2);
    expect(picks).toEqual([[4, 7]]);
    expect(tower.towerData.usingDogs[4]).toMatchObject({ id: 7, angerPower: 800, bloodPercent: 0.25, status: 1 });
    await tapBackdrop();
    await h.frames(2);

    await openPicker({ index: 0, type: ELineupKind.Tower });
    expect(card().NameLb.string).toBe('点击上阵');
    await h.tap(listed().find((c) => c.dogCfg!.DogID === 1)!.node);
    expect(tower.towerData.usingDogs[0]).toMatchObject({
      id: 1,
      angerPower: 500,
      bloodPercent: 1,
      status: 0,
      isMain: true,
    });
    tower.towerData.usingDogs[0] = undefined as never;
    await openPicker({ index: 0, type: ELineupKind.Tower });
    await tapBackdrop();
    await h.frames(2);
    expect(pickerOpen()).toBe(false);
  });
});

describe('line-up cell', () => {
  it('shows an own dog, an enemy at its place, and empty own and enemy places', async () => {
    await boot();
    const g = GameData.ins;
    const cell = await takeCell();
    const dog = cfgRow('DogCfgs', 13)!;
    DogData.ins.dogData.dogsLevel[13] = 3;
    await cell!.initItem(dog);
    expect([cell!.LevelLb.string, cell!.CPowerLb.string]).toEqual(['4', String(Math.round(g.getDogPower(13)))]);
    expect(cell!.DogMask.active).toBe(false);

    // Dog 13 twice among the enemies: without a place both show the first one's level.
    g.setFightDogs(1, g.getDogPropByIDs([2, 13, 13]));
    g.enemyLevel = [1, 4, 7];
    await cell!.initItem(dog, true, true);
    expect(cell!.LevelLb.string).toBe('4');
    expect(cell!.CPowerLb.string).toBe(String(Math.round(g.getDogPower(13, false, 3, true))));
    expect(cell!.DogMask.active).toBe(true);
    await cell!.initItem(dog, true, false, 2);
    expect(cell!.LevelLb.string).toBe('7');

    for (const [enemy, name] of [
      [false, '点击上阵'],
      [true, ''],
    ] as const) {
      expect(cell!.initItem(null, enemy)).toBeUndefined();
      expect([cell!.NameLb.string, cell!.LevelLb.string, cell!.CPowerLb.node.parent!.active]).toEqual([
        name,
        '0',
        false,
      ]);
    }
  });

  it('shows the restraint marker in either frame and the drag light', async () => {
    await boot();
    const cell = await takeCell();
    cell.showRest(true, 1);
    expect([cell.Rest.node.active, cell.RestT.node.active, cell.RestT.node.y]).toEqual([true, true, -35]);
    expect(cell.RestT.spriteFrame).toBe(cell.RestTSpfs[1]);
    cell.showRest(true, 0);
    expect(cell.RestT.node.y).toBe(-85);
    cell.showRest(false);
    expect(cell.Rest.node.active).toBe(false);
    cell.showCardLight(true);
    expect(cell.CarShow.getCurrent(0)?.animation.name).toBe('ChangeLight');
  });
});
