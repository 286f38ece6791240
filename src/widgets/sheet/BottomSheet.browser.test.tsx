import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { BottomSheet } from './BottomSheet.tsx';
import { mount, unmountAll } from '../../../tests/support/testMount.tsx';

afterEach(unmountAll);

const sheets = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
const labels = () => sheets().map((s) => s.getAttribute('aria-label'));

/** Opens one sheet per press, each closed only by the guest, as the map chooser does. */
function Stack({ onClosed }: { onClosed: (label: string) => void }) {
  const [open, setOpen] = useState<Record<string, boolean>>({ first: true, second: true });
  return (
    <>
      {Object.entries(open).map(([label, isOpen]) => (
        <BottomSheet
          key={label}
          label={label}
          open={isOpen}
          onClose={() => {
            onClosed(label);
            setOpen((was) => ({ ...was, [label]: false }));
          }}
        >
          <p>{label} content</p>
        </BottomSheet>
      ))}
    </>
  );
}

describe('the bottom sheet', () => {
  it('stacks: the back action closes the newest first, then the one under it', async () => {
    const closed: string[] = [];
    mount(<Stack onClosed={(label) => closed.push(label)} />);
    await vi.waitFor(() => expect(labels()).toEqual(['first', 'second']));
    history.back();
    await vi.waitFor(() => expect(closed).toEqual(['second']));
    await vi.waitFor(() => expect(labels()).toEqual(['first']));
    history.back();
    await vi.waitFor(() => expect(closed).toEqual(['second', 'first']));
    await vi.waitFor(() => expect(labels()).toEqual([]));
  });

  it('closes on a tap of the backdrop and gives its history entry back', async () => {
    const closed: string[] = [];
    const before = history.length;
    mount(<Stack onClosed={(label) => closed.push(label)} />);
    await vi.waitFor(() => expect(labels()).toEqual(['first', 'second']));
    const backdrops = document.querySelectorAll<HTMLElement>('.MuiBackdrop-root');
    backdrops[backdrops.length - 1]!.click();
    await vi.waitFor(() => expect(closed).toEqual(['second']));
    // The layer of the closed sheet is gone: one back now closes the remaining sheet, not a stale entry.
    history.back();
    await vi.waitFor(() => expect(closed).toEqual(['second', 'first']));
    expect(history.length).toBeGreaterThanOrEqual(before);
  });
});
