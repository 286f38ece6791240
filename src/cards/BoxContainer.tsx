import { useRef, type ReactNode } from 'react';
import { useMarkWhileFar } from '../bridges/nearScreen.ts';
import { CARD_BACKGROUND } from '../shared/palette.ts';
import type { CardKind } from '../model/cards.ts';
import type { Colour } from '../shared/argb.ts';
import { argbToCss } from '../shared/argb.ts';
import styles from './BoxContainer.module.css';
import { useCardName } from './cardNames.ts';

// As BoxContainer.module.css draws them.
export const CARD_HEIGHT = 250;
export const CARD_MARGIN = 8;
/** The corner radius of every card, and of content that reaches a card's corner. */
export const CARD_RADIUS = 6;

export interface Decoration {
  color: Colour;
  /** Top-left, top-right, bottom-right, bottom-left. */
  radii: readonly [number, number, number, number];
}

const ROUND = [CARD_RADIUS, CARD_RADIUS, CARD_RADIUS, CARD_RADIUS] as const;

/** A background with every corner at the card radius. */
export function rounded(color: Colour): Decoration {
  return { color, radii: ROUND };
}

/** The standard card look: opaque white, every corner rounded. */
export const STANDARD_DECORATION: Decoration = rounded(CARD_BACKGROUND);

/**
 * The frame every card is drawn in: 8 of margin, as wide as the screen (limited to the room inside the margin),
 * exactly 250 high. The content is laid out to the box and not clipped by it: content that reaches a rounded
 * corner rounds its own corner. Each card is a region named by its kind (cardNames.ts), so that a screen reader
 * can move from card to card. A card far from the screen rests (BoxContainer.module.css).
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
  const frame = useRef<HTMLElement>(null);
  useMarkWhileFar(frame);
  return (
    <section ref={frame} data-card-kind={kind} aria-label={useCardName(kind)} className={styles.frame}>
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
