// Lighthouse's performance score, with its own mobile defaults: a Moto G Power-sized screen and simulated
// throttling of 150 ms round trip, 1.6 Mbit/s down and a 4x slower CPU, the same conditions as the rest of the run.
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

/** An audit of the performance category that scored below full marks, and the points of the score it cost. */
export interface CostlyAudit {
  id: string;
  title: string;
  /** What the audit measured, as the report shows it ("2.6 s"), if anything. */
  shown: string;
  points: number;
}

export interface LighthouseRun {
  /** The performance score, 0 to 100. */
  score: number;
  costly: CostlyAudit[];
  /** The whole report, as Lighthouse writes it. */
  json: string;
  html: string;
}

export interface LighthouseRunner {
  run(url: string): Promise<LighthouseRun>;
  close(): Promise<void>;
}

interface Report {
  categories: { performance?: { score: number | null; auditRefs: { id: string; weight: number }[] } };
  audits: Record<string, { title: string; score: number | null; displayValue?: string }>;
  runtimeError?: { message: string };
}

/** The audits that cost points, the costliest first: each one's weight times what it fell short of 1. */
export function costlyAudits(lhr: Report): CostlyAudit[] {
  const refs = lhr.categories.performance?.auditRefs ?? [];
  const total = refs.reduce((sum, ref) => sum + ref.weight, 0);
  if (total === 0) return [];
  return refs
    .flatMap(({ id, weight }) => {
      const audit = lhr.audits[id];
      if (!audit || weight === 0 || audit.score === null || audit.score >= 1) return [];
      const points = ((1 - audit.score) * weight * 100) / total;
      return [{ id, title: audit.title, shown: audit.displayValue ?? '', points }];
    })
    .sort((a, b) => b.points - a.points);
}

export async function startLighthouse(chromePath: string): Promise<LighthouseRunner> {
  const chrome: LaunchedChrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run'],
    logLevel: 'error',
  });
  return {
    async run(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: ['json', 'html'],
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr as unknown as Report | undefined;
      const score = lhr?.categories.performance?.score;
      if (!result || !lhr || typeof score !== 'number') {
        const why = lhr?.runtimeError?.message ?? 'no score in the report';
        throw new Error(`Lighthouse could not score ${url}: ${why}`);
      }
      const [json, html] = result.report as string[];
      return {
        score: Math.round(score * 100),
        costly: costlyAudits(lhr),
        json: json ?? '',
        html: html ?? '',
      };
    },
    close: async () => {
      chrome.kill();
    },
  };
}
