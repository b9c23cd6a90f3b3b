/*
 * Checks the dog tables against each other: dogs, their skills, the effects and effect kinds those
 * skills use, and the level costs. Each entry of DOG_CHECKS receives all tables and returns its
 * offences, an empty list meaning that it passed. Most walk their rows through eachRow, whose test
 * gives the first problem of a row or undefined, and look up related rows in maps keyed by id. The
 * checks share no changing state, so their order does not affect the results.
 */
import type { Cell, TableRow } from '../row';
import { rewardKeys } from './rewards';
import { type Check, type Offence, type Tables, isMap, listOf, mapOf, offence, ROLE_PROPS, table } from './types';

/** Dogs in the order their five skill rows follow the template. */
export const SKILL_DOG_ORDER = [
  1, 2, 4, 5, 6, 8, 12, 15, 16, 18, 19, 20, 21, 22, 23, 100, 101, 102, 7, 9, 13, 14, 24, 27, 28, 3, 25, 17, 30, 26, 29,
  31,
];

/** Dogs other parts of the game name directly (tutorial, sign-in, gifts, shop, exams). */
export const REQUIRED_DOGS = [1, 6, 12, 18, 21, 26, 28, 30, 100, 101, 102];
/** Effects and kinds the code reads by name. */
export const CODE_READ_EFFECTS = ['Passive1', 'Passive8', 'Passive19', 'Dizziness1', 'Dizziness2'];
/**
 * Each name must be a key of AddtionTypeCfgs. The table may hold further kinds, which effects can
 * use too.
 */
export const CODE_READ_KINDS = [
  'Attack',
  'ExtraAttack',
  'Defense',
  'HpChange',
  'Anger',
  'ExtraCoin',
  'AntiHurt',
  'ShopDiscount',
  'NoAttack',
  'BattleUp',
  'Option',
  'NoDie',
  'WeekendPropUp',
  'PropUp',
  'ReviveHp',
  'AbsorbHp',
  'BeatBack',
  'Blooding',
  'OnAttack',
  'OnDefense',
];
const RESTRAINT = new Set(['林', '风', '山', '火']);
/**
 * Indexed by quality, so the order matters: quality 2 gives Epic, and with it the material key
 * EpicMat in the level cost check.
 */
const STEP_NAMES = ['Normal', 'Nova', 'Epic', 'Peak'];

/**
 * A dog without a numeric quality counts as no player dog, so the later checks hold it to the boss
 * rules. Negative qualities pass here and are caught by the first check.
 */
const isPlayer = (d: TableRow) => typeof d.quality === 'number' && d.quality <= 3;
/**
 * Gives undefined for text, lists and missing cells, which lets a caller choose a default such as
 * -1 that fails its range test.
 */
const num = (c: Cell | undefined): number | undefined => (typeof c === 'number' ? c : undefined);

/**
 * `key` names the id column whose value labels the offence. A row yields one offence at most, so a
 * second fault in it shows up only after the first is gone.
 */
function eachRow(rows: readonly TableRow[], key: string, test: (r: TableRow) => string | undefined): Offence[] {
  return rows.flatMap((r) => {
    const p = test(r);
    return p ? [offence(r[key], p)] : [];
  });
}

/**
 * Ids become strings so that lookups do not depend on the cell type. If an id occurs twice, the
 * later row wins.
 */
function skillsById(t: Tables): Map<string, TableRow> {
  return new Map(table(t, 'SkillCfgs').map((s) => [String(s.SkillID), s]));
}

function effectsById(t: Tables): Map<string, TableRow> {
  return new Map(table(t, 'AddtionCfgs').map((a) => [String(a.AddtionID), a]));
}

/** Problems of an active skill's or normal attack's row. */
function actProblem(s: TableRow, effects: Map<string, TableRow>): string | undefined {
  const id = String(s.SkillID);
  // Read first because the limits on isShake and hitBack below are measured against it.
  const hits = num(s.hitNum);
  // Hit and move events carry one digit, so more than ten of either cannot be addressed.
  if (hits === undefined || !Number.isInteger(hits) || hits < 1 || hits > 10)
    return `hitNum ${JSON.stringify(s.hitNum)} is not 1 to 10`;
  // An empty range marks a skill struck from where the dog stands, which a later check counts. A
  // missing range fails both halves of the test.
  if (s.range !== '' && !(typeof s.range === 'number' && s.range >= 0)) return 'range is neither "" nor a distance';
  const power = num(s.skillAttack) ?? -1;
  // Both ends are allowed: 0Attack12 may have 100 to 120, 1Skill12 120 to 240. A power that is not
  // a number became -1 above and falls outside either range.
  const [lo, hi] = id.startsWith('0Attack') ? [100, 120] : [120, 240];
  if (power < lo || power > hi) return `skillAttack ${power} lies outside ${lo} to ${hi}`;
  if (listOf(s.isShake).length > hits || !listOf(s.isShake).every((b) => typeof b === 'boolean'))
    return 'isShake must be true/false for at most hitNum hits';
  // Array.isArray is used so that a missing hitBack is a fault, while an empty list passes.
  if (!Array.isArray(s.hitBack) || s.hitBack.length > hits || !s.hitBack.every(isMap))
    return 'hitBack must list at most hitNum reactions';
  if (!Array.isArray(s.movePoints) || s.movePoints.length > 10 || !s.movePoints.every(isMap))
    return 'movePoints must list at most 10 points';
  const addtion = listOf(s.addtion);
  const data = listOf(s.addtionData);
  if (addtion.length > 1) return 'applies more than one effect';
  // Without an effect the data is still one empty list inside a list; a bare [] is refused.
  if (addtion.length === 0)
    return JSON.stringify(data) === '[[]]' ? undefined : 'addtionData must be [[]] without an effect';
  const effect = effects.get(String(addtion[0]));
  // Type 1 is a status given in a fight and type 2 a passive, so an active skill naming a passive
  // is refused, as is an id with no row.
  if (!effect || effect.type !== 1) return `${String(addtion[0])} is no fight status`;
  const numbers = data[0];
  // addtionData holds one inner list per effect, and at most one effect is allowed, so exactly one
  // inner list must be there.
  if (data.length !== 1 || !Array.isArray(numbers) || !numbers.every((n) => typeof n === 'number'))
    return 'addtionData must hold the effect numbers';
  const kind = effect.addtionType;
  const chance = numbers[0] as number;
  // Written as a negation so that an empty inner list fails as well: its first number is
  // undefined, and every comparison with that is false.
  if (!(chance > 0 && chance <= 100)) return `chance ${chance} is not 1 to 100`;
  if (kind === 'NoAttack') return numbers.length === 1 ? undefined : 'a stun takes [chance]';
  if (numbers.length !== 2) return `${String(kind)} takes [chance, value]`;
  const value = numbers[1] as number;
  // These two kinds lower a value and so need a negative number: [50, -20] fits OnDefense and [50,
  // 20] does not. Other kinds need a positive one, and zero fails either way.
  const lowers = kind === 'OnAttack' || kind === 'OnDefense';
  return (lowers ? value < 0 : value > 0)
    ? undefined
    : `${String(kind)} needs a ${lowers ? 'negative' : 'positive'} value`;
}

/** The numbers a passive of each kind holds. */
function passiveDataProblem(kind: Cell | undefined, data: Cell | undefined): string | undefined {
  const list = listOf(data);
  // Matches a pair of property key and amount: ["hp", 5] fits BattleUp and WeekendPropUp, whose
  // key sets both add hp.
  const propAmount = (keys: ReadonlySet<string>) =>
    list.length === 2 && keys.has(String(list[0])) && typeof list[1] === 'number';
  const one = list.length === 1 && typeof list[0] === 'number';
  // The fit is worked out for each kind up front and then looked up by name. A kind without an
  // entry gives undefined and is reported, so a new passive kind has to be added here.
  const ok: Record<string, boolean> = {
    PropUp: propAmount(ROLE_PROPS),
    BattleUp: propAmount(new Set([...ROLE_PROPS, 'hp', 'DogCoin'])),
    WeekendPropUp: propAmount(new Set([...ROLE_PROPS, 'hp'])),
    HpChange: list.length === 2 && list.every((n) => typeof n === 'number'),
    ShopDiscount: one,
    Option: one,
    ExtraCoin: one,
    ExtraAttack: one,
    NoDie: one,
  };
  return ok[String(kind)] ? undefined : `addtionData ${JSON.stringify(data)} does not fit a ${String(kind)} passive`;
}

export const DOG_CHECKS: readonly Check[] = [
  {
    name: 'the dogs other parts name exist, player dogs cover qualities 0 to 3, bosses sit apart',
    run: (t) => {
      const dogs = table(t, 'DogCfgs');
      // The comparison is strict, so a DogID stored as text counts as missing.
      const out = REQUIRED_DOGS.filter((id) => !dogs.some((d) => d.DogID === id)).map((id) => offence(id, 'missing'));
      for (let q = 0; q <= 3; q++) if (!dogs.some((d) => d.quality === q)) out.push(offence(`quality ${q}`, 'no dog'));
      out.push(
        ...eachRow(dogs, 'DogID', (d) => {
          const id = num(d.DogID) ?? 0;
          const boss = id >= 100;
          const q = num(d.quality) ?? -1;
          // Ids from 100 up are bosses and need quality 5 or more, the others 0 to 3, so quality 4
          // fits neither. A missing quality reads as -1 and fails for both.
          if (boss ? q < 5 : q < 0 || q > 3) return `quality ${q} does not fit a ${boss ? 'boss' : 'player dog'}`;
          return RESTRAINT.has(String(d.restraintAttr))
            ? undefined
            : `restraintAttr ${JSON.stringify(d.restraintAttr)}`;
        }),
      );
      return out;
    },
  },
  {
    name: 'dog skills and evolution steps name existing skills of the dog',
    run: (t) => {
      const skills = skillsById(t);
      return eachRow(table(t, 'DogCfgs'), 'DogID', (d) => {
        const id = String(d.DogID);
        const want = [0, 1, 2, 3].map((n) => `${n}Skill${id}`);
        // Comparing the JSON text fixes order and length too: dog 12 must list exactly 0Skill12,
        // 1Skill12, 2Skill12, 3Skill12.
        if (JSON.stringify(d.skill) !== JSON.stringify(want)) return `skill is ${JSON.stringify(d.skill)}`;
        // The normal attack is not part of the dog's skill list, yet it needs a row as well, so it
        // is added here.
        const missing = [...want, `0Attack${id}`].filter((s) => !skills.has(s));
        if (missing.length) return `no skill rows ${missing.join(', ')}`;
        const steps = listOf(d.evoData);
        const bad = steps.find((s) => {
          const row = listOf(s);
          return !skills.has(String(row[0])) || row[1] !== 'scale' || typeof row[2] !== 'number';
        });
        return bad ? `evolution step ${JSON.stringify(bad)} is no [skill, "scale", factor]` : undefined;
      });
    },
  },
  {
    name: 'evolution steps line up with their levels, rewards and texts',
    run: (t) =>
      eachRow(table(t, 'DogCfgs'), 'DogID', (d) => {
        const player = isPlayer(d);
        const levels = listOf(d.evoLevel);
        if (JSON.stringify(levels) !== JSON.stringify(player ? [3, 6, 9, 12] : []))
          return `evoLevel ${JSON.stringify(levels)}`;
        // Bosses leave through this branch, so the checks below it apply to player dogs alone.
        if (!player)
          return d.evoLevelDecs === '' && d.evoReward === '' && d.evoData === ''
            ? undefined
            : 'a boss has no evolution';
        // The step texts are joined by "-", so a "-" inside one would split it.
        const texts = typeof d.evoLevelDecs === 'string' ? d.evoLevelDecs.split('-') : [];
        // Blank texts count as faults, so "a-b--d" fails although it splits into four parts.
        if (texts.length !== 4 || texts.some((s) => s.trim() === ''))
          return 'evoLevelDecs must hold 4 texts joined by "-"';
        if (listOf(d.evoReward).length !== 4 || listOf(d.evoData).length !== 4)
          return 'evoReward and evoData need 4 steps';
        return undefined;
      }),
  },
  {
    name: 'activation and evolution rewards speak of role properties',
    run: (t) =>
      eachRow(table(t, 'DogCfgs'), 'DogID', (d) => {
        // The activation reward and the rewards of all evolution steps are pooled, and the first
        // bad entry among them is reported.
        const maps = [mapOf(d.activeProp), ...listOf(d.evoReward).map(mapOf)];
        const bad = maps
          .flatMap((m) => Object.entries(m))
          .find(([k, v]) => !ROLE_PROPS.has(k) || typeof v !== 'number');
        return bad ? `${bad[0]}: ${JSON.stringify(bad[1])} is no role-property amount` : undefined;
      }),
  },
  {
    name: 'every player dog is an item of its quality and name',
    run: (t) => {
      const items = new Map(table(t, 'ItemCfgs').map((i) => [String(i.ItemID), i]));
      return eachRow(table(t, 'DogCfgs').filter(isPlayer), 'DogID', (d) => {
        // Dog 12 is looked up as item Dog12; bosses were filtered out and need no item.
        const item = items.get(`Dog${String(d.DogID)}`);
        if (!item) return `no item Dog${String(d.DogID)}`;
        return item.quality === d.quality && item.name === d.name ? undefined : 'its item differs in quality or name';
      });
    },
  },
  {
    name: 'skill rows follow the template, five per dog, in dog order',
    run: (t) => {
      // The table opens with the example record, followed by five rows for each of the 32 dogs: 1
      // + 32 × 5 = 161 records. A new dog therefore needs its id in SKILL_DOG_ORDER at the place
      // where its rows stand.
      const want = [
        'example',
        ...SKILL_DOG_ORDER.flatMap((id) => [
          `0Attack${id}`,
          `0Skill${id}`,
          `1Skill${id}`,
          `2Skill${id}`,
          `3Skill${id}`,
        ]),
      ];
      const have = table(t, 'SkillCfgs').map((s) => String(s.SkillID));
      // Only the first mismatch is reported, since one missing row shifts all that follow. If the
      // row after example were lost, the offence would say that record 1 should be 0Attack1.
      const at = want.findIndex((k, i) => have[i] !== k);
      if (at < 0 && have.length === want.length) return [];
      return [offence(have[at] ?? '(end)', `record ${at} should be ${want[at] ?? 'the end of the table'}`)];
    },
  },
  {
    name: 'passive skills carry their dog passive with its numbers',
    run: (t) => {
      const effects = effectsById(t);
      const dogs = new Map(table(t, 'DogCfgs').map((d) => [String(d.DogID), d]));
      const passives = table(t, 'SkillCfgs').filter((s) => String(s.SkillID).startsWith('0Skill'));
      return eachRow(passives, 'SkillID', (s) => {
        const id = String(s.SkillID).slice('0Skill'.length);
        if (s.skillAttack !== 0 || s.range !== '' || s.hitNum !== '') return 'a passive has no damage, range or hits';
        const dog = dogs.get(id);
        // A boss keeps its 0Skill row but with no effect. A row whose dog is not in DogCfgs goes
        // on to the player rules.
        if (dog && !isPlayer(dog))
          return JSON.stringify([s.addtion, s.addtionData]) === '[[],[[]]]'
            ? undefined
            : 'a boss passive has no effect';
        const passive = effects.get(`Passive${id}`);
        if (!passive) return `no effect Passive${id}`;
        if (JSON.stringify(s.addtion) !== JSON.stringify([`Passive${id}`])) return `addtion is not [Passive${id}]`;
        // The skill wraps the numbers in one list per effect, so an effect holding ["hp", 5] must
        // appear in the skill as [["hp", 5]]. Both tables have to be changed together.
        return JSON.stringify(s.addtionData) === JSON.stringify([passive.addtionData])
          ? undefined
          : `numbers ${JSON.stringify(s.addtionData)} differ from Passive${id}`;
      });
    },
  },
  {
    name: 'attacks and active skills: hits, damage, motion and effect numbers',
    run: (t) => {
      const effects = effectsById(t);
      // Takes normal attacks and skills 1 to 3; the 0Skill passives and the example record do not
      // match.
      const acts = table(t, 'SkillCfgs').filter((s) => /^(0Attack|[123]Skill)\d+$/.test(String(s.SkillID)));
      return eachRow(acts, 'SkillID', (s) => actProblem(s, effects));
    },
  },
  {
    name: 'six active skills strike from where the dog stands',
    run: (t) => {
      // Passives have an empty range too, so they are excluded by their prefix; otherwise they
      // would swell the count.
      const inPlace = table(t, 'SkillCfgs').filter(
        (s) =>
          /^[0-3](Attack|Skill)\d+$/.test(String(s.SkillID)) &&
          !String(s.SkillID).startsWith('0Skill') &&
          s.range === '',
      );
      // The total is fixed, so giving one more skill an empty range, or taking one away, means
      // changing this 6 too.
      return inPlace.length === 6 ? [] : [offence('SkillCfgs', `${inPlace.length} in-place skills`)];
    },
  },
  {
    name: 'skills and effects have names and texts',
    run: (t) => [
      ...eachRow(table(t, 'SkillCfgs'), 'SkillID', (s) =>
        String(s.name).trim() && String(s.skillDesc).trim() ? undefined : 'name or skillDesc is empty',
      ),
      ...eachRow(table(t, 'AddtionCfgs'), 'AddtionID', (a) =>
        String(a.name).trim() && String(a.desc).trim() ? undefined : 'name or desc is empty',
      ),
      ...eachRow(table(t, 'AddtionTypeCfgs'), 'AddtionTypeID', (a) =>
        String(a.name).trim() && String(a.desc).trim() ? undefined : 'name or desc is empty',
      ),
    ],
  },
  {
    name: 'effects: kinds exist, statuses last 1 to 3 turns, passives hold numbers of their kind',
    run: (t) => {
      const kinds = new Set(table(t, 'AddtionTypeCfgs').map((k) => String(k.AddtionTypeID)));
      const effects = table(t, 'AddtionCfgs');
      const out = [
        ...CODE_READ_KINDS.filter((k) => !kinds.has(k)).map((k) => offence(k, 'kind missing')),
        ...CODE_READ_EFFECTS.filter((id) => !effects.some((e) => e.AddtionID === id)).map((id) =>
          offence(id, 'missing'),
        ),
      ];
      out.push(
        ...eachRow(effects, 'AddtionID', (e) => {
          // Tested before the type, because the shape of a passive's numbers is chosen by its
          // kind.
          if (!kinds.has(String(e.addtionType))) return `kind ${String(e.addtionType)} does not exist`;
          const turns = num(e.roundTime) ?? -1;
          // A status keeps its own addtionData empty because chance and value stand in the skill
          // that applies it. A missing roundTime reads as -1 and fails both here and for passives.
          if (e.type === 1)
            return turns >= 1 && turns <= 3 && e.addtionData === ''
              ? undefined
              : 'a status lasts 1 to 3 turns and has no numbers';
          if (e.type !== 2) return `type ${JSON.stringify(e.type)}`;
          return turns === 0 ? passiveDataProblem(e.addtionType, e.addtionData) : 'a passive has no turns';
        }),
      );
      return out;
    },
  },
  {
    name: 'every player dog has its passive',
    run: (t) => {
      const effects = effectsById(t);
      return eachRow(table(t, 'DogCfgs').filter(isPlayer), 'DogID', (d) => {
        const p = effects.get(`Passive${String(d.DogID)}`);
        // A row of that name with type 1 is not enough, and a missing row fails the same
        // comparison.
        return p?.type === 2 ? undefined : `no passive Passive${String(d.DogID)}`;
      });
    },
  },
  {
    name: 'dog level costs: universal material then gold, for levels 1 to 11',
    run: (t) => {
      const known = rewardKeys(t);
      const rows = table(t, 'DogUpgrade');
      const out: Offence[] = [];
      // Four qualities by eleven levels make 44 required keys, from DU0_1 to DU3_11.
      for (let q = 0; q <= 3; q++)
        for (let l = 1; l <= 11; l++)
          if (!rows.some((r) => r.ID === `DU${q}_${l}`)) out.push(offence(`DU${q}_${l}`, 'missing'));
      out.push(
        ...eachRow(rows, 'ID', (r) => {
          if (r.ID !== `DU${String(r.quality)}_${String(r.level)}`) return 'the key does not match quality and level';
          const costs = Object.entries(mapOf(r.costs));
          // A quality outside 0 to 3 gives "?Mat", so the row is reported by the comparison below
          // instead of throwing.
          const mat = `${STEP_NAMES[num(r.quality) ?? -1] ?? '?'}Mat`;
          // The order of the cost keys counts: quality 2 needs EpicMat,GoldCoin, and the same two
          // the other way round are refused.
          if (costs.map(([k]) => k).join(',') !== `${mat},GoldCoin`) return `costs must be ${mat} then GoldCoin`;
          if (!costs.every(([k, v]) => known(k) && typeof v === 'number' && v > 0))
            return 'costs need known items and positive counts';
          return undefined;
        }),
      );
      return out;
    },
  },
];
