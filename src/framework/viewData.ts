import type { ViewData } from './CCView';
import type { EViewId } from './EViewId';

/**
 * The data each screen takes when it opens, by screen id. A screen that takes data has an entry here, added
 * by its screen folder's `viewData.ts`:
 *
 *   declare module '../framework/viewData' {
 *     interface ViewDataMap {
 *       RewardView: { rewards: RewardEntry[]; cb?: () => void };
 *     }
 *   }
 *
 * `ViewManager.show` then takes exactly that data for that id (required when it has required fields), so a
 * wrong field or a missing callback does not compile. A screen of `EViewId` without an entry takes none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the screen folders
export interface ViewDataMap {}

type Rest<D> = [viewData: D, attachViews?: string[] | null];
type OptionalRest<D> = [viewData?: D | null, attachViews?: string[] | null];

/** What follows the id and the shown flag when the screen `K` opens: its data, then a menu's attach list. */
export type OpenArgs<K extends string> = string extends K
  ? OptionalRest<ViewData> // an id known only at run time
  : K extends keyof ViewDataMap
    ? Record<never, never> extends ViewDataMap[K]
      ? OptionalRest<ViewDataMap[K]>
      : Rest<ViewDataMap[K]>
    : K extends `${EViewId}`
      ? OptionalRest<null>
      : OptionalRest<ViewData>; // an id outside the game's list (a test's own view)

/** Does not compile while an entry's key is not a screen of `EViewId` (a misspelt key would type nothing). */
type OnlyScreenIds<Unknown extends never> = Unknown;
export type ViewDataIds = OnlyScreenIds<Exclude<keyof ViewDataMap, `${EViewId}`>>;
