import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Real multi-finger touches, dispatched by Chromium's own input pipeline. */
export class Fingers {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page), page);
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  /** Puts fingers down at `from`, moves them to `to` in `steps`, and keeps them down. */
  async press(from: Point[], to: Point[], steps = 12): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map((p, k) => ({ x: p.x + (to[k]!.x - p.x) * t, y: p.y + (to[k]!.y - p.y) * t })),
      );
      await this.page.waitForTimeout(16);
    }
  }

  async lift(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** Two fingers from `gap` apart around `centre` to `gap * spread` apart, still down. */
  async pinch(centre: Point, gap: number, spread: number): Promise<void> {
    const at = (d: number): Point[] => [
      { x: centre.x - d / 2, y: centre.y },
      { x: centre.x + d / 2, y: centre.y },
    ];
    await this.press(at(gap), at(gap * spread));
  }

  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.press([from], [to], steps);
    await this.lift();
  }
}
