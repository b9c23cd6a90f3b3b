import { Asset, engine, JsonAsset, single, TextAsset } from '../engine';
import tableNames from 'virtual:cfg-names';
import { unpackTable, type CfgPack } from './cfgPack';
import { ResManager } from './ResManager';

/** Where the tables live in the default bundle. */
export const CONFIG_DIR = 'Configs';
/** The declarations text that ships beside the tables; nothing reads it. */
const DECLARATIONS_NAME = 'Cfgs.d';

/** One record of a table: a flat row keyed by its first field. */
export type CfgRecord = Record<string, unknown>;
/** A table's key map: the first field's value as text → the first record with it. */
export type CfgMap<T = CfgRecord> = Record<string, T>;

let pack: Promise<CfgPack> | null = null;

/** All tables in their compact form: one chunk, fetched and parsed once, when the folder is first loaded. */
function loadPack(): Promise<CfgPack> {
  pack ??= import('virtual:cfg-pack').then((m) => m.default);
  return pack;
}

/**
 * Makes every table of the configuration folder an asset "Configs/<Name>" of the default bundle (a JSON
 * asset named after its file), plus the declarations text asset.
 */
export function registerConfigAssets(): void {
  const bundle = engine.assets.resources;
  for (const name of tableNames) {
    // Registered under the base asset kind so that folder loads of any kind list it.
    bundle.register(`${CONFIG_DIR}/${name}`, Asset, async () => {
      const records = unpackTable((await loadPack())[name]);
      if (!records) engine.log.warn(`配置表${name}的打包数据损坏`);
      const asset = new JsonAsset(records);
      asset.name = name;
      return asset;
    });
  }
  bundle.register(`${CONFIG_DIR}/${DECLARATIONS_NAME}`, Asset, () => {
    const text = new TextAsset('Declarations of the configuration tables; see src/data/cfg/CfgTypes.ts.');
    text.name = DECLARATIONS_NAME;
    return text;
  });
}

/**
 * Loads the configuration folder once at start-up and publishes every table under its name (the records in
 * file order) and under its name followed by "Map" (the key map, first record of a key wins).
 */
export class CfgsManager {
  static get instance(): CfgsManager {
    return single(CfgsManager);
  }

  /** The published tables: `cfgs.DogCfgs` is the list, `cfgs.DogCfgsMap` the key map. */
  readonly cfgs: Record<string, unknown> = {};

  /** Loads the folder and publishes every table; completes also when the folder cannot be loaded. */
  init(): Promise<void> {
    return new Promise<void>((resolve) => {
      ResManager.instance.loadDir(
        CONFIG_DIR,
        (assets) => {
          if (assets) {
            for (let i = assets.length - 1; i >= 0; i--) {
              const asset = assets[i]!;
              if (!(asset instanceof JsonAsset) || asset.json === null || asset.json === undefined) continue;
              if (!Array.isArray(asset.json)) {
                engine.log.warn(`配置表${asset.name}不是记录列表`);
                continue;
              }
              this.cfgs[asset.name] = asset.json;
              this.buildMaping(asset.name, asset.json as unknown[]);
            }
          }
          resolve();
        },
        'cfgs',
      );
    });
  }

  /** Builds and publishes the key map of one table, walking backwards so the first record of a key stays. */
  buildMaping(name: string, records: readonly unknown[]): void {
    const map: CfgMap<unknown> = {};
    this.cfgs[name + 'Map'] = map;
    fillMap(map, records);
  }

  /** The records of a table, or undefined before it loaded. */
  getCfg<T = CfgRecord>(name: string): readonly T[] | undefined {
    return this.cfgs[name] as T[] | undefined;
  }

  /** The key map of a table, or undefined before it loaded. */
  getCfgMap<T = CfgRecord>(name: string): Readonly<CfgMap<T>> | undefined {
    return this.cfgs[name + 'Map'] as CfgMap<T> | undefined;
  }

  /** Loads one table straight from the bundle: its records, or null when it is missing. */
  static loadCfg<T = CfgRecord>(name: string): Promise<T[] | null> {
    return new Promise((resolve) => {
      engine.assets.resources.load(`${CONFIG_DIR}/${name}`, Asset, (err, asset) => {
        const json = !err && asset instanceof JsonAsset ? asset.json : null;
        resolve(Array.isArray(json) ? (json as T[]) : null);
      });
    });
  }

  /** Loads one table straight from the bundle and builds its key map; null (logged) when it is missing. */
  static async loadCfgMap<T = CfgRecord>(name: string): Promise<CfgMap<T> | null> {
    const records = await CfgsManager.loadCfg<T>(name);
    if (!records) {
      engine.log.warn(`配置表${name}读取失败`);
      return null;
    }
    const map: CfgMap<T> = {};
    fillMap(map, records);
    return map;
  }
}

function fillMap<T>(map: CfgMap<T>, records: readonly T[]): void {
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    if (!record || typeof record !== 'object') continue;
    const first = Object.keys(record)[0];
    if (first === undefined) continue;
    map[String((record as CfgRecord)[first])] = record;
  }
}
