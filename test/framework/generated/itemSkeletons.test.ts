/*
 * Checks that the props met in events get a skeleton whose figure the game can paint. The item
 * table is read from disk and handed to CfgsManager, and the skeleton source is then asked by
 * path. Both states of the manager matter, since answers and logging differ before and after the
 * table is there.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ItemCfg } from '../../../src/data/cfg/CfgTypes';
import { Harness } from '../../../src/engine/testing/harness';
import { figurePainter } from '../../../src/engine/render/canvas/figure-art';
import { registerGameArt } from '../../../src/framework/art';
import { CfgsManager } from '../../../src/framework/CfgsManager';
import { propSkeletonSource } from '../../../src/framework/generated/itemSkeletons';

const items = JSON.parse(
  readFileSync(new URL('../../../assets/Configs/ItemCfgs.json', import.meta.url), 'utf8'),
) as ItemCfg[];
/**
 * Rows of Type 2 are the ones treated as props here.
 */
const props = items.filter((r) => r.Type === 2);

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('generated prop skeletons', () => {
  it('every prop the events meet has a figure the game draws, named, standing and moving in', () => {
    h = new Harness();
    // Puts in place the painters that figurePainter is asked for below.
    registerGameArt();
    CfgsManager.instance.buildMaping('ItemCfgs', items);
    for (const row of props) {
      const desc = propSkeletonSource('Bones/Items/' + row.ItemID);
      // The item id is the message, so a failure inside the loop names its row.
      expect(desc, row.ItemID).not.toBeNull();
      expect(desc!.figure).toMatchObject({ label: row.name });
      expect(figurePainter(desc!.figure!.kind), row.ItemID).not.toBeNull();
      for (const name of ['Stay0', 'Move']) expect(desc!.animations[name], row.ItemID).toBeDefined();
    }
    // The robbers wear masks; a dog-like prop is a dog.
    expect(propSkeletonSource('Bones/Items/ItemRobber0')!.figure).toMatchObject({
      kind: 'prop',
      shape: 'person',
      masked: true,
    });
    expect(propSkeletonSource('Bones/Items/ItemDoge100')!.figure!.kind).toBe('dog');
  });

  it('answers nothing for other paths or unknown items, and logs an unknown item once the table is loaded', () => {
    h = new Harness();
    expect(propSkeletonSource('Bones/Doge3')).toBeNull();
    // ItemBird1 gets no answer while the table is absent, and nothing is logged: only a loaded
    // table can show that an item is unknown.
    expect(propSkeletonSource('Bones/Items/ItemBird1')).toBeNull();
    expect(h.logs.lines).toEqual([]);
    CfgsManager.instance.buildMaping('ItemCfgs', items);
    expect(propSkeletonSource('Bones/Items/NoSuchProp')).toBeNull();
    expect(h.logs.has('Bones/Items/NoSuchProp')).toBe(true);
  });
});
