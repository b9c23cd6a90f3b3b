/*
 * Checks that the configuration folder is turned into lists and key maps, and that text lookup
 * falls back to the identifier when no table holds it. loadTables() registers the shipped tables
 * and steps the harness until loading is done; the language tests register their own table or
 * none. Both managers are reached through their shared instance, after the test has made its
 * harness.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { engine, JsonAsset, Label, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { CfgsManager, registerConfigAssets } from '../../src/framework/CfgsManager';
import { LanguageManager } from '../../src/framework/LanguageManager';
import { LanguageText } from '../../src/framework/LanguageText';
import achieve from '../../assets/Configs/AchieveCfgs.json';
import data from '../../assets/Configs/DataCfgs.json';
import { warmTables } from './warmTables';

let h: Harness;
afterEach(() => h?.dispose());
beforeAll(warmTables);

async function loadTables(): Promise<CfgsManager> {
  h = new Harness();
  registerConfigAssets();
  const cfgs = CfgsManager.instance;
  let done = false;
  // Completion sets a flag, so until() can step the clock while loading goes on, for up to 2000
  // ms.
  void cfgs.init().then(() => (done = true));
  await h.until(() => done, 2000, 'tables');
  return cfgs;
}

describe('configuration tables', () => {
  it('publishes all 27 tables as lists and as key maps where the first record of a key wins', async () => {
    const cfgs = await loadTables();
    const names = Object.keys(cfgs.cfgs).filter((k) => !k.endsWith('Map'));
    expect(names).toHaveLength(27);
    expect(names).not.toContain('Cfgs.d');
    expect(cfgs.getCfg('DataCfgs')).toEqual(data);
    const dataMap = cfgs.getCfgMap('DataCfgs')!;
    expect(dataMap.Data).toBe(cfgs.getCfg('DataCfgs')![0]);
    expect(dataMap['']).toBe(cfgs.getCfg('DataCfgs')![1]);
    const records = cfgs.getCfg<{ achieveID: string }>('AchieveCfgs')!;
    const map = cfgs.getCfgMap('AchieveCfgs')!;
    // find() returns the first match, so toBe fails if a later record with the same key has
    // replaced it.
    for (const key of ['EqUpgrade2', 'Chapter5_20', '']) {
      expect(map[key]).toBe(records.find((r) => r.achieveID === key));
    }
    // Fewer keys than records means that keys do repeat, so the first-wins rule is really put to
    // work.
    expect(Object.keys(map).length).toBeLessThan(achieve.length);
  });

  it('completes even when the folder holds nothing', async () => {
    h = new Harness();
    let done = false;
    void CfgsManager.instance.init().then(() => (done = true));
    await h.until(() => done, 1000, 'init');
    expect(Object.keys(CfgsManager.instance.cfgs)).toEqual([]);
  });
});

describe('text lookup', () => {
  it('gives the identifier itself while no language table ships, before and after the request', async () => {
    h = new Harness();
    const lang = LanguageManager.ins;
    lang.changeLang('zh');
    expect(lang.langType).toBe('zh');
    // No frame has passed since the request, so this is the lookup before loading can end.
    expect(lang.GetStringByID('0')).toBe('0');
    const node = new Node('Text');
    const label = node.addComponent(Label);
    const text = node.addComponent(LanguageText);
    text.langID = 'hello';
    engine.director.registerScene('S', () => {
      const root = new Node('S');
      root.addChild(node);
      return root;
    });
    engine.director.runScene('S');
    await h.frames(3);
    expect(label.string).toBe('hello');
    expect(lang.GetStringByID('hello')).toBe('hello');
  });

  it('puts a table that arrives under the language current at that moment', async () => {
    h = new Harness();
    engine.assets.resources.register('Configs/Langen', JsonAsset, () => new JsonAsset({ hi: 'Hello' }));
    const lang = LanguageManager.ins;
    lang.changeLang('en');
    // Assigned directly while the en table is still loading: its content lands under fr, and the
    // lookup in fr finds it.
    lang.langType = 'fr';
    await h.frames(3);
    expect(lang.GetStringByID('hi')).toBe('Hello');
  });
});
