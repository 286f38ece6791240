import { describe, expect, it } from 'vitest';
import { costlyAudits } from './lighthouse.ts';

describe("the audits that cost the Lighthouse score's points", () => {
  it('weighs what each audit fell short of full marks, the costliest first, leaving the full and unweighted out', () => {
    const audits = costlyAudits({
      categories: {
        performance: {
          score: 0.99,
          auditRefs: [
            { id: 'largest-contentful-paint', weight: 25 },
            { id: 'total-blocking-time', weight: 30 },
            { id: 'first-contentful-paint', weight: 10 },
            { id: 'cumulative-layout-shift', weight: 25 },
            { id: 'speed-index', weight: 10 },
            { id: 'unused-javascript', weight: 0 },
          ],
        },
      },
      audits: {
        'largest-contentful-paint': { title: 'Largest Contentful Paint', score: 0.98, displayValue: '2.6 s' },
        'total-blocking-time': { title: 'Total Blocking Time', score: 1, displayValue: '0 ms' },
        'first-contentful-paint': { title: 'First Contentful Paint', score: 0.97 },
        'cumulative-layout-shift': { title: 'Cumulative Layout Shift', score: null },
        'speed-index': { title: 'Speed Index', score: 1 },
        'unused-javascript': { title: 'Reduce unused JavaScript', score: 0 },
      },
    });
    expect(audits.map(({ id, shown }) => [id, shown])).toEqual([
      ['largest-contentful-paint', '2.6 s'],
      ['first-contentful-paint', ''],
    ]);
    expect(audits[0]?.points).toBeCloseTo(0.5);
    expect(audits[1]?.points).toBeCloseTo(0.3);
  });
});
