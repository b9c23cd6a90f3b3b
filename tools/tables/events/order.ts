import { EVENT_KEYS } from '../../../src/data/cfg/eventKeys';

/** Every event key, in the order the table stores them (the same list the graph checks hold the table to). */
export const EVENT_ORDER: readonly string[] = EVENT_KEYS;
