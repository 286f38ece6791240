import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useScreenWidth } from '../platform/screen.ts';
import { CARD_BACKGROUND } from '../shared/palette.ts';
import type { CardKind } from '../model/cards.ts';
import type { Colour } from '../shared/argb.ts';
import { argbToCss } from '../shared/argb.ts';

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
 * corner rounds its own corner.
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
  const screenWidth = useScreenWidth();
  const [tl, tr, br, bl] = decoration.radii;
  return (
    <Box
      data-card-kind={kind}
      sx={{
        p: `${CARD_MARGIN}px`,
        display: 'flex',
        justifyContent: 'center',
        // A card out of view is neither laid out nor painted, standing in at the frame's own height (the
        // content's, inside the margin), so that a column of thousands of cards builds and scrolls smoothly.
        contentVisibility: 'auto',
        containIntrinsicHeight: `auto ${CARD_HEIGHT}px`,
      }}
    >
      <Box
        data-card-box=""
        sx={{
          position: 'relative',
          width: screenWidth,
          maxWidth: '100%',
          height: CARD_HEIGHT,
          flex: 'none',
          backgroundColor: argbToCss(decoration.color),
          borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
