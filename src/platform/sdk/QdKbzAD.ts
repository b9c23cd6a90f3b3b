import { Component, registerClass, type Node } from '../../engine';
import { NATIVE_PLACE_TYPE } from './QdNativeAdMgr';

/**
 * The channel SDK's own ad component that screen templates carry. The game never calls it, and this build
 * has no ads for it to place, so it only holds its settings.
 */
export class QdKbzAD extends Component {
  placeType: NATIVE_PLACE_TYPE = NATIVE_PLACE_TYPE.BASE;
  isShowInster = false;
  closeNode: Node | null = null;
}

registerClass('QdKbzAD', QdKbzAD);
