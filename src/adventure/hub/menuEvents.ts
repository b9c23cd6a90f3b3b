/** Bus events of the hub menu. */
export enum EventMenu {
  /** (view id, view data?): switch the hub to that screen. */
  SelectView = 'EventMenu.SelectView',
}
