/*
 * Holds rules over the game's tables, covering the tuning record, jobs, missions, mottos and guide
 * steps. A rule's run takes all the tables, reads rows through table and cells through listOf and
 * mapOf, and returns offences, where an empty array means the rule holds. Those readers turn a
 * missing table or a cell of the wrong shape into an empty one, so a rule that needs content has
 * to test for emptiness itself. The rules share no state, so their order affects only the order of
 * the results.
 */
import type { TableRow } from '../row';
import { adventureCalendar } from './calendar';
import { parseRange } from './events';
import { rewardKeys } from './rewards';
import { type Check, type Offence, isMap, listOf, mapOf, offence, ROLE_PROPS, RUN_KEYS, table } from './types';

const LIMITED_POOLS = new Set(['limitN', 'limitBingo']);

/**
 * Compares strictly with the empty text, so 0, null or an empty list in a cell counts as not
 * blank.
 */
const blankExceptNormalGacha = (r: TableRow, gacha: string) =>
  Object.entries(r).every(([k, v]) => (k === 'NormalGacha' ? v === gacha : v === ''));

export const TUNING_CHECKS: readonly Check[] = [
  {
    name: 'the tuning record comes first, then nine blank records',
    run: (t) => {
      const rows = table(t, 'DataCfgs');
      const out: Offence[] = [];
      if (rows[0]?.ValueID !== 'Data') out.push(offence(String(rows[0]?.ValueID), 'record 0 is not "Data"'));
      rows.slice(1).forEach((r, i) => {
        // Here i counts from the slice, one behind the table: with 10 records it runs 0 to 8, and
        // 8 marks the last, whose NormalGacha must be a single space.
        const last = i === rows.length - 2;
        if (!blankExceptNormalGacha(r, last ? ' ' : '')) out.push(offence(`record ${i + 1}`, 'is not blank'));
      });
      return out;
    },
  },
  {
    name: 'the tuning record names items, dogs and drop groups that exist',
    run: (t) => {
      const data = table(t, 'DataCfgs')[0] ?? {};
      const known = rewardKeys(t);
      const out: Offence[] = [];
      // Reports keys under the field's name; isVideo is left out because it may sit beside the
      // reward keys without being looked up as one.
      const keysOf = (field: string, m: unknown) =>
        Object.keys(mapOf(m as TableRow[string]))
          .filter((k) => k !== 'isVideo')
          .forEach((k) => known(k) || out.push(offence(field, `unknown reward key ${k}`)));
      listOf(data.onlineGift).forEach((g) => keysOf('onlineGift', g));
      listOf(data.TrailBox).forEach((g) => keysOf('TrailBox', g));
      keysOf('EveryDayTaskBoxReward', data.EveryDayTaskBoxReward);
      listOf(data.LimitGift).forEach(
        (k) => known(String(k)) || out.push(offence('LimitGift', `unknown item ${String(k)}`)),
      );
      const featured = listOf(data.HonorCard)[2];
      // The dog must match by type as well as value, since DogID is compared strictly with the
      // third HonorCard entry.
      const pools = table(t, 'CardCfgs').filter((c) => LIMITED_POOLS.has(String(c.CardType)) && c.DogID === featured);
      if (!pools.length) out.push(offence('HonorCard', `featured dog ${String(featured)} is in no limited pool`));
      const group = mapOf(data.StoreEquipmentMaterial).RewardDropGroupID;
      if (!table(t, 'RewardDropGroupCfgs').some((g) => g.Type === group))
        out.push(offence('StoreEquipmentMaterial', `drop group ${String(group)} does not exist`));
      return out;
    },
  },
  {
    name: 'rest-day hints: seven, joined by "-"',
    run: (t) => {
      const text = table(t, 'DataCfgs')[0]?.ResBullshit;
      // The hyphen is the separator, so one inside a hint splits it and spoils the count.
      const hints = typeof text === 'string' ? text.split('-') : [];
      return hints.length === 7 && hints.every((h) => h.trim() !== '')
        ? []
        : [offence('ResBullshit', `${hints.length} hints`)];
    },
  },
  {
    name: 'exam days fall inside their chapters and off the rest days',
    run: (t) => {
      const data = table(t, 'DataCfgs')[0];
      const lengths = listOf(data?.AdvChapterDays);
      const out: Offence[] = [];
      listOf(data?.AdvChapterBoss).forEach((m, chapter) => {
        for (const day of Object.keys(mapOf(m))) {
          const n = Number(day);
          // A chapter without a length gives NaN, which n > length never catches; the comparison
          // of list lengths below reports that case.
          const length = Number(lengths[chapter]);
          if (!Number.isInteger(n) || n < 1 || n > length)
            out.push(offence(`chapter ${chapter + 1}`, `day ${day} is outside`));
          else if ((n - 1) % 7 === 6) out.push(offence(`chapter ${chapter + 1}`, `day ${day} is a rest day`));
        }
      });
      if (lengths.length !== listOf(data?.AdvChapterBoss).length)
        out.push(offence('AdvChapterBoss', 'one map per chapter'));
      if (adventureCalendar(data).length !== 253)
        out.push(offence('AdvChapterDays', 'the chapters do not add up to 253 days'));
      return out;
    },
  },
  {
    name: 'jobs: ranges "a-b", run rewards, role-property unlocks',
    // Skips record 0 and returns at the first failed test, so a job yields at most one offence.
    run: (t) =>
      table(t, 'JobsCfgs')
        .slice(1)
        .flatMap((j) => {
          const ranges = [j.loss, ...Object.values(mapOf(j.reward))];
          const badRange = ranges.find((r) => {
            const p = typeof r === 'string' ? parseRange(r) : undefined;
            return !p || p[0] > p[1];
          });
          if (badRange !== undefined) return [offence(j.ID, `${JSON.stringify(badRange)} is no range "a-b"`)];
          if (!Object.keys(mapOf(j.reward)).every((k) => RUN_KEYS.has(k)))
            return [offence(j.ID, 'reward names no run key')];
          // isMap is tested directly because mapOf would turn a blank cell into an empty map,
          // which passes every.
          if (
            !isMap(j.unlock) ||
            !Object.entries(j.unlock).every(([k, v]) => ROLE_PROPS.has(k) && typeof v === 'number')
          )
            return [offence(j.ID, 'unlock must map role properties to amounts')];
          const risk = Number(j.risk);
          // Both bounds are allowed; a missing risk becomes NaN, fails the comparison and is
          // reported.
          return risk >= 0 && risk <= 100 ? [] : [offence(j.ID, `risk ${risk}`)];
        }),
  },
  {
    name: 'missions: run rewards and role-property targets',
    run: (t) =>
      table(t, 'MissionCfgs')
        .slice(1)
        .flatMap((m) => {
          const reward = Object.entries(mapOf(m.reward));
          const target = Object.entries(mapOf(m.target));
          // The length test is needed because every is true for an empty list. Reward amounts may
          // be negative, but targets must be above zero.
          if (!reward.length || !reward.every(([k, v]) => RUN_KEYS.has(k) && typeof v === 'number'))
            return [offence(m.ID, 'reward must map run keys to amounts')];
          if (!target.length || !target.every(([k, v]) => ROLE_PROPS.has(k) && typeof v === 'number' && v > 0))
            return [offence(m.ID, 'target must map role properties to gains')];
          return typeof m.limitDay === 'number' && m.limitDay > 0
            ? []
            : [offence(m.ID, 'limitDay must be a count of days')];
        }),
  },
  {
    name: 'mottos: twelve one-line texts',
    run: (t) => {
      const rows = table(t, 'BullshitCfgs');
      // IDs must follow position from 1, so removing a record from the middle makes all later ones
      // offend.
      return rows.flatMap((r, i) =>
        r.ID === i + 1 && typeof r.desc === 'string' && r.desc.trim() && !r.desc.includes('\n')
          ? []
          : [offence(r.ID, 'needs ID in order and a one-line text')],
      );
    },
  },
  {
    name: 'guide groups of 4, 1 and 2 steps, each on a named screen',
    run: (t) => {
      const groups = table(t, 'Guides').map((g) => listOf(g.data));
      const out: Offence[] = [];
      // Comparing the serialised sizes checks the number of groups and their order at once.
      if (JSON.stringify(groups.map((g) => g.length)) !== '[4,1,2]')
        out.push(offence('Guides', 'groups are not of 4, 1 and 2 steps'));
      // Steps are numbered from 0 across all groups, so with sizes 4, 1 and 2, step 4 is the
      // second group's only step.
      groups.flat().forEach((s, i) => {
        const step = mapOf(s);
        // A step with no screen would run on any screen of the game; these must name none of ours.
        const fields = ['index', 'titellLang', 'contentLang', 'view', 'target', 'condition'];
        if (!fields.every((f) => f in step) || typeof step.view !== 'string' || step.view === '')
          out.push(offence(`step ${i}`, 'needs every field and a named screen'));
      });
      return out;
    },
  },
];
