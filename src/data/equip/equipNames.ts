/** Part names by part index 0 to 5; a kind id is a part name, "_" and a quality ("HatDef_0"). */
export const EquipPartName = ['HatDef', 'ClothesHp', 'PantsHp', 'HandAtt', 'NeckAtt', 'WepAtt'] as const;

export enum EPartName {
  Hat = 'HatDef',
  Clothes = 'ClothesHp',
  Trousers = 'PantsHp',
  Wristband = 'HandAtt',
  Necklace = 'NeckAtt',
  Weapon = 'WepAtt',
}

/** Part display names by index. */
export const EPartCName: Readonly<Record<number, string>> = {
  0: '帽子',
  1: '衣服',
  2: '裤子',
  3: '护腕',
  4: '项链',
  5: '武器',
};

/** Quality display names. */
export const EQualityName: Readonly<Record<number, string>> = {
  0: '普通',
  1: '精良',
  2: '高级',
  3: '稀有',
  4: '卓越',
  5: '传说',
};

/** Stat names by stat index: 0 hp, 1 attack, 2 defense, 3 crit, 4 dodge. */
export const EffectName = ['血量', '攻击', '防御', '暴击', '闪避'] as const;

/** Bus events of the equipment. */
export enum EventEquipData {
  /** (part) a piece was levelled, broken through or staged up. */
  UpgradeEquip = 'EventEquipData.UpgradeEquip',
  UpdateFreeTimes = 'EventEquipData.UpdateFreeTimes',
  /** (piece) a piece was seen. */
  Checked = 'EventEquipData.Checked',
  /** (part) a piece was put on. */
  Equiped = 'EventEquipData.Equiped',
  /** (part) a piece was taken off. */
  Unequiped = 'EventEquipData.Unequiped',
  /** (part) a piece was created. */
  GetEquipment = 'EventEquipData.GetEquipment',
  /** (list of new pieces) a free draw produced pieces. */
  ShowEquips = 'EventEquipData.ShowEquips',
}

/** One owned equipment piece. */
export interface EquipRecord {
  equipID: string;
  level: number;
  part: number;
  index: number;
  uuid: number;
  equipItemID: string;
  usingDogID?: number | null;
  isCheck?: boolean;
  isBreakUp?: boolean;
}

/** The saved record "EquipData". */
export interface EquipSave {
  /** Dog id → part → uuid worn. */
  usingEquips: Record<string, Record<string, number>>;
  /** Part → kind id → pieces in order of creation. */
  equips: Record<string, Record<string, EquipRecord[]>>;
  uuidBase: number;
  /** Wall-clock seconds of the last free draw. */
  lastEquipTime: number;
  freeEquipTimes: number;
  /** Local midnight of the last start (ISO). */
  equipDay: string;
  /** Free draws since the last guaranteed one. */
  getEquipTime?: number;
}
