import { EVENT_KEYS } from '../../../src/data/cfg/eventKeys';

/** What the tooling knows about one table besides its records. */
export interface TableSpec {
  /** Table name: the file name under assets/Configs and the published list name. */
  name: string;
  /** Name of the generated record interface. */
  recordType: string;
  /** The key column, which must be the first field of every record. */
  keyColumn: string;
  keyKind: 'text' | 'number';
  /** Number of records the finished table holds. */
  count: number;
  /** Name of the key-constant set, for the tables keyed by text. */
  enumName?: string;
  /**
   * The game's own list of the table's keys, when it keeps one: the key-constant set is made from it (the
   * generated module imports it instead of writing the keys out again), and the build fails when the
   * table's keys, in order, are not that list.
   */
  keyList?: { name: string; module: string; keys: readonly string[] };
  /** Key of the designer's template record kept at index 0. */
  templateKey?: string | number;
  /** Keys that legitimately occur more than once. */
  duplicateKeys?: readonly (string | number)[];
  /** Name of an extra record type inferred from record 0 alone, for tables read only by that record. */
  firstRecordType?: string;
}

export const TABLES: readonly TableSpec[] = [
  {
    name: 'AchieveCfgs',
    recordType: 'AchieveCfg',
    keyColumn: 'achieveID',
    keyKind: 'text',
    count: 111,
    enumName: 'EAchieveCfgID',
    // The task chain advances by row, so these repeated keys are kept; "" is the blank records.
    duplicateKeys: ['EqUpgrade2', 'StagePass409', 'Chapter5_7', 'Chapter5_20', ''],
  },
  {
    name: 'AchieveTypes',
    recordType: 'AchieveType',
    keyColumn: 'typeID',
    keyKind: 'text',
    count: 27,
    enumName: 'EAchieveTypeID',
  },
  {
    name: 'AddtionCfgs',
    recordType: 'AddtionCfg',
    keyColumn: 'AddtionID',
    keyKind: 'text',
    count: 53,
    enumName: 'EAddtionCfgID',
  },
  {
    name: 'AddtionTypeCfgs',
    recordType: 'AddtionTypeCfg',
    keyColumn: 'AddtionTypeID',
    keyKind: 'text',
    count: 23,
    enumName: 'EAddtionTypeCfgID',
  },
  { name: 'BullshitCfgs', recordType: 'BullshitCfg', keyColumn: 'ID', keyKind: 'number', count: 12 },
  { name: 'CardCfgs', recordType: 'CardCfg', keyColumn: 'ID', keyKind: 'number', count: 80 },
  {
    name: 'DailyGiftCfgs',
    recordType: 'DailyGiftCfg',
    keyColumn: 'DayID',
    keyKind: 'text',
    count: 15,
    enumName: 'EDailyGiftCfgID',
    templateKey: 'example0',
  },
  {
    name: 'DataCfgs',
    recordType: 'DataCfg',
    keyColumn: 'ValueID',
    keyKind: 'text',
    count: 10,
    enumName: 'EDataCfgID',
    duplicateKeys: [''],
    // Readers take DataCfgs[0] field by field; the blank records after it would widen every field.
    firstRecordType: 'TuningRecord',
  },
  { name: 'DogCfgs', recordType: 'DogCfg', keyColumn: 'DogID', keyKind: 'number', count: 32 },
  {
    name: 'DogUpgrade',
    recordType: 'DogUpgrad',
    keyColumn: 'ID',
    keyKind: 'text',
    count: 44,
    enumName: 'EDogUpgradID',
  },
  {
    name: 'EquipCostCfgs',
    recordType: 'EquipCostCfg',
    keyColumn: 'ID',
    keyKind: 'text',
    count: 118,
    enumName: 'EEquipCostCfgID',
    templateKey: 'exp',
  },
  {
    name: 'EquipUpgradeCfgs',
    recordType: 'EquipUpgradeCfg',
    keyColumn: 'ID',
    keyKind: 'text',
    count: 25,
    enumName: 'EEquipUpgradeCfgID',
    templateKey: 'Hat',
  },
  {
    name: 'EventCfgs',
    recordType: 'EventCfg',
    keyColumn: 'ID',
    keyKind: 'text',
    count: 603,
    enumName: 'EEventCfgID',
    keyList: { name: 'EVENT_KEYS', module: './eventKeys', keys: EVENT_KEYS },
    templateKey: 'Example0',
  },
  {
    name: 'ExtTrialCfgs',
    recordType: 'ExtTrialCfg',
    keyColumn: 'extTrialID',
    keyKind: 'text',
    count: 2,
    enumName: 'EExtTrialCfgID',
  },
  { name: 'Guides', recordType: 'Guide', keyColumn: 'id', keyKind: 'number', count: 3 },
  {
    name: 'ItemCfgs',
    recordType: 'ItemCfg',
    keyColumn: 'ItemID',
    keyKind: 'text',
    count: 411,
    enumName: 'EItemCfgID',
    templateKey: 'example',
  },
  {
    name: 'JobsCfgs',
    recordType: 'JobsCfg',
    keyColumn: 'ID',
    keyKind: 'number',
    count: 21,
    templateKey: 0,
  },
  {
    name: 'LimitgiftCfgs',
    recordType: 'LimitgiftCfg',
    keyColumn: 'GiftID',
    keyKind: 'text',
    count: 11,
    enumName: 'ELimitgiftCfgID',
    templateKey: 'example0',
  },
  {
    name: 'MissionCfgs',
    recordType: 'MissionCfg',
    keyColumn: 'ID',
    keyKind: 'number',
    count: 9,
    templateKey: 0,
  },
  {
    name: 'OnlineGiftCfgs',
    recordType: 'OnlineGiftCfg',
    keyColumn: 'OnlineID',
    keyKind: 'text',
    count: 2,
    enumName: 'EOnlineGiftCfgID',
    templateKey: 'example0',
  },
  {
    name: 'PaTaCardChoiceCfgs',
    recordType: 'PaTaCardChoiceCfg',
    keyColumn: 'ID',
    keyKind: 'text',
    count: 610,
    enumName: 'EPaTaCardChoiceCfgID',
  },
  {
    name: 'PaTaEnemyCfgs',
    recordType: 'PaTaEnemyCfg',
    keyColumn: 'index',
    keyKind: 'number',
    count: 30,
  },
  {
    name: 'PaTaRewardCfgs',
    recordType: 'PaTaRewardCfg',
    keyColumn: 'index',
    keyKind: 'number',
    count: 30,
  },
  {
    name: 'RewardDropGroupCfgs',
    recordType: 'RewardDropGroupCfg',
    keyColumn: 'ID',
    keyKind: 'number',
    count: 61,
  },
  {
    name: 'RewardGroupCfgs',
    recordType: 'RewardGroupCfg',
    keyColumn: 'ID',
    keyKind: 'number',
    count: 616,
    // Record 616 is blank, so its key is the empty text.
  },
  {
    name: 'SkillCfgs',
    recordType: 'SkillCfg',
    keyColumn: 'SkillID',
    keyKind: 'text',
    count: 161,
    enumName: 'ESkillCfgID',
    templateKey: 'example',
  },
  {
    name: 'TrailCfgs',
    recordType: 'TrailCfg',
    keyColumn: 'trailID',
    keyKind: 'text',
    count: 51,
    enumName: 'ETrailCfgID',
    templateKey: 'Example',
  },
];

export function tableSpec(name: string): TableSpec | undefined {
  return TABLES.find((t) => t.name === name);
}
