/*
 * Checks the button in a real browser: its computed look, and the ripples that focus, mouse
 * presses and touches bring up. Each test mounts a button of its own and reads the ripples from
 * the DOM again at every check, because they are added and removed as events arrive and fades end.
 * Mouse and touch events are built by hand, which leaves their coordinates and timing to the test.
 */
import '@fontsource/roboto/500.css';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, unmountAll } from '../../../tests/support/testMount.tsx';
import { RaisedButton } from './RaisedButton.tsx';

afterEach(unmountAll);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The ripples are found by position: RaisedButton renders them after its children, and the label
 * is a bare text node, so the last element child is their container. `ripples` is a function
 * because a list taken once would go stale.
 */
function mountButton(props: Parameters<typeof RaisedButton>[0] = {}) {
  const m = mount(<RaisedButton {...props}>Show wifi info</RaisedButton>, 'padding: 20px; width: 300px');
  const button = m.host.querySelector('button')!;
  const ripples = () => [...button.lastElementChild!.children] as HTMLElement[];
  return { button, ripples };
}

/**
 * One finger throughout, under the same identifier. On `touchend` it is no longer on the surface,
 * so `touches` is empty and only `changedTouches` still carries it.
 */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number) {
  const point = new Touch({ identifier: 1, target, clientX: x, clientY: y });
  const touches = type === 'touchend' ? [] : [point];
  target.dispatchEvent(
    new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [point] }),
  );
}

describe('RaisedButton', () => {
  it('has the toolkit’s raised look at rest, its label as written', () => {
    const { button } = mountButton();
    const look = getComputedStyle(button);
    expect(look.backgroundColor).toBe('rgb(33, 150, 243)');
    expect(look.color).toBe('rgb(255, 255, 255)');
    expect(look.boxShadow).toContain('rgba(0, 0, 0, 0.2) 0px 3px 1px -2px');
    expect([look.borderRadius, look.padding, look.minWidth]).toEqual(['4px', '6px 16px', '64px']);
    expect([look.fontWeight, look.fontSize, look.textTransform]).toEqual(['500', '14px', 'none']);
    expect(button.textContent).toBe('Show wifi info');
    expect(button.type).toBe('button');
  });

  it('without its shadow when flat, and in the colours a caller gives it', () => {
    const { button } = mountButton({ flat: true, style: { backgroundColor: 'rgb(0, 202, 113)' } });
    const look = getComputedStyle(button);
    expect([look.boxShadow, look.backgroundColor, look.color]).toEqual([
      'none',
      'rgb(0, 202, 113)',
      'rgb(255, 255, 255)',
    ]);
  });

  it('pulses while the keyboard has put its focus on it, and leaves no ripple once the focus goes', async () => {
    const { button, ripples } = mountButton();
    button.focus();
    // Confirms the premise: focus set by script has to count as keyboard focus here, or the ripple
    // check below would say nothing about it.
    expect(button.matches(':focus-visible')).toBe(true);
    expect(ripples()).toHaveLength(1);
    button.blur();
    await vi.waitFor(() => expect(ripples()).toHaveLength(0), { timeout: 2000 });
  });

  it('grows a ripple from where it is pressed, over the whole button, and fades it out on release', async () => {
    const { button, ripples } = mountButton();
    const rect = button.getBoundingClientRect();
    const at = { clientX: rect.left + 30, clientY: rect.top + 10 };
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, ...at }));
    const [ripple] = ripples();
    expect(ripples()).toHaveLength(1);
    const r = ripple!.getBoundingClientRect();
    // Its centre is where the finger is (the growing scale leaves the centre in place).
    expect(r.left + r.width / 2).toBeCloseTo(at.clientX, 0);
    expect(r.top + r.height / 2).toBeCloseTo(at.clientY, 0);
    // The inline width is the size before scaling, so it can be judged while the ripple still
    // grows. From any pressed point the farthest corner is at least half the diagonal away, so a
    // covering circle cannot be narrower than the diagonal: about 125 px for a button of 120 by
    // 36.
    const full = parseFloat(ripple!.style.width);
    expect(full).toBeGreaterThan(Math.hypot(rect.width, rect.height));
    button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, ...at }));
    await sleep(300);
    expect(Number(getComputedStyle(ripple!.firstElementChild!).opacity)).toBeLessThan(0.9);
    await vi.waitFor(() => expect(ripples()).toHaveLength(0), { timeout: 2000 });
  });

  it.each([
    { gesture: 'a quick tap', moves: false, shown: 1 },
    { gesture: 'a touch that moves at once (a scroll)', moves: true, shown: 0 },
  ])('shows $shown ripple for $gesture', async ({ moves, shown }) => {
    const { button, ripples } = mountButton();
    const rect = button.getBoundingClientRect();
    const [x, y] = [rect.left + 10, rect.top + 10];
    touch(button, 'touchstart', x, y);
    if (moves) touch(button, 'touchmove', x, y + 30);
    touch(button, 'touchend', x, y + (moves ? 30 : 0));
    // A touch's ripple waits a moment to tell a press from a scroll.
    await sleep(120);
    // The sleep has to outlast the ripple's delay, yet end before a tapped ripple has faded out
    // and been removed, as the tap still expects one.
    expect(ripples()).toHaveLength(shown);
  });

  it('runs the caller’s handlers beside its own', () => {
    const onClick = vi.fn();
    const onMouseDown = vi.fn();
    const { button, ripples } = mountButton({ onClick, onMouseDown });
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 1, clientY: 1 }));
    // `click()` sends a click alone, without a mousedown, so the handler count of 1 and the single
    // ripple both come from the event dispatched before it.
    button.click();
    expect(onMouseDown).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(ripples()).toHaveLength(1);
  });
});
