import { describe, expect, it } from 'vitest';
import { lazyPart, PartNotFetched } from './lazy.ts';

/** A fetch that fails `failures` times, then delivers; counts how often it ran. */
function flakyFetch(failures: number) {
  const fetched = { count: 0 };
  const fetchPart = () => {
    fetched.count++;
    return fetched.count <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ part: fetched.count });
  };
  return { fetched, fetchPart };
}

describe('a lazily fetched part', () => {
  it('is fetched once for every caller, and kept once it has arrived', async () => {
    const { fetched, fetchPart } = flakyFetch(0);
    const part = lazyPart(fetchPart);
    expect(part.current()).toBeUndefined();
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect(a).toBe(b);
    expect(await part.load()).toBe(a);
    expect(part.current()).toBe(a);
    expect(fetched.count).toBe(1);
  });

  it('forgets a failed fetch, so that the next use fetches again', async () => {
    const { fetched, fetchPart } = flakyFetch(2);
    const part = lazyPart(fetchPart);
    for (let attempt = 1; attempt <= 2; attempt++) {
      const failure = await part.load().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PartNotFetched);
      expect((failure as Error).cause).toBeInstanceOf(TypeError);
      expect(part.current()).toBeUndefined();
    }
    expect(await part.load()).toEqual({ part: 3 });
    expect(fetched.count).toBe(3);
  });

  it('lets callers that waited on a failed fetch see it fail, and a later caller succeed', async () => {
    const { fetchPart } = flakyFetch(1);
    const part = lazyPart(fetchPart);
    const waiting = [part.load(), part.load()].map((p) =>
      p.then(
        () => 'arrived',
        () => 'failed',
      ),
    );
    expect(await Promise.all(waiting)).toEqual(['failed', 'failed']);
    await expect(part.load()).resolves.toEqual({ part: 2 });
  });
});
