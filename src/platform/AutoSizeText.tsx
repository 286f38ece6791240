import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';

/** The smallest size the text is shrunk to; below it the text is cut instead. */
export const AUTO_SIZE_MIN = 12;
export const AUTO_SIZE_LINE_HEIGHT = 1.2;

/** The user's text-size setting: the root element's font size relative to the 16 px browser default. */
export function textScaleFactor(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

// A hidden element one rem wide: the ResizeObserver on it is the only signal that the root font size changed.
const scaleListeners = new Set<() => void>();
let remProbe: { element: HTMLElement; observer: ResizeObserver } | null = null;

function subscribeScale(listener: () => void): () => void {
  scaleListeners.add(listener);
  if (!remProbe && typeof ResizeObserver !== 'undefined' && document.body) {
    const element = document.createElement('div');
    element.setAttribute('aria-hidden', 'true');
    element.style.cssText =
      'position:fixed;left:0;top:0;width:1rem;height:0;visibility:hidden;pointer-events:none;overflow:hidden';
    document.body.appendChild(element);
    const observer = new ResizeObserver(() => scaleListeners.forEach((l) => l()));
    observer.observe(element);
    remProbe = { element, observer };
  }
  return () => {
    scaleListeners.delete(listener);
    if (scaleListeners.size === 0 && remProbe) {
      remProbe.observer.disconnect();
      remProbe.element.remove();
      remProbe = null;
    }
  };
}

/** The current text scale factor; components using it re-render when the user's text size changes. */
export function useTextScaleFactor(): number {
  return useSyncExternalStore(subscribeScale, textScaleFactor, () => 1);
}

// Bumped whenever web fonts finish loading, so that measurements made with a fallback font are redone.
let fontsVersion = 0;
const fontListeners = new Set<() => void>();
let fontsWatched = false;

function subscribeFonts(listener: () => void): () => void {
  fontListeners.add(listener);
  if (!fontsWatched && typeof document !== 'undefined' && document.fonts) {
    fontsWatched = true;
    const bump = () => {
      fontsVersion += 1;
      fontListeners.forEach((l) => l());
    };
    void document.fonts.ready.then(bump);
    document.fonts.addEventListener('loadingdone', bump);
  }
  return () => fontListeners.delete(listener);
}

function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribeFonts,
    () => fontsVersion,
    () => 0,
  );
}

let measurer: HTMLDivElement | null = null;

function getMeasurer(): HTMLDivElement {
  if (!measurer) {
    measurer = document.createElement('div');
    measurer.setAttribute('aria-hidden', 'true');
    // Fixed, so that a wide measurement never widens the page's scroll area.
    measurer.style.cssText =
      'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;z-index:-1;margin:0;padding:0;border:0;' +
      'box-sizing:content-box;white-space:pre-wrap;overflow-wrap:normal;word-break:normal;overflow:visible;contain:style';
  }
  if (!measurer.isConnected) document.body.appendChild(measurer);
  return measurer;
}

const COPIED_FONT_PROPERTIES = [
  'font-family',
  'font-style',
  'font-weight',
  'font-stretch',
  'font-variant',
  'font-kerning',
  'font-feature-settings',
  'font-variation-settings',
  'font-optical-sizing',
  'letter-spacing',
  'word-spacing',
  'text-transform',
  'text-rendering',
  'tab-size',
  'direction',
] as const;

export interface FitRequest {
  text: string;
  /** The largest candidate size, in px. */
  maxSize: number;
  minSize: number;
  maxLines: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  width: number;
  height?: number;
}

function heightLimit(size: number, maxLines: number, lineHeight: number, height: number | undefined): number {
  return Math.min(maxLines * size * lineHeight, height ?? Infinity);
}

/**
 * The largest whole size from `maxSize` down to `minSize` at which the text fits `width` within the line and
 * height limits, laid out in the font of `styleSource`; `minSize` when none fits. Binary search: the fit only
 * gets worse as the size grows.
 */
export function fitFontSize(request: FitRequest, styleSource: Element): number {
  const { text, minSize, maxLines, lineHeight, width, height } = request;
  const top = Math.floor(request.maxSize + 1e-9);
  const bottom = Math.min(minSize, top);
  const m = getMeasurer();
  const computed = getComputedStyle(styleSource);
  for (const property of COPIED_FONT_PROPERTIES)
    m.style.setProperty(property, computed.getPropertyValue(property));
  m.style.width = `${width}px`;
  m.textContent = text;
  const fits = (size: number): boolean => {
    m.style.fontSize = `${size}px`;
    m.style.lineHeight = `${size * lineHeight}px`;
    if (m.scrollWidth > m.clientWidth) return false;
    return m.getBoundingClientRect().height <= heightLimit(size, maxLines, lineHeight, height) + 0.5;
  };
  let best = bottom;
  if (fits(top)) {
    best = top;
  } else {
    let lo = bottom;
    let hi = top - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (fits(mid)) {
        best = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
  }
  m.textContent = '';
  return best;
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
}

/**
 * A text at the largest whole font size, from `nominalSize` times the text scale factor down to `minSize`, at
 * which it fits its box within its line limit. At `minSize` whatever does not fit is cut off (no ellipsis).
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
}: AutoSizeTextProps) {
  const scale = useTextScaleFactor();
  const fonts = useFontsVersion();
  const boxRef = useRef<HTMLDivElement>(null);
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
    <div
      ref={boxRef}
      data-auto-size-text=""
      style={{
        display: 'block',
        boxSizing: 'content-box',
        width: width ?? '100%',
        minWidth: 0,
        flexShrink: width === undefined ? undefined : 0,
        maxHeight: Number.isFinite(limit) ? limit : undefined,
        overflow: 'hidden',
        margin: 0,
        padding: 0,
        fontSize: size,
        lineHeight: `${size * lineHeight}px`,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'normal',
        wordBreak: 'normal',
        color,
        fontWeight,
        textAlign: align,
      }}
    >
      {text}
    </div>
  );
}
