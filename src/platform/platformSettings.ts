/*
 * Settings of the host app and the publisher. They belong to the app's registration and are placeholders
 * here: this build ships without a native host, and no id, key or secret is kept in the repository.
 */

/** Class path prefix of the host classes the ad adapter calls ("MainActivity", "AdManager"). */
export const SDK_CLASS_PREFIX = 'com/dogadventure/host/';
/** Class path prefix of the host class that takes the publisher reports ("ADManager"). */
export const REPORT_CLASS_PREFIX = 'com/dogadventure/host/report/';
/** The host's utility class for start-up and the network type. */
export const HOST_UTIL_CLASS = 'HostUtil';
/** Full class path of the multiplayer SDK's controller. */
export const MULTIPLAYER_CONTROLLER_CLASS = 'com/dogadventure/host/multiplayer/Controller';

/** Name of the reporting namespace a mini-game platform object carries. */
export const REPORT_NAMESPACE = 'dogReport';

/** Rights holder and software registration number shown with the health advice on some channels. */
export const RIGHTS_HOLDER = '';
export const SOFTWARE_REGISTRATION_NO = '';
