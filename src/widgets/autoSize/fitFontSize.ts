let measurer: HTMLDivElement | null = null;

function getMeasurer(): HTMLDivElement {
  if (!measurer) {
    // The measurer sits in a box of fixed size with strict containment: each trial size then lays out that
    // box alone, not the page around it, which matters when a column of cards is fitted in one go.
    const frame = document.createElement('div');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;contain:strict;visibility:hidden;' +
      'pointer-events:none;z-index:-1;margin:0;padding:0;border:0';
    measurer = document.createElement('div');
    measurer.style.cssText =
      'position:absolute;left:0;top:0;margin:0;padding:0;border:0;' +
      'box-sizing:content-box;white-space:pre-wrap;overflow-wrap:normal;word-break:normal;overflow:visible';
    frame.appendChild(measurer);
  }
  if (!measurer.isConnected) document.body.appendChild(measurer.parentElement!);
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

type Font = Record<(typeof COPIED_FONT_PROPERTIES)[number], string>;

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

export function heightLimit(
  size: number,
  maxLines: number,
  lineHeight: number,
  height: number | undefined,
): number {
  return Math.min(maxLines * size * lineHeight, height ?? Infinity);
}

/**
 * The largest whole size from `maxSize` down to `minSize` at which the text fits `width` within the line and
 * height limits, laid out in the font of `styleSource`; `minSize` when none fits.
 *
 * The fit only gets worse as the size grows, so the sizes are halved, each trial laid out in the page's own way.
 */
export function fitFontSize(request: FitRequest, styleSource: Element): number {
  const { text, minSize, maxLines, lineHeight, width, height } = request;
  const top = Math.floor(request.maxSize + 1e-9);
  const bottom = Math.min(minSize, top);
  const computed = getComputedStyle(styleSource);
  const font = Object.fromEntries(
    COPIED_FONT_PROPERTIES.map((p) => [p, computed.getPropertyValue(p)]),
  ) as Font;
  let m: HTMLDivElement | null = null;
  const fits = (size: number): boolean => {
    if (!m) {
      m = getMeasurer();
      for (const p of COPIED_FONT_PROPERTIES) m.style.setProperty(p, font[p]);
      m.style.width = `${width}px`;
      m.textContent = text;
    }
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
  if (m) (m as HTMLDivElement).textContent = '';
  return best;
}
