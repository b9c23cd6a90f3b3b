import type { PositionData } from '../framework/UtilTool';
import type { OriginAD } from './OriginAD';

/** Bus events of the ad orchestrator. */
export enum EADManager {
  /** (view name, `EOriginType`, button node) */
  ADBtnReg = 'EADManager.ADBtnReg',
}

/** Ad kinds that key a view's ad set. */
export enum EADName {
  Video = 'Video',
  CloseOriginInsert = 'CloseOriginInsert',
  FailOriginBanner = 'FailOriginBanner',
  MoreGame = 'MoreGame',
  Banner = 'Banner',
  Insert = 'Insert',
  GirdAD = 'GirdAD',
  OriginBanner = 'OriginBanner',
  OriginInsert = 'OriginInsert',
  OriginIcon = 'OriginIcon',
  OriginCustom = 'OriginCustom',
  FullVideo = 'FullVideo',
}

/** Kinds of native-ad widget. */
export enum EOriginType {
  Banner = 0,
  Insert = 1,
  Icon = 2,
}

/** One configured ad. */
export interface AdEntry extends PositionData {
  id: string;
  /** Percent chance that a tap on the close button counts as a tap on the ad. */
  clickRate?: number;
  /** A native insert shows its dark mask. */
  oInsertMask?: boolean;
  adBtnProp?: PositionData & { autoProduce?: boolean };
}

/** What to show after a native insert closes or fails. */
export interface AfterInsertEntries {
  OriginBanner?: AdEntry;
  OriginIcon?: AdEntry;
}

/** A view's ads by kind. */
export interface AdSet {
  [EADName.CloseOriginInsert]?: AfterInsertEntries;
  [EADName.FailOriginBanner]?: { Banner?: AdEntry };
  [kind: string]: AdEntry | AdEntry[] | AfterInsertEntries | { Banner?: AdEntry } | undefined;
}

/** The per-view ad configuration. */
export interface ADConfigs {
  ShareID?: string;
  VideoIDS?: string[];
  Views?: Record<string, AdSet>;
}

/** One live native-ad widget. */
export interface OriginSlot {
  id: string;
  comp: OriginAD;
  inView: boolean;
}

/** Native ad content as the platform delivers it. */
export interface OriginContent {
  imgUrlList?: string[];
  icon?: string;
  iconUrlList?: string[];
  desc?: string;
  title?: string;
}
