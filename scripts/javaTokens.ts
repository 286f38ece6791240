/** The tokens of a Java source file, for reading its declarations (javaDeclarations.ts). */

export type Token = string;

/**
 * Identifiers and keywords, numbers, each string or character literal as one placeholder token, symbols one
 * character each ("..." one token); comments and blanks dropped.
 */
export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i]!;
    if (/\s/.test(c)) {
      i++;
    } else if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (source.startsWith('"""', i)) {
      const end = source.indexOf('"""', i + 3);
      tokens.push('"…"');
      i = end < 0 ? source.length : end + 3;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < source.length && source[j] !== c) j += source[j] === '\\' ? 2 : 1;
      tokens.push(`${c}…${c}`);
      i = j + 1;
    } else if (/[A-Za-z_$]/.test(c)) {
      const m = /^[\w$]+/.exec(source.slice(i))!;
      tokens.push(m[0]);
      i += m[0].length;
    } else if (/[0-9]/.test(c)) {
      const m = /^[0-9][\w.]*/.exec(source.slice(i))!;
      tokens.push(m[0]);
      i += m[0].length;
    } else if (source.startsWith('...', i)) {
      tokens.push('...');
      i += 3;
    } else {
      tokens.push(c);
      i++;
    }
  }
  return tokens;
}
