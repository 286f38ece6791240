import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { useScreenWidth } from './screen.ts';

function Width() {
  return <output>{useScreenWidth()}</output>;
}

const shown = (host: HTMLElement) => Number(host.querySelector('output')!.textContent);

afterEach(async () => {
  unmountAll();
  await page.viewport(412, 915);
});

it('follows the width as the phone turns, also across a turn made while nothing listened', async () => {
  await page.viewport(412, 915);
  const first = mount(<Width />);
  expect(shown(first.host)).toBe(412);
  await page.viewport(915, 412);
  await expect.poll(() => shown(first.host)).toBe(915);

  first.unmount();
  await page.viewport(360, 800);
  await expect.poll(() => document.documentElement.clientWidth).toBe(360);
  const again = mount(<Width />);
  await expect.poll(() => shown(again.host)).toBe(360);
});
