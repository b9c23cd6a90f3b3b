import type { TableRow } from '../row';
import AchieveCfgs from '../sources/AchieveCfgs';
import AchieveTypes from '../sources/AchieveTypes';
import AddtionCfgs from '../sources/AddtionCfgs';
import AddtionTypeCfgs from '../sources/AddtionTypeCfgs';
import BullshitCfgs from '../sources/BullshitCfgs';
import CardCfgs from '../sources/CardCfgs';
import DailyGiftCfgs from '../sources/DailyGiftCfgs';
import DataCfgs from '../sources/DataCfgs';
import DogCfgs from '../sources/DogCfgs';
import DogUpgrade from '../sources/DogUpgrade';
import EquipCostCfgs from '../sources/EquipCostCfgs';
import EquipUpgradeCfgs from '../sources/EquipUpgradeCfgs';
import EventCfgs from '../sources/EventCfgs';
import ExtTrialCfgs from '../sources/ExtTrialCfgs';
import Guides from '../sources/Guides';
import ItemCfgs from '../sources/ItemCfgs';
import JobsCfgs from '../sources/JobsCfgs';
import LimitgiftCfgs from '../sources/LimitgiftCfgs';
import MissionCfgs from '../sources/MissionCfgs';
import OnlineGiftCfgs from '../sources/OnlineGiftCfgs';
import PaTaCardChoiceCfgs from '../sources/PaTaCardChoiceCfgs';
import PaTaEnemyCfgs from '../sources/PaTaEnemyCfgs';
import PaTaRewardCfgs from '../sources/PaTaRewardCfgs';
import RewardDropGroupCfgs from '../sources/RewardDropGroupCfgs';
import RewardGroupCfgs from '../sources/RewardGroupCfgs';
import SkillCfgs from '../sources/SkillCfgs';
import TrailCfgs from '../sources/TrailCfgs';

/** The source of every table's records, by table name. */
export const SOURCES: Readonly<Record<string, () => TableRow[]>> = {
  AchieveCfgs,
  AchieveTypes,
  AddtionCfgs,
  AddtionTypeCfgs,
  BullshitCfgs,
  CardCfgs,
  DailyGiftCfgs,
  DataCfgs,
  DogCfgs,
  DogUpgrade,
  EquipCostCfgs,
  EquipUpgradeCfgs,
  EventCfgs,
  ExtTrialCfgs,
  Guides,
  ItemCfgs,
  JobsCfgs,
  LimitgiftCfgs,
  MissionCfgs,
  OnlineGiftCfgs,
  PaTaCardChoiceCfgs,
  PaTaEnemyCfgs,
  PaTaRewardCfgs,
  RewardDropGroupCfgs,
  RewardGroupCfgs,
  SkillCfgs,
  TrailCfgs,
};
