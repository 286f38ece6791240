/**
 * The nested `name { … }` blocks of a Groovy build script, enough to find a setting by where it stands
 * (`android { defaultConfig { ndk { abiFilters … } } }`). Comments are dropped and strings kept whole, so a
 * brace inside either opens nothing. It does not evaluate Groovy: a setting made by code is not seen.
 */
export interface GradleBlock {
  /** The words before the brace: "abi", "unitTests.all", "release". */
  name: string;
  /** The block's own text, its nested blocks left out. */
  statements: string;
  blocks: GradleBlock[];
}

/** The script without its comments, strings kept as they are. */
function withoutComments(script: string): string {
  let out = '';
  let i = 0;
  while (i < script.length) {
    if (script.startsWith('//', i)) {
      const end = script.indexOf('\n', i);
      i = end < 0 ? script.length : end;
    } else if (script.startsWith('/*', i)) {
      const end = script.indexOf('*/', i + 2);
      i = end < 0 ? script.length : end + 2;
    } else if (script[i] === '"' || script[i] === "'") {
      const quote = script[i]!;
      let j = i + 1;
      while (j < script.length && script[j] !== quote && script[j] !== '\n') j += script[j] === '\\' ? 2 : 1;
      out += script.slice(i, j + 1);
      i = j + 1;
    } else {
      out += script[i];
      i++;
    }
  }
  return out;
}

/** The top-level blocks of a build script, each with its nested ones. */
export function gradleBlocks(script: string): GradleBlock[] {
  const text = withoutComments(script);
  const root: GradleBlock = { name: '', statements: '', blocks: [] };
  const open: GradleBlock[] = [root];
  let pending = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    const current = open[open.length - 1]!;
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      pending += text.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (c === '{') {
      // The name is the last words of the statement before the brace: `abi {`, `unitTests.all {`.
      const head = /([\w.]+)\s*(?:\([^)]*\))?\s*$/.exec(pending);
      current.statements += head ? pending.slice(0, head.index) : pending;
      const block: GradleBlock = { name: head?.[1] ?? '', statements: '', blocks: [] };
      current.blocks.push(block);
      open.push(block);
      pending = '';
    } else if (c === '}') {
      current.statements += pending;
      pending = '';
      if (open.length > 1) open.pop();
    } else {
      pending += c;
    }
    i++;
  }
  root.statements += pending;
  return root.blocks;
}

/** Every block, at any depth, with the names of the blocks around it ("android", "defaultConfig", "ndk"). */
export function allBlocks(
  blocks: GradleBlock[],
  path: string[] = [],
): { path: string[]; block: GradleBlock }[] {
  return blocks.flatMap((block) => {
    const here = [...path, block.name];
    return [{ path: here, block }, ...allBlocks(block.blocks, here)];
  });
}
