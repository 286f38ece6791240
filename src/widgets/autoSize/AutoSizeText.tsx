import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type RefObject,
} from 'react';
import { Store } from '../../shared/store.ts';
import { fitFontSize, heightLimit } from './fitFontSize.ts';
import { useTextScaleFactor } from './textScale.ts';

/** The smallest size the text is shrunk to; below it the text is cut instead. */
export const AUTO_SIZE_MIN = 12;
export const AUTO_SIZE_LINE_HEIGHT = 1.2;

// Bumped whenever web fonts finish loading, so that measurements made with a fallback font are redone. Only
// then: a font that loads after a text was measured ends a loading, which tells; one that had loaded before
// changes nothing. Listened to from just before the first text is measured, for the page's life, so that no
// loading can end unheard between a text's measurement and its subscription, or while no text is shown (a
// reload of the cards).
const fontsVersion = new Store(0);
let watchingFonts = false;

function watchFonts(): void {
  if (watchingFonts || !document.fonts) return;
  watchingFonts = true;
  document.fonts.addEventListener('loadingdone', () => fontsVersion.set(fontsVersion.get() + 1));
}

function useFontsVersion(): number {
  return useSyncExternalStore(fontsVersion.subscribe, fontsVersion.get, () => 0);
}

export interface AutoSizeTextProps {
  text: string;
  /** The size at a text scale factor of 1; the text starts from this times the factor. */
  nominalSize: number;
  /** Line limit; `Infinity` for none. */
  maxLines: number;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  align?: CSSProperties['textAlign'];
  /** Box width in px; by default the width the parent gives the text. */
  width?: number;
  /** Box height limit in px, on top of the line limit. */
  height?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  minSize?: number;
  /** The element the text is: a heading looks the same as the plain text, given the weight it inherits. */
  as?: 'div' | 'h1';
  tabIndex?: number;
  className?: string;
}

/**
 * A text at the largest whole font size, from `nominalSize` times the text scale factor down to `minSize`, at
 * which it fits its box within its line limit. At `minSize` whatever does not fit is cut off (no ellipsis): a
 * one-line text at its box's right edge, a text of more lines after its last line.
 */
export function AutoSizeText({
  text,
  nominalSize,
  maxLines,
  color,
  fontWeight,
  align,
  width,
  height,
  lineHeight = AUTO_SIZE_LINE_HEIGHT,
  minSize = AUTO_SIZE_MIN,
  as: Element = 'div',
  tabIndex,
  className,
}: AutoSizeTextProps) {
  const scale = useTextScaleFactor();
  const fonts = useFontsVersion();
  const boxRef = useRef<HTMLElement>(null);
  const measuredWidth = useRef<number | null>(null);
  const [parentWidth, setParentWidth] = useState<number | null>(null);
  const [size, setSize] = useState(() => Math.floor(nominalSize * scale + 1e-9));

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (width !== undefined || !box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const boxWidth = box.getBoundingClientRect().width;
      if (boxWidth !== measuredWidth.current) setParentWidth(boxWidth);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [width]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    watchFonts();
    const boxWidth = width ?? box.getBoundingClientRect().width;
    measuredWidth.current = boxWidth;
    setSize(
      fitFontSize(
        { text, maxSize: nominalSize * scale, minSize, maxLines, lineHeight, width: boxWidth, height },
        box,
      ),
    );
  }, [
    text,
    nominalSize,
    scale,
    minSize,
    maxLines,
    lineHeight,
    width,
    height,
    fontWeight,
    fonts,
    parentWidth,
  ]);

  const limit = heightLimit(size, maxLines, lineHeight, height);
  return (
    <Element
      ref={boxRef as RefObject<HTMLDivElement & HTMLHeadingElement>}
      data-auto-size-text=""
      tabIndex={tabIndex}
      className={className}
      style={{
        display: 'block',
        boxSizing: 'content-box',
        width: width ?? '100%',
        minWidth: 0,
        flexShrink: width === undefined ? undefined : 0,
        // An empty text still takes its line, left blank.
        minHeight: Math.min(size * lineHeight, limit),
        maxHeight: Number.isFinite(limit) ? limit : undefined,
        overflow: 'hidden',
        margin: 0,
        padding: 0,
        fontSize: size,
        lineHeight: `${size * lineHeight}px`,
        // Measured wrapping (the line breaker sees fractions of a pixel that scrollWidth rounds away), shown
        // without: a one-line text that does not fit even at the smallest size runs on along its line and is
        // cut at the box's right edge, not after the last word that fits.
        whiteSpace: maxLines <= 1 ? 'pre' : 'pre-wrap',
        overflowWrap: 'normal',
        wordBreak: 'normal',
        color,
        fontWeight: fontWeight ?? (Element === 'div' ? undefined : 'inherit'),
        textAlign: align,
      }}
    >
      {text}
    </Element>
  );
}
