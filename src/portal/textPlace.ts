/**
 * Where in a body a refusal's fault lies, for the people who write the portal service (check-document): the line
 * and the column, both counted from 1, the column in characters (Unicode code points, so a tab or an "é" is one)
 * from the start of the line; LF, CR and CR LF each end a line. `byte` is the fault's offset in the body's
 * bytes, counted from 0, for a body whose bytes do not decode.
 *
 * Found only once a reading has failed, by one pass over the text before the fault, so that a body that reads
 * costs nothing more.
 */
export interface TextPlace {
  readonly line: number;
  readonly column: number;
  readonly byte?: number;
}

const LF = 0x0a;
const CR = 0x0d;

/** The place of the character at `index` (a UTF-16 index, as JavaScript's strings count) of `text`. */
export function placeInText(text: string, index: number): TextPlace {
  const end = Math.min(Math.max(index, 0), text.length);
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    // A CR followed by an LF ends its line at the LF.
    if (c === LF || (c === CR && text.charCodeAt(i + 1) !== LF)) {
      line++;
      lineStart = i + 1;
    }
  }
  let column = 1;
  for (let i = lineStart; i < end; i++) {
    const c = text.charCodeAt(i);
    // The second half of a surrogate pair is not a character of its own.
    const low = c >= 0xdc00 && c <= 0xdfff;
    const afterHigh = i > lineStart && (text.charCodeAt(i - 1) & 0xfc00) === 0xd800;
    if (!(low && afterHigh)) column++;
  }
  return { line, column };
}

/** "line 3, column 17", or "byte 1170 (line 3, column 17)" for a place in the bytes. */
export function placeWords(place: TextPlace): string {
  const lineAndColumn = `line ${place.line}, column ${place.column}`;
  return place.byte === undefined ? lineAndColumn : `byte ${place.byte} (${lineAndColumn})`;
}
