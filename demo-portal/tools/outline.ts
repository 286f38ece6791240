/**
 * Text as outlines. A picture shown as an image draws its SVG text in whatever fonts the phone has, so a logo
 * whose words must look the same everywhere carries them as paths: each letter where Chromium lays it out
 * (kerning and letter spacing included), in the shape of the font that Chromium drew it with.
 */
import { execFileSync } from 'node:child_process';
import * as fontkit from 'fontkit';
import type { Page } from 'playwright';

type Point = readonly [number, number];

/** One `<text>` element of a drawing as Chromium drew it. */
export interface LaidOutText {
  text: string;
  /** Where each character starts, on the baseline, in the drawing's units. */
  starts: Point[];
  size: number;
  fill: string;
  /** The font file that drew it. */
  fontFile: string;
}

/** Shows `markup` (one SVG) in `page` and reads where Chromium put each character of each `<text>`. */
export async function layOut(page: Page, markup: string): Promise<LaidOutText[]> {
  await page.setContent(`<!doctype html><html><body style="margin:0">${markup}</body></html>`);
  const texts = await page.locator('text').evaluateAll((nodes) =>
    (nodes as SVGTextElement[]).map((t) => ({
      text: t.textContent ?? '',
      starts: Array.from({ length: t.getNumberOfChars() }, (_, i) => {
        const p = t.getStartPositionOfChar(i);
        return [p.x, p.y] as [number, number];
      }),
      size: Number(t.getAttribute('font-size')),
      fill: t.getAttribute('fill') ?? '#000',
    })),
  );
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'text' });
  await cdp.send('CSS.enable');
  const laidOut: LaidOutText[] = [];
  for (const [i, nodeId] of nodeIds.entries()) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const font = fonts[0];
    if (fonts.length !== 1 || !font) throw new Error(`"${texts[i]!.text}" is not drawn in one font`);
    laidOut.push({ ...texts[i]!, fontFile: fontFile(font.familyName, font.postScriptName) });
  }
  await cdp.detach();
  return laidOut;
}

/** The file of the installed font with this PostScript name, as fontconfig finds it. */
function fontFile(family: string, postScriptName: string): string {
  const file = execFileSync('fc-match', ['-f', '%{file}', `${family}:postscriptname=${postScriptName}`], {
    encoding: 'utf8',
  });
  const font = fontkit.openSync(file);
  if (!('postscriptName' in font) || font.postscriptName !== postScriptName) {
    throw new Error(`no font file named ${postScriptName} (fc-match gave ${file})`);
  }
  return file;
}

interface Segment {
  /** The control point of a quadratic curve; none for a line. */
  control?: Point;
  to: Point;
}

interface Contour {
  start: Point;
  segments: Segment[];
}

/** A glyph's contours, in the font's units, with its lines and quadratic curves (TrueType outlines). */
function contours(font: fontkit.Font, char: string): Contour[] {
  const glyph = font.glyphForCodePoint(char.codePointAt(0)!);
  const out: Contour[] = [];
  for (const { command, args } of glyph.path.commands) {
    const a = args as number[];
    if (command === 'moveTo') out.push({ start: [a[0]!, a[1]!], segments: [] });
    else if (command === 'lineTo') out.at(-1)!.segments.push({ to: [a[0]!, a[1]!] });
    else if (command === 'quadraticCurveTo')
      out.at(-1)!.segments.push({ control: [a[0]!, a[1]!], to: [a[2]!, a[3]!] });
    else if (command !== 'closePath') throw new Error(`${char}: a ${command} in a TrueType outline`);
  }
  return out;
}

const same = (a: Point, b: Point) => a[0] === b[0] && a[1] === b[1];

/**
 * Path data of the texts, in units of 1/`grid` of the drawing's (scale the path by 1/`grid`), with whole
 * numbers only: on-curve points on the grid, control points on every second line of it, so that a point
 * between two curves that the font leaves implied (the midpoint of their controls) stays on the grid and is
 * written as a smooth continuation, `t`, with no control point of its own.
 */
export function outlinePath(text: LaidOutText, grid: number): string {
  const font = fontkit.openSync(text.fontFile) as fontkit.Font;
  const k = text.size / font.unitsPerEm;
  let at: Point = [0, 0];
  const commands: [string, number[]][] = [];
  [...text.text].forEach((char, i) => {
    if (char.trim() === '') return;
    const [x0, y0] = text.starts[i]!;
    const place = ([x, y]: Point): Point => [(x0 + x * k) * grid, (y0 - y * k) * grid];
    const onGrid = (p: Point): Point => [Math.round(place(p)[0]), Math.round(place(p)[1])];
    const onEvenGrid = (p: Point): Point => [
      2 * Math.round(place(p)[0] / 2),
      2 * Math.round(place(p)[1] / 2),
    ];
    for (const { start, segments } of contours(font, char)) {
      const n = segments.length;
      const from = (i: number) => (i === 0 ? start : segments[i - 1]!.to);
      const controls = segments.map((s) => (s.control ? onEvenGrid(s.control) : null));
      // A point between two curves is smooth when it is the midpoint of their controls.
      const smooth = segments.map((s, i) => {
        const before = segments[(i - 1 + n) % n]!;
        const p = from(i);
        return (
          s.control !== undefined &&
          before.control !== undefined &&
          (i > 0 || same(before.to, start)) &&
          p[0] * 2 === before.control[0] + s.control[0] &&
          p[1] * 2 === before.control[1] + s.control[1]
        );
      });
      const pointBefore = (i: number): Point => {
        if (!smooth[i]) return onGrid(from(i));
        const a = controls[(i - 1 + n) % n]!;
        const b = controls[i]!;
        return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      };
      const first = pointBefore(0);
      commands.push(['m', [first[0] - at[0], first[1] - at[1]]]);
      let p = first;
      segments.forEach((s, i) => {
        const last = i === n - 1;
        const end = last && same(s.to, start) ? first : last ? onGrid(s.to) : pointBefore(i + 1);
        const [dx, dy] = [end[0] - p[0], end[1] - p[1]];
        const control = controls[i];
        if (control && smooth[i] && i > 0) commands.push(['t', [dx, dy]]);
        else if (control) commands.push(['q', [control[0] - p[0], control[1] - p[1], dx, dy]]);
        // The line back to the start is the close's own.
        else if (last && same(end, first)) return;
        else if (dy === 0 && dx !== 0) commands.push(['h', [dx]]);
        else if (dx === 0 && dy !== 0) commands.push(['v', [dy]]);
        else if (dx !== 0) commands.push(['l', [dx, dy]]);
        p = end;
      });
      commands.push(['z', []]);
      at = first;
    }
  });
  return written(commands);
}

/**
 * Path data, as short as SVG allows: a repeated command once, nothing before a minus sign, and commas rather
 * than blanks, which a data URL spells %20.
 */
function written(commands: [string, number[]][]): string {
  let d = '';
  let previous = '';
  for (const [i, [command, numbers]] of commands.entries()) {
    const text = numbers.join(',').replace(/,-/g, '-');
    // After a move, further pairs are lines; the very first move is absolute, from the origin.
    const implied = command !== 'z' && (command === previous || (previous === 'm' && command === 'l'));
    if (implied) d += text.startsWith('-') ? text : `,${text}`;
    else d += `${i === 0 && command === 'm' ? 'M' : command}${text}`;
    previous = command === 'm' ? 'm' : command;
  }
  return d;
}
