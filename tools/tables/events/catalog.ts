import type { EventRecord } from './story';
import { bosses } from './stories/bosses';
import { brawls } from './stories/brawls';
import { desert } from './stories/desert';
import { explosives } from './stories/explosives';
import { fishing } from './stories/fishing';
import { holyTree } from './stories/holy-tree';
import { jobs } from './stories/jobs';
import { ninja } from './stories/ninja';
import { robbers } from './stories/robbers';
import { shaper } from './stories/shaper';
import { shops } from './stories/shops';
import { shows } from './stories/shows';
import { specialDogs } from './stories/special-dogs';
import { template } from './stories/template';
import { training } from './stories/training';
import { village } from './stories/village';
import { wishes } from './stories/wishes';
import { paradiseArrival } from './stories/paradise-arrival';
import { paradiseCity } from './stories/paradise-city';
import { paradiseCastle } from './stories/paradise-castle';

/** Every story family; each record appears in exactly one. */
export const FAMILIES: readonly (readonly EventRecord[])[] = [
  template,
  village,
  shops,
  shows,
  robbers,
  brawls,
  training,
  jobs,
  holyTree,
  bosses,
  shaper,
  ninja,
  explosives,
  specialDogs,
  wishes,
  fishing,
  desert,
  paradiseArrival,
  paradiseCity,
  paradiseCastle,
];
