// Lighthouse's performance score, with its own mobile defaults: a Moto G Power-sized screen and simulated
// throttling of 150 ms round trip, 1.6 Mbit/s down and a 4x slower CPU, the same conditions as the rest of the run.
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseRunner {
  /** The performance score, 0 to 100. */
  score(url: string): Promise<number>;
  close(): Promise<void>;
}

export async function startLighthouse(chromePath: string): Promise<LighthouseRunner> {
  const chrome: LaunchedChrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run'],
    logLevel: 'error',
  });
  return {
    async score(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const score = result?.lhr.categories.performance?.score;
      if (typeof score !== 'number') {
        const why = result?.lhr.runtimeError?.message ?? 'no score in the report';
        throw new Error(`Lighthouse could not score ${url}: ${why}`);
      }
      return Math.round(score * 100);
    },
    close: async () => {
      chrome.kill();
    },
  };
}
