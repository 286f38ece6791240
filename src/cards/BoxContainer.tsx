import type { ReactNode } from 'react';
import type { CardKind } from '../model/cards.ts';
import type { Colour } from '../shared/argb.ts';
import { argbToCss } from '../shared/argb.ts';
import { CARD_BACKGROUND, size } from '../shared/design.ts';
import styles from './BoxContainer.module.css';
import { useCardName } from './cardNames.ts';

const RADIUS = size.cardRadius;

export interface Decoration {
  color: Colour;
  /** Top-left, top-right, bottom-right, bottom-left. */
  radii: readonly [number, number, number, number];
}

const ROUND = [RADIUS, RADIUS, RADIUS, RADIUS] as const;

/** A background with every corner at the card radius. */
export function rounded(color: Colour): Decoration {
  return { color, radii: ROUND };
}

/** The standard card look: opaque white, every corner rounded. */
export const STANDARD_DECORATION: Decoration = rounded(CARD_BACKGROUND);

/**
 * The frame every card is drawn in: a margin all round, as wide as the screen (limited to the room inside the
 * margin), exactly the card's height. The content is laid out to the box and not clipped by it: content that
 * reaches a rounded corner rounds its own corner. Each card is a region named by its kind (cardNames.ts), so
 * that a screen reader can move from card to card.
 */
export function BoxContainer({
  kind,
  decoration,
  children,
}: {
  kind: CardKind;
  decoration: Decoration;
  children?: ReactNode;
}) {
  const [tl, tr, br, bl] = decoration.radii;
  return (
    <section data-card-kind={kind} aria-label={useCardName(kind)} className={styles.frame}>
      <div
        data-card-box=""
        className={styles.box}
        style={{
          backgroundColor: argbToCss(decoration.color),
          borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
        }}
      >
        {children}
      </div>
    </section>
  );
}
