/** Full display names of the run properties. */
export const PropNames: Readonly<Record<string, string>> = {
  physique: '体质',
  ability: '能力',
  fame: '名气',
  lucky: '幸运值',
  hp: '血量',
  DogCoin: '狗头币',
};

/** Short display names of the role properties. */
export const StringsDesc: Readonly<Record<string, string>> = {
  physique: '体质',
  ability: '能力',
  fame: '名气',
  lucky: '幸运',
};

/** Icon names of the run properties. */
export const PropImgNames: Readonly<Record<string, string>> = {
  physique: 'IconPhysique',
  ability: 'IconAbility',
  fame: 'IconFame',
  lucky: 'IconLucky',
  hp: 'IconBlood',
  DogCoin: 'DogCoin',
};

/** Bus events of the game record and the fight. */
export enum EventGameData {
  AddStatus = 'EventGameData.addStatus',
  RemoveStatus = 'EventGameData.RemoveStatus',
  FightResult = 'EventGameData.FightResult',
  /** (granted map or nothing), 100 ms after a grant inside the run. */
  PropUpdate = 'EventGameData.PropUpdate',
  ChangeDog = 'EventGameData.ChangeDog',
  BloodChange = 'EventGameData.BloodChange',
}

/** Record names in the save store. */
export const GAME_RECORD = 'GameData';
export const DOG_RECORD = 'DogData';
export const ITEMS_RECORD = 'ItemsData';
export const EQUIP_RECORD = 'EquipData';

/** Item ids the rules single out. */
export const DOG_COIN = 'DogCoin';
export const DIAMOND = 'Diamond';
export const ENERGY = 'Energy';
export const RAID_COUPONS = 'RaidCoupons';
export const GOLD_COIN = 'GoldCoin';
export const GOLDEN_PACKAGE = 'GoldenPackage';
