import { createContext, useContext } from 'react';
import type { CardKind, CardRecord } from '../model/cards.ts';
import { CARD_NAMES, numberedCard } from '../shared/homeMessages.ts';

/** Where a card stands among the cards of its kind in the column: the `index`-th (from 0) of `count`. */
export interface CardPosition {
  readonly index: number;
  readonly count: number;
}

const ALONE: CardPosition = Object.freeze({ index: 0, count: 1 });

// Every kind has its name; the compiler refuses a list that misses one.
const NAMES: { readonly [K in CardKind]: string } = CARD_NAMES;

/** Each card's position among those of its kind, in column order. */
export function cardPositions(list: readonly CardRecord[]): CardPosition[] {
  const counts = new Map<CardKind, number>();
  for (const record of list) counts.set(record.kind, (counts.get(record.kind) ?? 0) + 1);
  const seen = new Map<CardKind, number>();
  return list.map((record) => {
    const index = seen.get(record.kind) ?? 0;
    seen.set(record.kind, index + 1);
    return { index, count: counts.get(record.kind)! };
  });
}

/** A card's accessible name: its kind's, numbered when the column holds more than one of that kind. */
export function cardName(kind: CardKind, { index, count }: CardPosition): string {
  const name = NAMES[kind];
  return count > 1 ? numberedCard(name, index, count) : name;
}

export const CardPositionContext = createContext<CardPosition>(ALONE);

/** The name of the card being drawn, as its frame gives it. */
export function useCardName(kind: CardKind): string {
  return cardName(kind, useContext(CardPositionContext));
}
