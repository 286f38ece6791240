import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('locks scripts to the app; connections go to https origins, where a portal redirect may lead', () => {
    const d = directives(contentSecurityPolicy('https://portal.example.com:8443'));
    expect(d['default-src']).toEqual(["'none'"]);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toEqual(['https:']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'https:']);
    expect(d['media-src']).toEqual(["'self'", 'https:']);
    expect(d['base-uri']).toEqual(["'none'"]);
    expect(contentSecurityPolicy('https://portal.example.com')).not.toContain("'unsafe-eval'");
  });

  it.each([
    ['http://127.0.0.1:8787', ['http://127.0.0.1:8787', 'http://localhost:8787']],
    ['http://localhost:8871', ['http://127.0.0.1:8871', 'http://localhost:8871']],
    ['http://127.0.0.1', ['http://127.0.0.1', 'http://localhost']],
    ['http://[::1]:8787', ['http://[::1]:8787']],
  ])('allows the loopback demo portal %s by its spellings, for connections and media', (base, sources) => {
    const d = directives(contentSecurityPolicy(base));
    expect(d['connect-src']).toEqual([...sources, 'https:']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'https:', ...sources]);
    expect(d['media-src']).toEqual(["'self'", 'https:', ...sources]);
  });

  it.each(['https://portal.example.com', 'http://127.0.0.1:8787'])(
    'connects only to the app itself in the Android app, whose portal requests do not go through fetch (%s)',
    (base) => {
      const android = directives(contentSecurityPolicy(base, 'android'));
      const web = directives(contentSecurityPolicy(base, 'web'));
      expect(android['connect-src']).toEqual(["'self'"]);
      expect({ ...android, 'connect-src': [] }).toEqual({ ...web, 'connect-src': [] });
    },
  );
});
