/*
 * Cross-checks the game's content tables against one another. The tables are parsed once at module
 * level, and the id sets built from them (items, equipment kinds, player dogs) are what the tests
 * look references up in. Most tests filter a table down to its wrong records and expect an empty
 * list, while others pin exact counts, orders or ids, so adding content there means updating the
 * expected values too. The parsed arrays are shared by the tests, which sort only derived copies
 * and leave the originals in file order.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Content checks of the item, equipment, card, drop, tower, trial, task and gift tables, read
 * from the shipped JSON. Each check answers the offending records, so a failure names them.
 */

type Row = Record<string, unknown>;

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter. The trailing slash is needed because table() appends the file name directly.
 */
const CONFIG_DIR = fileURLToPath(new URL('../../assets/Configs/', import.meta.url));
const table = (name: string): Row[] => JSON.parse(readFileSync(`${CONFIG_DIR}${name}.json`, 'utf8')) as Row[];

const items = table('ItemCfgs');
const kinds = table('EquipUpgradeCfgs');
const costs = table('EquipCostCfgs');
const cards = table('CardCfgs');
const dropGroups = table('RewardDropGroupCfgs');
const rewardGroups = table('RewardGroupCfgs');
const towerEnemies = table('PaTaEnemyCfgs');
const towerRewards = table('PaTaRewardCfgs');
const towerCards = table('PaTaCardChoiceCfgs');
const tasks = table('AchieveCfgs');
const taskKinds = table('AchieveTypes');
const signDays = table('DailyGiftCfgs');
const periodGifts = table('LimitgiftCfgs');
const onlineGifts = table('OnlineGiftCfgs');
const extraModes = table('ExtTrialCfgs');
const stages = table('TrailCfgs');
const dogs = table('DogCfgs');
/**
 * Settings sit in the first record. The empty fallback lets an empty table fail in the tests that
 * read a setting, not while the module loads.
 */
const tuning: Row = table('DataCfgs')[0] ?? {};

/**
 * The position is the part number: kinds refer to it in their part field, EqMat0 to EqMat5 follow
 * it, and PART_NAMES runs parallel to it. Reordering one list alone breaks those checks.
 */
const PARTS = ['HatDef', 'ClothesHp', 'PantsHp', 'HandAtt', 'NeckAtt', 'WepAtt'];
const PART_NAMES = ['帽子', '衣服', '裤子', '护腕', '项链', '武器'];
const RUN_PROPS = ['physique', 'ability', 'fame', 'lucky', 'hp'];

/**
 * The typeof test is needed because a blank cell is an empty string, which JavaScript would
 * compare as 0 and so let through as quality 3 or below.
 */
const playerDogs = dogs.filter((d) => typeof d.quality === 'number' && d.quality <= 3);
/**
 * Holds numbers, and a Set doesn't convert: looking up the string '21' would miss 21, so text ids
 * go through Number first.
 */
const playerDogIds = new Set(playerDogs.map((d) => Number(d.DogID)));
const itemIds = new Set(items.map((i) => String(i.ItemID)));
/**
 * The first kind is a template, so its id is left out and a reward that names it doesn't resolve
 * as a kind.
 */
const kindIds = new Set(kinds.slice(1).map((k) => String(k.ID)));
/**
 * Matches a concrete piece of part, quality and look, such as HatDef_0_11. A kind id such as
 * HatDef_0 has one number too few and doesn't match.
 */
const isEquipment = (id: string) => /^[A-Za-z]+_\d_\d+$/.test(id);

/** A key that a reward, cost or prize may name: an item or an equipment kind (a piece with a random look). */
const resolves = (key: string) => itemIds.has(key) || kindIds.has(key);

/** The entries of a reward map that name nothing grantable or carry no number. */
function badRewards(map: unknown): string[] {
  // Arrays and null also have typeof 'object', so they are ruled out by name, and a blank cell
  // arrives as an empty string. An empty map passes, since it has no entry to reject.
  if (map === '' || typeof map !== 'object' || map === null || Array.isArray(map)) return [`not a map: ${String(map)}`];
  return Object.entries(map)
    .filter(([k, n]) => !resolves(k) || typeof n !== 'number')
    .map(([k, n]) => `${k}:${n}`);
}

/** Consecutive runs of equal labels: ['a', 'a', 'b'] → [['a', 2], ['b', 1]]. */
function runs(labels: string[]): [string, number][] {
  const out: [string, number][] = [];
  for (const l of labels) {
    // The pair is the one already stored in the output, so raising its count updates the result in
    // place. It is undefined for the first label, which therefore opens a new run.
    const last = out[out.length - 1];
    if (last && last[0] === l) last[1]++;
    else out.push([l, 1]);
  }
  return out;
}

describe('items', () => {
  it('stand in their six groups, in order', () => {
    // Type settles goods, props and dogs; what is left is split by the shape of the id. Basic
    // items appear twice in the expected runs because only neighbours are merged, and 288 pieces
    // are 24 kinds times 12 looks.
    const group = (i: Row) => {
      if (i.Type === 1) return 'goods';
      if (i.Type === 2) return 'prop';
      if (i.Type === '') return 'dog';
      return isEquipment(String(i.ItemID)) ? 'equipment' : 'basic';
    };
    expect(runs(items.map(group))).toEqual([
      ['basic', 16],
      ['goods', 16],
      ['dog', 29],
      ['prop', 48],
      ['basic', 14],
      ['equipment', 288],
    ]);
    // The leading record is a template and counts among the first 16 basic items.
    expect(items[0].ItemID).toBe('example');
  });

  it('hold every id that code or other tables name', () => {
    // The nested lists expand to DogQ0 to DogQ3, Equip0 to Equip3 and EqMat0 to EqMat5.
    const required = [
      ...['GoldCoin', 'Diamond', 'DogCoin', 'Energy', 'RaidCoupons', 'TowerCoupons', 'BreakthroughCoupon'],
      ...['AcivityIcon', 'GoldenPackage', 'SilverPackage', 'ShaperView', 'EqMatQ', 'HatDef_0_0'],
      ...['NormalMat', 'NovaMat', 'EpicMat', 'PeakMat'],
      ...[0, 1, 2, 3].flatMap((q) => [`DogQ${q}`, `Equip${q}`]),
      ...PARTS.map((_, p) => `EqMat${p}`),
    ];
    expect(required.filter((id) => !itemIds.has(id))).toEqual([]);
  });

  it('give every player dog a card with its name and quality', () => {
    // A dog without a card counts as wrong, just like one whose card differs in name, description
    // or quality.
    const byId = new Map(items.map((i) => [i.ItemID, i]));
    const wrong = playerDogs.filter((d) => {
      const card = byId.get(`Dog${d.DogID}`);
      return !card || card.name !== d.name || card.decs !== d.name || card.quality !== d.quality;
    });
    expect(wrong.map((d) => d.DogID)).toEqual([]);
  });

  it('spell their ids so that the reward rules read each as what it is', () => {
    // The first matching branch decides, so an id with an underscore must be equipment whatever
    // else it contains. Ids such as EqMat0 match no branch and pass. For a Dog id without a plain
    // number the lookup becomes NaN, which no set entry equals.
    const misread = [...itemIds].filter((id) => {
      const dogId = /^Dog(\d+)$/.exec(id)?.[1];
      if (id.includes('_')) return !isEquipment(id);
      if (id.includes('Package')) return !['GoldenPackage', 'SilverPackage'].includes(id);
      if (id.startsWith('Equip')) return !/^Equip[0-3]$/.test(id);
      if (id.endsWith('Mat')) return !['NormalMat', 'NovaMat', 'EpicMat', 'PeakMat'].includes(id);
      if (id.startsWith('Dog')) return id !== 'DogCoin' && !/^DogQ[0-3]$/.test(id) && !playerDogIds.has(Number(dogId));
      return false;
    });
    expect(misread).toEqual([]);
  });

  it('hold every look 0 to 11 of every equipment kind, sharing name and picture across qualities', () => {
    const pieces = items.filter((i) => isEquipment(String(i.ItemID)));
    // Both sides are sorted because order isn't the point here. Comparing full lists instead of
    // sets also catches a piece listed twice.
    const expected = kinds.slice(1).flatMap((k) => Array.from({ length: 12 }, (_, look) => `${k.ID}_${look}`));
    expect(pieces.map((p) => p.ItemID).sort()).toEqual(expected.sort());

    const wrong = pieces.filter((p) => {
      const [part, quality, look] = String(p.ItemID).split('_');
      // The twin is the same look at quality 0: HatDef_2_7 is compared with HatDef_0_7, and a
      // quality 0 piece with itself. If the twin is absent, the name comparison fails and the
      // piece is reported.
      const twin = items.find((i) => i.ItemID === `${part}_0_${look}`);
      return (
        p.quality !== Number(quality) ||
        p.equipmentPart !== PART_NAMES[PARTS.indexOf(part)] ||
        p.Type !== 0 ||
        !p.name ||
        p.name !== twin?.name ||
        p.path !== twin?.path
      );
    });
    expect(wrong.map((p) => p.ItemID)).toEqual([]);
  });

  it('sell goods that raise a run property by a number or an inclusive range', () => {
    const wrong = items
      .filter((i) => i.Type === 1)
      .filter((g) => {
        // A range such as fame:3-8 gives low 3 and high 8, while hp:5 has no third group and uses
        // 5 for both. Text that doesn't match is rejected first, so the NaN bounds never decide
        // anything.
        const m = /^(\w+):(\d+)(?:-(\d+))?$/.exec(String(g.reward));
        const low = Number(m?.[2]);
        const high = m?.[3] === undefined ? low : Number(m[3]);
        // Written as a negated comparison so that a missing price, which becomes NaN, is rejected
        // along with zero and negative ones.
        return !m || !RUN_PROPS.includes(m[1]) || low > high || !(Number(g.Price) > 0) || !g.decs;
      });
    expect(wrong.map((g) => g.ItemID)).toEqual([]);
  });

  it('mark scene props as moving or not, with a frame only on the dog-change wand', () => {
    const props = items.filter((i) => i.Type === 2);
    // Quality must be an empty string on the other props, not 0 or absent, because the comparison
    // is strict.
    const wrong = props.filter(
      (p) => typeof p.isMove !== 'boolean' || p.quality !== (p.ItemID === 'ShaperView' ? 3 : '') || !p.name,
    );
    expect(wrong.map((p) => p.ItemID)).toEqual([]);
    expect(props.filter((p) => p.isMove).map((p) => p.ItemID)).toEqual([
      'ItemTree',
      'ItemBird1',
      'ItemLetter',
      'ItemAerolite',
    ]);
  });
});

describe('equipment kinds and costs', () => {
  it('keep the template first and one kind per part and quality from record 1, HatDef_0 leading', () => {
    expect(kinds[0].ID).toBe('Hat');
    expect(kinds[1].ID).toBe('HatDef_0');
    // The id must follow from the fields: part 0 with quality 2 has to be HatDef_2. The keys of
    // attr and increase are sorted and joined so that the two maps must cover the same attributes,
    // whatever order they are written in.
    const wrong = kinds.slice(1).filter((k) => {
      const attrKeys = Object.keys(k.attr as object).sort();
      return (
        k.ID !== `${PARTS[Number(k.part)]}_${k.quality}` ||
        Number(k.equipNum) > 12 ||
        attrKeys.some((a) => !['0', '1', '2', '3', '4'].includes(a)) ||
        attrKeys.join() !==
          Object.keys(k.increase as object)
            .sort()
            .join()
      );
    });
    expect(wrong.map((k) => k.ID)).toEqual([]);
    // Counts distinct ids, so a duplicated kind would shrink the set and fail here.
    expect(kindIds.size).toBe(24);
  });

  it("price every level below a kind's cap, and the break-through at the cap of kinds that have one", () => {
    const costIds = new Set(costs.map((c) => c.ID));
    const missing = kinds.slice(1).flatMap((k) => {
      // Levels stop one short of the cap: quality 1 with maxLv 10 needs LvUp1_1 to LvUp1_9. At the
      // cap itself a kind with a positive tuPoLv needs TuPo10 instead, and kinds with the same cap
      // share that record because its id carries no quality.
      const levels = Array.from({ length: Number(k.maxLv) - 1 }, (_, i) => `LvUp${k.quality}_${i + 1}`);
      if (Number(k.tuPoLv) > 0) levels.push(`TuPo${k.maxLv}`);
      return levels.filter((id) => !costIds.has(id));
    });
    expect(missing).toEqual([]);
  });

  it('spell each cost by its level and pay gold first, then items that exist', () => {
    const wrong = costs.slice(1).filter((c) => {
      // LvUp2_7 yields quality 2 and level 7, which must equal the record's own fields. A TuPo id
      // leaves the first group undefined, so its quality isn't compared.
      const m = /^(?:LvUp(\d)_|TuPo)(\d+)$/.exec(String(c.ID));
      const list = c.costs as { num: unknown; id: string }[];
      // An empty cost list is reported too, as it has no leading gold entry. EqMat is accepted by
      // name without requiring an item with that id.
      return (
        !m ||
        (m[1] !== undefined && Number(m[1]) !== c.quality) ||
        Number(m[2]) !== c.lv ||
        list[0]?.id !== 'GoldCoin' ||
        list.some((e) => !(Number(e.num) > 0) || !(e.id === 'EqMat' || itemIds.has(e.id)))
      );
    });
    expect(wrong.map((c) => c.ID)).toEqual([]);
    expect(costs[0].ID).toBe('exp');
  });
});

describe('card pools', () => {
  const pools = ['normal', 'bingo', 'limitN', 'limitBingo'];

  it('come as four runs of 28, 16, 29 and 7 player dogs, numbered 1 to 80', () => {
    // The runs add up to 80 and fix the order of the pools, so a card belongs inside its pool's
    // block and the ids after it shift.
    expect(runs(cards.map((c) => String(c.CardType)))).toEqual([
      ['normal', 28],
      ['bingo', 16],
      ['limitN', 29],
      ['limitBingo', 7],
    ]);
    expect(cards.map((c) => c.ID)).toEqual(cards.map((_, i) => i + 1));
    expect(cards.filter((c) => !playerDogIds.has(Number(c.DogID))).map((c) => c.ID)).toEqual([]);
  });

  it('each weigh 100 in all, with no dog twice', () => {
    for (const pool of pools) {
      const entries = cards.filter((c) => c.CardType === pool);
      const total = entries.reduce((sum, c) => sum + Number(c.Probability), 0);
      // Compared with a tolerance because adding fractional weights leaves rounding errors. The
      // second argument of expect names the pool in a failure.
      expect(total, pool).toBeCloseTo(100, 9);
      expect(new Set(entries.map((c) => c.DogID)).size, pool).toBe(entries.length);
    }
  });

  it('put the featured dog of the limited pack into the limited pools', () => {
    // The featured dog is the third element of the setting. If the setting is absent this is
    // undefined, which the pools don't contain, so the test fails instead of passing silently.
    const featured = (tuning.HonorCard as unknown[] | undefined)?.[2];
    const limited = cards.filter((c) => String(c.CardType).startsWith('limit')).map((c) => c.DogID);
    expect(limited).toContain(featured);
  });
});

describe('drop and reward groups', () => {
  const groupTypes = new Set(rewardGroups.map((r) => r.Type));
  const dropTypes = new Set(dropGroups.map((d) => d.Type));

  it('number the reward records 1 to 615 and end in one blank record', () => {
    // Ids equal the position plus one, so a new record goes before the blank last one and takes
    // the next number. The blank record is left out here and checked on its own.
    expect(rewardGroups.slice(0, -1).map((r) => r.ID)).toEqual(rewardGroups.slice(0, -1).map((_, i) => i + 1));
    expect(Object.values(rewardGroups[rewardGroups.length - 1]).every((v) => v === '')).toBe(true);
  });

  it('grant only things that exist, with sound counts and weights', () => {
    const wrong = rewardGroups.slice(0, -1).filter((r) => {
      // A blank MaxNum means a fixed count, so the minimum stands in for it and the order check
      // below still holds.
      const max = r.MaxNum === '' ? r.MinNum : r.MaxNum;
      return (
        !resolves(String(r.ItemID)) ||
        !(Number(r.MinNum) >= 1) ||
        Number(max) < Number(r.MinNum) ||
        !(Number(r.Rate) > 0)
      );
    });
    expect(wrong.map((r) => r.ID)).toEqual([]);
  });

  it('hold every piece of one quality, or of one part, in the equipment groups', () => {
    // The result keeps repeats, so a piece entered twice in one group makes the comparisons below
    // fail.
    const piecesOf = (type: number) => rewardGroups.filter((r) => r.Type === type).map((r) => String(r.ItemID));
    const allPieces = items.map((i) => String(i.ItemID)).filter(isEquipment);
    // Group 10005 plus the quality: 10007 must list the quality 2 pieces, which are 6 parts times
    // 12 looks, or 72.
    [0, 1, 2, 3].forEach((q) =>
      expect(piecesOf(10005 + q).sort()).toEqual(allPieces.filter((id) => id.split('_')[1] === `${q}`).sort()),
    );
    // A single part gives 4 qualities times 12 looks, or 48 pieces; group 10015 joins two parts
    // and holds 96.
    const partGroups: [number, string[]][] = [
      [10011, ['HatDef']],
      [10012, ['ClothesHp']],
      [10013, ['PantsHp']],
      [10014, ['HandAtt']],
      [10015, ['NeckAtt', 'WepAtt']],
    ];
    for (const [type, parts] of partGroups) {
      expect(piecesOf(type).sort(), String(type)).toEqual(
        allPieces.filter((id) => parts.includes(id.split('_')[0])).sort(),
      );
    }
    // Indexed by the quality in the piece id, so HatDef_2_7 must weigh 6000. The blank last record
    // has type 0 once converted and falls outside the group range.
    const weightByQuality = [10000, 10000, 6000, 4000];
    const misweighed = rewardGroups.filter(
      (r) =>
        Number(r.Type) >= 10011 &&
        Number(r.Type) <= 10015 &&
        r.Rate !== weightByQuality[Number(String(r.ItemID).split('_')[1])],
    );
    expect(misweighed.map((r) => r.ID)).toEqual([]);
  });

  it('draw drop groups from reward groups that exist, with sound run lengths', () => {
    // An UpdateReward of 0 is accepted without a lookup, whereas Reward must always name an
    // existing group. Equal minimum and maximum drop numbers are allowed.
    const wrong = dropGroups.filter(
      (d) =>
        !groupTypes.has(d.Reward) ||
        (d.UpdateReward !== 0 && !groupTypes.has(d.UpdateReward)) ||
        Number(d.DropNumMin) > Number(d.DropNumMax),
    );
    expect(wrong.map((d) => d.ID)).toEqual([]);
  });

  it('hold the drop groups of the tower and the shop', () => {
    const required = [
      101001, 101002, 101003, 101004, 101005, 101006, 102001, 102002, 102003, 102004, 102005, 102006, 103001,
    ];
    expect(required.filter((t) => !dropTypes.has(t))).toEqual([]);
    // The shop's group number comes from the settings table, so changing it there is checked
    // against the drop groups here.
    const shopPack = (tuning.StoreEquipmentMaterial as Row | undefined)?.RewardDropGroupID;
    expect(dropTypes.has(shopPack)).toBe(true);
    // The top tower levels name an every-time group that has no records: they grant nothing extra.
    const unknown = towerRewards.flatMap((t) => [t.Reward, t.EveryTimeReward]).filter((t) => !dropTypes.has(t));
    // Pins the single known exception. A second unresolved type fails this, and so would adding
    // records for 101007.
    expect([...new Set(unknown)]).toEqual([101007]);
  });
});

describe('tower levels', () => {
  it('cover levels 1 to 150 without gaps, in both the enemy and the drop table', () => {
    // Ranges include both ends, so after [1, 10] the next must start at 11. An overlap fails just
    // as a gap does.
    for (const rows of [towerEnemies, towerRewards]) {
      const ranges = rows.map((r) => r.stage as [number, number]);
      expect(ranges[0][0]).toBe(1);
      expect(ranges[ranges.length - 1][1]).toBe(150);
      expect(ranges.filter((r, i) => r[0] > r[1] || (i > 0 && r[0] !== ranges[i - 1][1] + 1))).toEqual([]);
    }
  });

  it('draw enemies of qualities that have player dogs, at least one a level', () => {
    const qualities = new Set(playerDogs.map((d) => d.quality));
    const wrong = towerEnemies.filter((e) => {
      const [qMin, qMax] = e.quality as number[];
      // Expands the inclusive range, so 1 to 3 becomes [1, 2, 3]. A reversed range would expand to
      // an empty list and look valid, which is why the order is tested first.
      const wanted = Array.from({ length: qMax - qMin + 1 }, (_, i) => qMin + i);
      return (
        qMin > qMax || wanted.some((q) => !qualities.has(q)) || (e.num as number[])[0] < 1 || (e.lv as number[])[0] < 1
      );
    });
    expect(wrong.map((e) => e.index)).toEqual([]);
  });
});

describe('tower cards', () => {
  /** Top levels of each family for one, two and three dogs. */
  const FAMILY_LEVELS: Record<string, [number, number, number]> = {
    BA: [40, 40, 40],
    IS: [40, 40, 40],
    RB: [25, 15, 10],
    BB: [25, 15, 10],
    BO: [25, 15, 10],
    DD: [25, 15, 10],
    BS: [25, 15, 10],
    TB: [35, 15, 10],
    TS: [35, 15, 10],
  };
  // Turns the reach letters of a card id into a number of dogs; the same number less one picks the
  // level triple's matching numeral.
  const REACH = { O: 1, T: 2, Tr: 3 } as const;
  // BATr_3 splits into BA, Tr and 3. The underscore after the reach makes the pattern fall back
  // from T to Tr where needed.
  const parse = (id: string) => /^([A-Z]{2})(O|T|Tr)_(\d+)$/.exec(id);

  it('form 27 families of contiguous levels from 1, each of its stated length', () => {
    const levelsByFamily = new Map<string, number[]>();
    // This filter has a side effect: while it collects malformed ids it also groups the levels of
    // the good ones by family. It has to run before the map is compared below.
    const malformed = towerCards.filter((c) => {
      const m = parse(String(c.ID));
      if (!m || Number(m[3]) !== c.Lv) return true;
      levelsByFamily.set(`${m[1]}${m[2]}_`, [...(levelsByFamily.get(`${m[1]}${m[2]}_`) ?? []), Number(m[3])]);
      return false;
    });
    expect(malformed.map((c) => c.ID)).toEqual([]);
    const expected = Object.entries(FAMILY_LEVELS).flatMap(([code, [one, two, three]]) => [
      [`${code}O_`, one],
      [`${code}T_`, two],
      [`${code}Tr_`, three],
    ]);
    // A Map keeps insertion order, so this fixes the order in which families first appear as well
    // as their lengths. Nine codes times three reaches give the 27 families.
    expect([...levelsByFamily].map(([f, levels]) => [f, levels.length])).toEqual(expected);
    // Levels are gathered in table order, so a family that is complete but shuffled fails too.
    const broken = [...levelsByFamily].filter(([, levels]) => levels.some((l, i) => l !== i + 1));
    expect(broken).toEqual([]);
  });

  it('act on as many dogs as their reach says, lasting unless they revive or enrage at once', () => {
    const lastingAttrs = ['attack', 'defense', 'blood', 'criticalRate', 'dodge'];
    const wrong = towerCards.filter((c) => {
      // A malformed id yields an undefined reach, for which no dog count is found, so the card is
      // reported without an exception.
      const [, code, reach] = parse(String(c.ID)) ?? [];
      const instant = code === 'RB' || code === 'BS';
      // Rises by 0.02 a level from 0.05: level 10 gives 0.05 + 0.02 * 9 = 0.23. The comparison
      // allows 1e-9 for floating-point error.
      const value = 0.05 + 0.02 * (Number(c.Lv) - 1);
      const numeral = ['Ⅰ', 'Ⅱ', 'Ⅲ'][REACH[reach as keyof typeof REACH] - 1];
      // RB and BS cards must have a duration of exactly 0; the others need at least 1 and an
      // attribute from the lasting list. RB is further tied to revive.
      return (
        c.EffectNum !== REACH[reach as keyof typeof REACH] ||
        !String(c.Name).endsWith(numeral) ||
        ![0, 1].includes(Number(c.Target)) ||
        (instant
          ? c.DurationTime !== 0
          : !(Number(c.DurationTime) >= 1) || !lastingAttrs.includes(String(c.AttrType))) ||
        (code === 'RB' && c.AttrType !== 'revive') ||
        Math.abs(Number(c.Value) - value) > 1e-9 ||
        c.IntervalTime !== 0 ||
        c.Rate !== 30
      );
    });
    expect(wrong.map((c) => c.ID)).toEqual([]);
  });

  it('describe themselves in double quotes with their own numbers', () => {
    const wrong = towerCards.filter((c) => {
      const des = String(c.Des);
      // The same value reads differently by family: 0.05 is 50 points on a BS card and 5%
      // elsewhere. Rounding is needed because products such as 0.07 * 100 aren't exact in floating
      // point.
      const amount = String(c.ID).startsWith('BS')
        ? `${Math.round(Number(c.Value) * 1000)}点`
        : `${Math.round(Number(c.Value) * 100)}%`;
      // Cards with no duration are excused from naming one.
      const lasts = c.DurationTime === 0 || des.includes(`持续${c.DurationTime}次`);
      // The double quotes are part of the stored text, so they must stay in the table's strings.
      return !/^".+"$/.test(des) || !des.includes(`${c.EffectNum}个`) || !des.includes(amount) || !lasts;
    });
    expect(wrong.map((c) => c.ID)).toEqual([]);
    expect(towerCards[0]).toMatchObject({
      ID: 'BAO_1',
      Des: '"随机增加我方1个狗攻击力5%，持续4次战斗"',
      DurationTime: 4,
    });
  });
});

describe('tasks', () => {
  const kindIdsOf = new Map(taskKinds.map((k) => [k.typeID, k]));
  // The blank records hold an empty string as accuType, which strictly equals none of these
  // numbers, so they fall into neither list.
  const chain = tasks.filter((t) => t.accuType === 0 || t.accuType === 1);
  const daily = tasks.filter((t) => t.accuType === 2);

  it('give every kind a mission text with one place for the goal, two for a trial stage, and a screen', () => {
    const views = ['TrailView', 'MainView', 'DogView', 'ShopView', 'TowerView', 'EquipView', 'AccuRewardView'];
    // Splitting gives one part more than there are placeholders: a text with two of them splits
    // into three.
    const wrong = taskKinds.filter(
      (k) =>
        String(k.desc).split('%s').length - 1 !== (k.typeID === 'StagePass' ? 2 : 1) || !views.includes(String(k.jump)),
    );
    expect(wrong.map((k) => k.typeID)).toEqual([]);
    expect(taskKinds).toHaveLength(27);
  });

  it('run the chain from ExploreDay01, then the daily missions, then three blank records', () => {
    expect(tasks[0].achieveID).toBe('ExploreDay01');
    // Blank is tested first because the last case is a catch-all that would otherwise label the
    // empty records as chain.
    const label = (t: Row) => (t.achieveID === '' ? 'blank' : t.accuType === 2 ? 'daily' : 'chain');
    expect(runs(tasks.map(label))).toEqual([
      ['chain', 91],
      ['daily', 17],
      ['blank', 3],
    ]);
    expect(chain.filter((t) => t.accuType === 0)).toHaveLength(57);
    expect(tasks.slice(-3).every((t) => Object.values(t).every((v) => v === ''))).toBe(true);
  });

  it('repeat only the four keys the chain is known to repeat', () => {
    const seen = new Set<unknown>();
    // Set.add returns the set, which is truthy, so a key's first appearance is recorded and
    // dropped, and a later one is kept. The expected order is therefore that of the second
    // appearances.
    const repeated = chain.filter((t) => seen.has(t.achieveID) || !seen.add(t.achieveID)).map((t) => t.achieveID);
    expect(repeated).toEqual(['EqUpgrade2', 'StagePass409', 'Chapter5_7', 'Chapter5_20']);
  });

  it('count a known kind towards a whole goal, in the group of their kind of counting', () => {
    // Indexed by accuType: 0 and 1 keep their number as group, while the daily tasks of type 2
    // belong to group 3.
    const groupOf = [0, 1, 3];
    const wrong = tasks
      .filter((t) => t.achieveID !== '')
      .filter(
        (t) =>
          !kindIdsOf.has(t.typeID) ||
          !Number.isInteger(t.goal) ||
          Number(t.goal) < 1 ||
          t.group !== groupOf[Number(t.accuType)] ||
          !t.desc,
      );
    expect(wrong.map((t) => t.achieveID)).toEqual([]);
  });

  it('aim trial tasks at the stage their key names, and day tasks at the absolute day', () => {
    // Days that pass before each chapter, by chapter number less one. Chapter3_20 must aim at 61 +
    // 20 = 81.
    const chapterStart = [0, 20, 61, 125, 189];
    const wrong = chain.filter((t) => {
      const id = String(t.achieveID);
      if (t.typeID === 'StagePass') {
        // Reads the chapter from the third character from the end and the stage from the last two:
        // StagePass409 gives 4 and 9, so the goal is 3 * 10 + 9 = 39.
        const [c, s] = [Number(id.slice(-3, -2)), Number(id.slice(-2))];
        return t.goal !== (c - 1) * 10 + s;
      }
      const day = /^Chapter(\d)_(7|20|41|64)$/.exec(id);
      if (day) return t.typeID !== 'ExploreDay' || t.goal !== chapterStart[Number(day[1]) - 1] + Number(day[2]);
      // Chain tasks whose key doesn't follow the chapter-and-day pattern must not count explored
      // days.
      return t.typeID === 'ExploreDay';
    });
    expect(wrong.map((t) => t.achieveID)).toEqual([]);
  });

  it('pay rewards that exist, except the two records that hold a bare number', () => {
    const wrong = chain.filter((t) => {
      // Returns before the list checks, which would not work on a number. A bare number under
      // another key is reported.
      if (typeof t.rewards === 'number') return !['Chapter4_41', 'Chapter4_64'].includes(String(t.achieveID));
      const list = t.rewards as { num: unknown; type: unknown; id: string }[];
      return (
        list.length === 0 ||
        list.some((r) => !resolves(r.id) || !(Number(r.num) > 0) || !['Asset', 'Dog'].includes(String(r.type)))
      );
    });
    expect(wrong.map((t) => t.achieveID)).toEqual([]);
  });

  it('offer daily missions worth 20 activity, never on trial stages, five of them always open', () => {
    // Number 4 is skipped: 0 to 3 and then 5 to 17 make the 17 daily missions.
    const ids = [0, 1, 2, 3, ...Array.from({ length: 13 }, (_, i) => i + 5)].map((n) => `EveryDayTask${n}`);
    expect(daily.map((t) => t.achieveID)).toEqual(ids);
    // Comparing as JSON text makes the key order count: num, type, id. A reward with the same
    // content in another order would be reported.
    const wrong = daily.filter(
      (t) =>
        t.typeID === 'StagePass' ||
        JSON.stringify(t.rewards) !== JSON.stringify([{ num: 20, type: 'Asset', id: 'AcivityIcon' }]),
    );
    expect(wrong.map((t) => t.achieveID)).toEqual([]);
    // Goes by the screen that the mission's kind jumps to, so moving a kind to another screen can
    // bring the count below five.
    const alwaysOpen = daily.filter((t) =>
      ['ShopView', 'DogView', 'MainView'].includes(String(kindIdsOf.get(t.typeID)?.jump)),
    );
    expect(alwaysOpen.length).toBeGreaterThanOrEqual(5);
    expect(daily.find((t) => t.achieveID === 'EveryDayTask15')).toMatchObject({ typeID: 'CostEnergy', goal: 20 });
  });
});

describe('gifts and extra modes', () => {
  /** A sign-in entry "Dog": n stands for the dog n. */
  const badSignRewards = (map: Row) =>
    Object.entries(map).filter(([k, n]) =>
      k === 'Dog' ? !playerDogIds.has(Number(n)) : badRewards({ [k]: n }).length > 0,
    );

  it('sign in over days 1 to 14 with the dogs of days 2 and 7 and the golden pack of day 4 fixed', () => {
    // The template takes index 0, so the index of a record equals its day number, which the lookup
    // below relies on.
    expect(signDays.map((d) => d.DayID)).toEqual(['example0', ...Array.from({ length: 14 }, (_, i) => `Day${i + 1}`)]);
    expect(
      signDays
        .slice(1)
        .filter((d) => badSignRewards(d.reward as Row).length > 0)
        .map((d) => d.DayID),
    ).toEqual([]);
    // Takes the leading entry of the day's map, so the fixed prize must stay first; further
    // entries may follow it.
    const first = (day: number) => Object.entries(signDays[day].reward as Row)[0];
    expect([first(2), first(4), first(7)]).toEqual([
      ['Dog', 21],
      ['GoldenPackage', 1],
      ['Dog', 28],
    ]);
  });

  it('time the period gift in ten stages of 600 s and the online gift in one of 2700 s', () => {
    expect(periodGifts.map((g) => g.GiftID)).toEqual([
      'example0',
      ...Array.from({ length: 10 }, (_, i) => `Gift${i + 1}`),
    ]);
    // The template record is included here and must also say 600, while the reward check below
    // skips it.
    expect(periodGifts.filter((g) => g.time !== 600).map((g) => g.GiftID)).toEqual([]);
    expect(periodGifts.slice(1).flatMap((g) => badRewards(g.reward))).toEqual([]);
    expect(onlineGifts.map((g) => [g.OnlineID, g.onlinetime])).toEqual([
      ['example0', 0],
      ['Online1', 2700],
    ]);
    expect(badRewards(onlineGifts[1].reward)).toEqual([]);
  });

  it('open the trial and the tower from the extra-modes list', () => {
    expect(extraModes.map((m) => [m.extTrialID, m.viewID])).toEqual([
      ['NormalTrial', 'TrailView'],
      ['TowerTrial', 'TowerView'],
    ]);
    // A blank useItem means the mode names no item, so it needs no lookup.
    expect(extraModes.filter((m) => m.useItem !== '' && !itemIds.has(String(m.useItem)))).toEqual([]);
  });
});

describe('trial stages', () => {
  // Stage numbers are padded to two digits, so chapter 5 runs from Trail501 to Trail510. Five
  // chapters of ten stages give 50 ids after the template.
  const ids = [1, 2, 3, 4, 5].flatMap((c) =>
    Array.from({ length: 10 }, (_, s) => `Trail${c}${String(s + 1).padStart(2, '0')}`),
  );

  it('follow the template as Trail101 to Trail510, each in its own chapter and stage', () => {
    expect(stages.map((s) => s.trailID)).toEqual(['Example', ...ids]);
    const misplaced = stages
      .slice(1)
      .filter((s) => s.trailID !== `Trail${s.chapter}${String(s.stage).padStart(2, '0')}`);
    expect(misplaced.map((s) => s.trailID)).toEqual([]);
  });

  it('unlock each chapter on its first stage by the adventure day reached', () => {
    const unlocks = stages
      .slice(1)
      .filter((s) => s.unlock !== '')
      .map((s) => [s.trailID, s.unlock]);
    // The first four days equal the later chapter offsets used for the day tasks above, and 253 is
    // 189 + 64. Moving a chapter boundary therefore touches both lists.
    expect(unlocks).toEqual([
      ['Trail101', 20],
      ['Trail201', 61],
      ['Trail301', 125],
      ['Trail401', 189],
      ['Trail501', 253],
    ]);
  });

  it('field three player dogs, ask for at most three, and pay rewards that exist', () => {
    const wrong = stages.slice(1).filter((s) => {
      const enemy = s.enemy as [number, number][];
      const need = s.needQuality;
      // A requirement is blank or four counts adding up to at most three, the size of a team: [0,
      // 1, 2, 0] just fits.
      const needOk =
        need === '' ||
        (Array.isArray(need) && need.length === 4 && need.reduce((a: number, n: number) => a + n, 0) <= 3);
      // The first-clear and repeat rewards may not be blank, since badRewards reports an empty
      // string; the bonus alone may be left out.
      return (
        enemy.length !== 3 ||
        enemy.some(([dog, lv]) => !playerDogIds.has(dog) || !(lv >= 1)) ||
        !needOk ||
        badRewards(s.rewardFirst).length > 0 ||
        badRewards(s.reward).length > 0 ||
        (s.rewardBouns !== '' && badRewards(s.rewardBouns).length > 0)
      );
    });
    expect(wrong.map((s) => s.trailID)).toEqual([]);
  });
});
