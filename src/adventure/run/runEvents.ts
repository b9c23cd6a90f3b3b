/** Bus events of the run screen and of the rest-day screens that answer it. */
export enum EventAdventureView {
  /** (on): auto mode was switched on or off. */
  AutoControl = 'EventAdventureView.AutoControl',
  /** The salary screen paid the automatic salary: the next week begins. */
  NextWeek = 'EventAdventureView.NextWeek',
  /** The wandering shop sold something: the status bar shows the new values. */
  UpdateDetail = 'EventAdventureView.UpdateDetail',
  /** The mission panel's back button. */
  MissionBack = 'EventAdventureView.MissionBack',
}

/** Bus events of the rest day's jobs panel. */
export enum EventEarnView {
  /** The jobs panel was left: the rest-day hub shows again. */
  EarnBack = 'EventEarnView.EarnBack',
  /** Something the jobs panel shows changed (a job's outcome taken, a salary or a mission paid): it redraws. */
  UpdateShow = 'EventEarnView.UpdateShow',
}

/** Bus events of the rest day's mission panel. */
export const EventMissionView = {
  /** The mission panel was left: the rest-day hub shows again. */
  MiniBack: EventAdventureView.MissionBack,
  /** The mission on offer or the accepted one changed: the panel redraws. */
  UpdateShow: 'EventMissionView.UpdateShow',
} as const;
