import { UtilTool } from '../../framework/UtilTool';
import type { PaTaCardChoiceCfg } from '../cfg/CfgTypes';
import { cfgList, cfgRow } from '../tables';
import { TowerData } from '../TowerData';
import { ELineupStatus, MAX_ANGER } from './fightConstants';
import type { FightHost } from './fightHost';
import type { CardEffect } from './types';

/**
 * The dogs that a held card's places stood for when it was drawn. The fight reorders the line-ups after every
 * duel, so a card follows those dogs wherever they stand; a card without this binding acts by place.
 */
const boundDogs = new WeakMap<CardEffect, number[]>();

function actsOnPlace(host: FightHost, card: CardEffect, side: number, place: number): boolean {
  const dogs = boundDogs.get(card);
  if (!dogs) return card.targets.includes(place);
  const rec = host.fightDogs[side]?.[place];
  return !!rec && dogs.includes(rec.id);
}

/** Whether a held card acts on the dog now out on `side`. */
export function cardActsOnDogOut(host: FightHost, card: CardEffect, side: number): boolean {
  return actsOnPlace(host, card, side, host.dogOutIndex[side] ?? 0);
}

/** A held card as shown beside one dog. */
export interface CardBuff {
  cardID: string;
  /** Cleared tower levels the card still lasts. */
  times: number;
}

/** Chance in percent that a slot of the offer upgrades a held card while new families are left. */
const UPGRADE_CHANCE = 30;
const OFFER_SIZE = 3;

const REVIVE_FAMILIES: readonly string[] = ['RBO_', 'RBT_', 'RBTr_'];
const ANGER_FAMILIES: readonly string[] = ['BSO_', 'BST_', 'BSTr_'];

/** The family of a card id: the id without its digits and points ("BAO_12" → "BAO_"). */
export function cardFamily(id: string): string {
  return id.replace(/[0-9.]/g, '');
}

/** The level of a card id: the number made of its digits ("BAO_12" → 12). */
export function cardLevel(id: string): number {
  const digits = id.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

export function cardRow(id: string): PaTaCardChoiceCfg | undefined {
  return cfgRow('PaTaCardChoiceCfgs', id);
}

/** Every card family in table order, built on first use and kept. */
function totalCardIDs(host: FightHost): string[] {
  if (!host.totalCardIDs) {
    const families: string[] = [];
    for (const row of cfgList('PaTaCardChoiceCfgs')) {
      const f = cardFamily(String(row.ID));
      if (!families.includes(f)) families.push(f);
    }
    host.totalCardIDs = families;
  }
  return host.totalCardIDs;
}

/**
 * Draws the offer of up to three cards: new families at level 1, or the next level of a held card (lower
 * levels likelier). A held family at its top level drops out of the offer; the offer ends early when only such
 * families are left.
 */
export function getCards(host: FightHost): string[] {
  const free = totalCardIDs(host).slice();
  const heldIds: string[] = [];
  const weights: number[] = [];
  for (const card of host.dogCardProps) {
    const at = free.indexOf(cardFamily(card.cardId));
    if (at < 0) continue;
    free.splice(at, 1);
    heldIds.push(card.cardId);
    weights.push(cardLevel(card.cardId));
  }
  UtilTool.reverseRateArr(weights);

  const offer: string[] = [];
  while (offer.length < OFFER_SIZE) {
    const upgrade = free.length === 0 || (heldIds.length > 0 && UtilTool.probabilityEvent(UPGRADE_CHANCE));
    if (!upgrade) {
      offer.push(UtilTool.randomPick(free, 1)[0] + '1');
      continue;
    }
    if (heldIds.length === 0) break;
    const k = UtilTool.ratesPick(weights, 1)[0];
    if (k === undefined) break;
    const id = heldIds.splice(k, 1)[0]!;
    weights.splice(k, 1);
    const next = cardFamily(id) + (cardLevel(id) + 1);
    // At its top level the family has no next row: draw the slot again without it.
    if (cardRow(next)) offer.push(next);
  }
  return offer;
}

/** Applies a chosen card: upgrades the held cards of its family, then acts at once or is held. */
export function getCard(host: FightHost, row: PaTaCardChoiceCfg): void {
  const family = cardFamily(row.ID);
  for (const card of host.dogCardProps) if (cardFamily(card.cardId) === family) card.cardId = row.ID;

  const line = host.fightDogs[row.Target] ?? [];
  const candidates: number[] = [];
  line.forEach((d, place) => {
    if (d.status !== ELineupStatus.Dead) candidates.push(place);
  });
  const count = Math.min(candidates.length, Math.max(0, row.EffectNum));
  const targets = UtilTool.randomPick(candidates, count).filter((p): p is number => p !== undefined);

  if (row.DurationTime === 0) {
    actAtOnce(host, row, family, targets);
    return;
  }
  const card: CardEffect = { cardId: row.ID, leaveTimes: row.DurationTime, targets };
  boundDogs.set(
    card,
    targets.map((place) => line[place]!.id),
  );
  host.dogCardProps.push(card);
}

/**
 * Revival and anger cards act on the drawn places of the player's fight line-up. The tower line-up holds the
 * same records once the fight stage has reordered it after a level; should it hold separate ones, the record
 * of the same dog at that place takes the same change.
 */
function actAtOnce(host: FightHost, row: PaTaCardChoiceCfg, family: string, targets: readonly number[]): void {
  const revive = REVIVE_FAMILIES.includes(family);
  const anger = ANGER_FAMILIES.includes(family);
  if ((!revive && !anger) || row.Target !== 0) return;
  const tower = TowerData.ins;
  const saved = tower.towerData?.usingDogs ?? [];
  for (const place of targets) {
    const rec = host.fightDogs[0]?.[place];
    if (!rec) continue;
    const twin = saved[place];
    for (const r of twin && twin !== rec && twin.id === rec.id ? [rec, twin] : [rec]) {
      if (revive) r.bloodPercent = Math.min(1, r.bloodPercent + row.Value);
      else r.angerPower = Math.min(MAX_ANGER, r.angerPower + MAX_ANGER * row.Value);
    }
  }
  tower.save();
}

/** A cleared level: every held card loses one level; spent cards leave. */
export function dealCardProps(host: FightHost): void {
  const held = host.dogCardProps;
  for (let i = held.length - 1; i >= 0; i--) {
    const card = held[i]!;
    card.leaveTimes -= 1;
    if (card.leaveTimes <= 0) held.splice(i, 1);
  }
}

function buffOf(card: CardEffect): CardBuff {
  return { cardID: card.cardId, times: card.leaveTimes };
}

/** The held cards acting on each side's dog now out: [side 0, side 1]. */
export function getCardFit(host: FightHost): [CardBuff[], CardBuff[]] {
  const fit: [CardBuff[], CardBuff[]] = [[], []];
  for (const card of host.dogCardProps) {
    const row = cardRow(card.cardId);
    if (!row || (row.Target !== 0 && row.Target !== 1)) continue;
    if (cardActsOnDogOut(host, card, row.Target)) fit[row.Target].push(buffOf(card));
  }
  return fit;
}

/** The held cards of one side by target place; places without a card have no entry. */
export function getDogCardProp(host: FightHost, side: number): (CardBuff[] | undefined)[] {
  const byPlace: (CardBuff[] | undefined)[] = [];
  for (const card of host.dogCardProps) {
    const row = cardRow(card.cardId);
    if (!row || row.Target !== side) continue;
    const places = boundDogs.has(card)
      ? (host.fightDogs[side] ?? []).map((_d, p) => p).filter((p) => actsOnPlace(host, card, side, p))
      : card.targets;
    for (const p of places) (byPlace[p] ??= []).push(buffOf(card));
  }
  return byPlace;
}
