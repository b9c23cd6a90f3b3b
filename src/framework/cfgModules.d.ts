// The configuration tables as the build ships them (see tools/tables/packPlugin.ts).
declare module 'virtual:cfg-names' {
  const names: string[];
  export default names;
}
declare module 'virtual:cfg-pack' {
  import type { CfgPack } from './cfgPack';
  const pack: CfgPack;
  export default pack;
}
