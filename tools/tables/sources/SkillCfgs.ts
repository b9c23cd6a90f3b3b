/*
 * Builds the skill table by joining each dog's acts with the passives of the AddtionCfgs table.
 * Every dog in the order list yields its attack row, its passive row and then its active skills. A
 * dog missing from either source stops the build with an error.
 */
import type { Cell, TableRow } from '../row';
import addtionRows from './AddtionCfgs';
import { DOG_ACTS, type Act } from './a/skills';

/** Dogs in the order their five rows appear. */
const DOG_ORDER = [
  1, 2, 4, 5, 6, 8, 12, 15, 16, 18, 19, 20, 21, 22, 23, 100, 101, 102, 7, 9, 13, 14, 24, 27, 28, 3, 25, 17, 30, 26, 29,
  31,
];

/**
 * The effect pair is split over two parallel columns, id and data. Without an effect the data cell
 * is [[]], not [], as in the template.
 */
function skillRow(SkillID: string, a: Act): TableRow {
  return {
    SkillID,
    name: a.name,
    range: a.range,
    hitNum: a.motion.hits,
    skillAttack: a.power,
    skillType: a.type,
    skillDesc: a.desc,
    movePoints: a.motion.moves,
    hitBack: a.motion.hitBack,
    isShake: a.motion.shake,
    addtion: a.effect ? [a.effect[0]] : [],
    addtionData: a.effect ? [a.effect[1]] : [[]],
  };
}

/**
 * A boss passive is text only and wins over the lookup, so such a dog needs no Passive record.
 */
function passiveRow(dog: number, passives: Map<string, TableRow>): TableRow {
  const base = { range: '', hitNum: '', skillAttack: 0, skillType: '被动', movePoints: '', hitBack: '', isShake: [] };
  const boss = DOG_ACTS[dog]?.bossPassive;
  if (boss) {
    const { name, desc } = boss;
    return { SkillID: `0Skill${dog}`, name, ...base, skillDesc: desc, addtion: [], addtionData: [[]] };
  }
  // A dog's passive skill carries its run passive with the passive's own numbers.
  const passive = passives.get(`Passive${dog}`);
  if (!passive) throw new Error(`dog ${dog} has no passive Passive${dog}`);
  return {
    SkillID: `0Skill${dog}`,
    name: passive.name as string,
    ...base,
    skillDesc: passive.desc as string,
    addtion: [passive.AddtionID as string],
    addtionData: [passive.addtionData as Cell[]],
  };
}

/** Normal attacks, passives and active skills of every dog, after the template record. */
export default function rows(): TableRow[] {
  // Indexed once per call, keyed by text, so that passiveRow can find "Passive12" directly.
  const passives = new Map(addtionRows().map((r) => [String(r.AddtionID), r]));
  const template: TableRow = {
    SkillID: 'example',
    name: '示例',
    range: '',
    hitNum: '',
    skillAttack: 0,
    skillType: '',
    skillDesc: '示例技能',
    movePoints: '',
    hitBack: '',
    isShake: [],
    addtion: [],
    addtionData: [[]],
  };
  return [
    template,
    ...DOG_ORDER.flatMap((dog) => {
      const acts = DOG_ACTS[dog];
      if (!acts) throw new Error(`dog ${dog} has no skills`);
      // Prefix 0 is taken by the attack and the passive, so active skills count from 1: the second
      // one of dog 12 is "2Skill12".
      return [
        skillRow(`0Attack${dog}`, acts.attack),
        passiveRow(dog, passives),
        ...acts.skills.map((s, i) => skillRow(`${i + 1}Skill${dog}`, s)),
      ];
    }),
  ];
}
