import { EVENT_KEYS } from '../checks/eventKeys';

/** Every event key, in the order the table stores them (the same list the graph checks hold the table to). */
export const EVENT_ORDER: readonly string[] = EVENT_KEYS;
