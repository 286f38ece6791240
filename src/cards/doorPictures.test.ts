import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DOOR_PICTURES } from './doorPictures.ts';

describe('the door pictures', () => {
  it('are the table that the README gives the portal developers, row for row', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    const section = readme.slice(readme.indexOf('## Door pictures'));
    const rows = [...section.matchAll(/^\| `(assets\/images\/[^`]+)` \| (.+) \|$/gm)].map((m) => ({
      assetName: m[1],
      shows: m[2],
    }));
    expect(rows).toEqual(DOOR_PICTURES.map(({ assetName, shows }) => ({ assetName, shows })));
  });
});
