import type { ReactNode } from 'react';
import type { CardRecord } from '../model/cards.ts';
import type { Colour } from '../shared/argb.ts';
import { argbToCss } from '../shared/argb.ts';
import { CARD_BACKGROUND, CLIENT_INFO_BACKGROUND, KEY_SAFE_BACKGROUND } from '../shared/design.ts';
import styles from './BoxContainer.module.css';
import { useCardName } from './cardNames.ts';

/** A card's background: the operator's colour for a door, the kind's own for the guest and the key safes. */
function background(record: CardRecord): Colour {
  switch (record.kind) {
    case 'ClientInfo':
      return CLIENT_INFO_BACKGROUND;
    case 'AccessControll':
      return record.backgroundColor;
    case 'EmergencyKeySafeBoxS':
      return KEY_SAFE_BACKGROUND;
    default:
      return CARD_BACKGROUND;
  }
}

/**
 * The frame every card is drawn in, the same whether it holds the card or stands in for it: a margin all round,
 * as wide as the screen (limited to the room inside the margin), exactly the card's height, every corner at
 * the card radius, on the background of the card's kind. The content is laid out to the box and not clipped by
 * it: content that reaches a rounded corner rounds its own corner. Each card is a region named by its kind
 * (cardNames.ts), so that a screen reader can move from card to card.
 */
export function BoxContainer({ record, children }: { record: CardRecord; children?: ReactNode }) {
  return (
    <section data-card-kind={record.kind} aria-label={useCardName(record.kind)} className={styles.frame}>
      <div data-card-box="" className={styles.box} style={{ backgroundColor: argbToCss(background(record)) }}>
        {children}
      </div>
    </section>
  );
}
