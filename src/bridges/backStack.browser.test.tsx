import { describe, expect, it, vi } from 'vitest';
import { dropAllLayers, pushBackLayer } from './backStack.ts';

// Real history in Chromium. Every test ends with its layers closed, so that each starts from the same entry.

const depth = () => (history.state as { depth?: number } | null)?.depth ?? 0;
const settled = () =>
  new Promise<void>((resolve) => {
    // A step back ends with a popstate; two frames later nothing of ours is under way any more.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)));
  });

// A step through the history ends with its popstate, which a loaded machine may deliver frames later.
const popped = () =>
  new Promise<void>((resolve) => addEventListener('popstate', () => resolve(), { once: true }));

async function back(): Promise<void> {
  const step = popped();
  history.back();
  await step;
  await settled();
}

describe('the back stack', () => {
  it('a layer closed and another opened in the same moment: back closes the new one and goes no further', async () => {
    const start = depth();
    const page = vi.fn();
    const closePage = pushBackLayer(page);
    const first = vi.fn();
    const closeFirst = pushBackLayer(first);
    await settled();
    expect(depth()).toBe(start + 2);

    closeFirst();
    const second = vi.fn();
    const closeSecond = pushBackLayer(second);
    await settled();
    expect(depth()).toBe(start + 2);

    await back();
    expect(second).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    expect(depth()).toBe(start + 1);
    await back();
    expect(page).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(start);
    expect(first).not.toHaveBeenCalled();
    closeSecond();
    closePage();
  });

  it('two layers closed at once give back both entries', async () => {
    const start = depth();
    const closeA = pushBackLayer(() => {});
    const closeB = pushBackLayer(() => {});
    await settled();
    const step = popped();
    closeB();
    closeA();
    await step;
    await settled();
    expect(depth()).toBe(start);
    // The next layer's entry comes right after the first page's, and back closes it.
    const next = vi.fn();
    pushBackLayer(next);
    await settled();
    expect(depth()).toBe(start + 1);
    await back();
    expect(next).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(start);
  });

  it('layers dropped all at once close none of them and give back every entry', async () => {
    const dropped = [vi.fn(), vi.fn(), vi.fn()];
    const closers = dropped.map((onBack) => pushBackLayer(onBack));
    await settled();
    expect(depth()).toBe(3);
    const step = popped();
    dropAllLayers();
    await step;
    await settled();
    expect(depth()).toBe(0);
    // Their owners closing them late changes nothing; the next layer is the only one back closes.
    closers.forEach((close) => close());
    const next = vi.fn();
    pushBackLayer(next);
    await settled();
    expect(depth()).toBe(1);
    await back();
    expect(next).toHaveBeenCalledTimes(1);
    for (const onBack of dropped) expect(onBack).not.toHaveBeenCalled();
    expect(depth()).toBe(0);
  });

  it('a layer opened by the back action that closed another gets its own entry', async () => {
    const start = depth();
    const replacement = vi.fn();
    pushBackLayer(() => pushBackLayer(replacement));
    await settled();
    await back();
    expect(depth()).toBe(start + 1);
    await back();
    expect(replacement).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(start);
  });
});
