import { registerGiveUpSure } from './GiveUpSure';
import { registerJobDoneView } from './JobDoneView';
import { registerMissionResult } from './MissionResult';
import { registerPayView } from './PayView';
import { registerRestPayView } from './RestPayView';

/** The rest day's pop-ups of jobs, missions and salary (the jobs and mission panels live in the run screen). */
export function registerRestDayScreens(): void {
  registerJobDoneView();
  registerMissionResult();
  registerGiveUpSure();
  registerRestPayView();
  registerPayView();
}
