/** Shared enumerations and switches of the framework. */

/** A view's `close` goes through the view manager. */
export const IsUseViewManager = true;

/** The publisher-channel switch read by the native host bridge. */
export const isPelmor = false;

/** The screen layers; the number is also the index of the layer node. */
export enum EViewType {
  View = 0,
  Pop = 1,
  Tips = 2,
  Menu = 3,
  Guide = 4,
  TTips = 5,
  Input = 6,
}

/** Bus events of the views. */
export enum EViewEvent {
  /** Sent by a view after it has been shown. */
  ShowView = 'ShowAView',
  /** Sent by a view while it is being hidden. */
  HideView = 'HideAView',
  /** (view id): asks the view manager to hide that view. */
  CloseView = 'CloseView',
}

/** Events of the node pools. */
export enum EObjPoolEvent {
  /** Bus: (template path, callback). */
  GetObjByPath = 'EObjPoolEvent.GetObjByPath',
  /** Bus: (node, strip flag). */
  RecoveryNode = 'EObjPoolEvent.RecoveryNode',
  /** Node event on a node that goes back to the pool. */
  Recovery = 'EObjPoolEvent.Recovery',
  /** Node event sent right after `Recovery`. */
  FreeEvent = 'EObjPoolEvent.FreeEvent',
  /** Declared only. */
  Reuse = 'EObjPoolEvent.Reuse',
}

/** Bus events of the frame scheduler. */
export enum EFrameEvent {
  /** (handler, owner, component id) */
  AttachFixedTask = 'EFrameEvent.AttachFixedTask',
  /** (component id) */
  DisAttachFixedTask = 'EFrameEvent.DisAttachFixedTask',
  /** (handler, owner, component id) */
  AttachDelayTask = 'EFrameEvent.AttachDelayTask',
  /** (component id) */
  DisAttachDelayTask = 'EFrameEvent.DisAttachDelayTask',
  AddFrameTask = 'EFrameEvent.AddFrameTask',
  /** (step seconds, frame index) every fixed step. */
  DalteTimeRefresh = 'DalteTimeRefresh',
  ColliderRefresh = 'ColliderRefresh',
  /** The frame scheduler stopped. */
  FrameEnd = 'FrameEnd',
}

/** System bus events. */
export enum ESYSEvent {
  /** The usable screen area changed. */
  VIEWRESIZE = 'ESYSEvent.VIEWRESIZE',
}
