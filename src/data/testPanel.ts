import { engine, onReset } from '../engine';
import type { DogCfg, EventCfg } from './cfg/CfgTypes';

/** What the test panel forces on the adventure: the next day's event and the next fight's enemy, once each. */
export interface TestPicks {
  /** The row to play as the next day's event (a day that is not a rest day), or null. */
  nextEvent: EventCfg | null;
  /** The row of the dog to fight in the next adventure fight, or null. */
  nextFightDog: DogCfg | null;
}

let panel: TestPicks | null = null;

/** Set by the test panel (its only writer) when it loads and when it goes away. */
export function publishTestPanel(picks: TestPicks | null): void {
  panel = picks;
}

/** The forced event, taken once: the panel forgets it. Null without a panel or a pick. */
export function takeForcedEvent(): EventCfg | null {
  const row = panel?.nextEvent ?? null;
  if (panel) panel.nextEvent = null;
  return row;
}

/** The forced enemy's dog id, taken once: the panel forgets it. Null without a panel or a usable pick. */
export function takeForcedEnemy(): number | null {
  const row = panel?.nextFightDog ?? null;
  if (!panel || !row) return null;
  panel.nextFightDog = null;
  const id = row.DogID;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  engine.log.warn('测试面板的敌人没有狗头编号', row);
  return null;
}

onReset(() => {
  panel = null;
});
