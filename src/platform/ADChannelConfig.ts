/*
 * The channel SDK's settings for this app. Ids, keys and endpoints belong to the app's registration with
 * the SDK and its channels; they are empty placeholders here and are never committed with real values.
 */

/** Build kinds of the SDK. */
export enum SDK_TYPE {
  web = 'web',
  android = 'android',
}

/** Channel kinds of the SDK; this build belongs to none. */
export enum ChannelType {
  none = 0,
}

/** Channel ids of the SDK's switch service. */
export const ChannelArray: readonly string[] = [];

/** The SDK's analytics settings. */
export const ADUmemgConfig = {
  isOpen: true,
  weixin_key: '',
  vivo_key: '',
  huawei_key: '',
  tt_key: '',
  oppo_key: '',
};

export interface ChannelConfig {
  sdkType: SDK_TYPE;
  /** The channel id on the switch service. */
  GameSwitchChannelID: string;
  /** The app's game id on the switch service (set for the android build). */
  GameSwitchGameID: string;
}

export const ADChannelConfig: ChannelConfig = {
  sdkType: SDK_TYPE.web,
  GameSwitchChannelID: '',
  GameSwitchGameID: '',
};

export default ADChannelConfig;
