/*
 * Checks in a real browser that holding a layer modal isolates it from the page, traps Tab, routes
 * Escape and can be undone. Each test builds a fresh page, holds the layer inside it and then
 * reads inertness, focus or callback calls. The release function is kept outside the tests so that
 * the cleanup can call it even when an assertion has failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { holdModal } from './modalLayer.ts';

// The app as the layer finds it: a page below (inert already), the page on top with its cards, the layer
// deep inside one of them, and the status region beside the pages.
function page() {
  const root = document.createElement('div');
  root.innerHTML = `
    <main id="below" inert><button>Login</button></main>
    <main id="top">
      <section id="card-a"><button id="map">map</button></section>
      <section id="card-b">
        <div id="beside-layer"><button>Options</button></div>
        <div id="layer">
          <button id="first">Play</button><button hidden>Unseen</button>
          <button style="visibility: hidden">Hidden</button><button id="last">Exit full screen</button>
        </div>
      </section>
    </main>
    <div id="status" role="status"></div>`;
  // Attached before anything is held: elements outside the document cannot take the focus and have
  // no boxes, so no control would count as visible.
  document.body.appendChild(root);
  const byId = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  return { root, byId };
}

let release: (() => void) | undefined;
// The held layers and the key listener outlive a test's DOM, so a layer left held would still
// answer keys in the next test.
afterEach(() => {
  release?.();
  release = undefined;
  document.body.replaceChildren();
});

describe('a modal layer', () => {
  // The walk goes from the layer up to the body and marks siblings at each level: `beside-layer`,
  // then `card-a`, then `status`. `below` is skipped because it is inert already, so releasing
  // does not touch it.
  it('makes the rest of the page inert, and lets go of only what it made so', () => {
    const { byId } = page();
    const onEscape = vi.fn();
    release = holdModal(byId('layer'), { onEscape });
    expect(['below', 'card-a', 'beside-layer', 'status'].map((id) => byId(id).inert)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The layer and what holds it stay reachable.
    expect(['layer', 'card-b', 'top'].map((id) => byId(id).inert)).toEqual([false, false, false]);
    // The focus was outside: it moves to the layer's first control.
    expect(document.activeElement).toBe(byId('first'));

    release();
    // The second call finds its entry gone and does nothing.
    release();
    expect(['card-a', 'beside-layer', 'status'].map((id) => byId(id).inert)).toEqual([false, false, false]);
    // Inert before, by someone else's choice: it stays so.
    expect(byId('below').inert).toBe(true);
  });

  it("keeps Tab and Shift+Tab among the layer's visible controls, and gives Escape to its owner", async () => {
    const { byId } = page();
    const onEscape = vi.fn();
    release = holdModal(byId('layer'), { onEscape });
    const order: string[] = [];
    // The focus starts on Play. The browser itself moves it from Play to Exit and back; the layer
    // steps in only at the ends, on the second Tab and the last Shift+Tab. The two unseen buttons
    // never turn up.
    for (const key of ['{Tab}', '{Tab}', '{Tab}', '{Shift>}{Tab}{/Shift}', '{Shift>}{Tab}{/Shift}']) {
      await userEvent.keyboard(key);
      order.push(document.activeElement!.textContent);
    }
    expect(order).toEqual(['Exit full screen', 'Play', 'Exit full screen', 'Play', 'Exit full screen']);
    await userEvent.keyboard('{Escape}');
    expect(onEscape).toHaveBeenCalledOnce();
  });

  it('leaves alone what opens over it afterwards: a sheet keeps its own keys', async () => {
    const { byId } = page();
    const onEscape = vi.fn();
    release = holdModal(byId('layer'), { onEscape });
    const sheet = document.createElement('div');
    sheet.innerHTML = '<button>1x</button><button>2x</button>';
    // Added after the hold, so the walk that made siblings inert did not meet it.
    document.body.appendChild(sheet);
    expect(sheet.inert).toBe(false);
    sheet.querySelector('button')!.focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement!.textContent).toBe('2x');
    // The focus is in the sheet, neither in the layer nor on the body, so the layer's key handler
    // returns before it looks at the key.
    await userEvent.keyboard('{Escape}');
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('takes the focus itself when it has no control', async () => {
    const { byId } = page();
    // With no controls left, the layer is given a tabindex of -1 so that it can hold the focus
    // itself.
    byId('layer').replaceChildren('a picture');
    release = holdModal(byId('layer'));
    expect(document.activeElement).toBe(byId('layer'));
    // Tab's default is prevented here too; otherwise the focus could leave the layer.
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(byId('layer'));
  });
});
