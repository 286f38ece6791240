import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { linkManifest, linkResources, readAppLink } from './androidResources.ts';

const NS = 'xmlns:android="http://schemas.android.com/apk/res/android"';

describe('linkManifest', () => {
  const { manifest, setAside } = linkManifest(
    `<manifest ${NS}>
      <queries><package android:name="com.waze" /></queries>
      <application android:dataExtractionRules="@xml/rules" android:label="x">
        <activity android:name=".A" android:configChanges="orientation|fontWeightAdjustment|fontScale|grammaticalGender" />
      </application>
    </manifest>`,
    'a.b',
  );

  it('gives the manifest the build namespace as its package', () => {
    expect(manifest).toMatch(/<manifest [^>]*package="a\.b"/);
  });

  it('sets aside what API 29 lacks, naming each part and its level', () => {
    expect(manifest).not.toContain('<queries');
    expect(manifest).not.toContain('android:dataExtractionRules');
    expect(manifest).toContain('android:configChanges="orientation|fontScale"');
    expect(setAside).toEqual([
      '<queries> (API 30)',
      'android:dataExtractionRules (API 31)',
      'configChanges fontWeightAdjustment (API 31)',
      'configChanges grammaticalGender (API 34)',
    ]);
  });

  it('keeps a set-aside reference where the link still resolves it', () => {
    expect(manifest).toMatch(
      /<application[^>]*>\s*<meta-data android:name="link\.dataExtractionRules" android:resource="@xml\/rules"\/>/,
    );
  });
});

/**
 * The app's resources and manifest as the build links them, with one file of the copy changed. Each link runs
 * the real tools over every resource, PNGs included: seconds on a loaded machine.
 */
describe('linkResources, with aapt2 and aapt against API 29', { timeout: 60_000 }, () => {
  const app = readAppLink();
  const copies = mkdtempSync(join(tmpdir(), 'velmora-res-test-'));
  afterAll(() => rmSync(copies, { recursive: true, force: true }));

  function link(change: { file?: string; from?: string; to?: string; manifest?: (m: string) => string }) {
    const res = join(copies, String(Math.random()).slice(2));
    cpSync(app.builds.release.app[0]!, res, { recursive: true });
    if (change.file) {
      const path = join(res, change.file);
      const text = readFileSync(path, 'utf8');
      expect(text).toContain(change.from);
      writeFileSync(path, text.replace(change.from!, change.to!));
    }
    const manifest = change.manifest ? change.manifest(app.manifest) : app.manifest;
    return linkResources(manifest, { ...app.builds.release, app: [res] }, app.minSdk, app.targetSdk);
  }

  it('links the app as it is, the release and the debug build', () => {
    for (const resources of Object.values(app.builds)) {
      const result = linkResources(app.manifest, resources, app.minSdk, app.targetSdk);
      expect(result.output, result.output).toBe('');
      expect(result.ok).toBe(true);
    }
  });

  it.each<[string, Parameters<typeof link>[0], RegExp]>([
    [
      'a reference to a drawable that does not exist',
      { file: 'values/styles.xml', from: '@drawable/splash', to: '@drawable/splash_gone' },
      /splash_gone/,
    ],
    [
      'malformed XML',
      { file: 'xml/network_security_config.xml', from: '</network-security-config>', to: '' },
      /network_security_config\.xml/,
    ],
    [
      'a theme whose parent nobody defines',
      {
        file: 'values/styles.xml',
        from: 'Theme.AppCompat.Light.DarkActionBar',
        to: 'Theme.AppCompat.Light.Gone',
      },
      /Theme\.AppCompat\.Light\.Gone/,
    ],
    [
      'a value of the wrong kind for its attribute',
      {
        file: 'values/styles.xml',
        from: '<item name="windowNoTitle">true</item>',
        to: '<item name="windowNoTitle">7dp</item>',
      },
      /expected boolean/,
    ],
    [
      'data-extraction rules that do not exist',
      { manifest: (m) => m.replace('@xml/data_extraction_rules', '@xml/gone_rules') },
      /gone_rules/,
    ],
    [
      'a manifest attribute Android does not have',
      { manifest: (m) => m.replace('android:allowBackup=', 'android:allowBackups=') },
      /allowBackups/,
    ],
    [
      'an attribute newer than API 29 that nobody set aside',
      {
        manifest: (m) => m.replace('<application', '<application android:enableOnBackInvokedCallback="true"'),
      },
      /enableOnBackInvokedCallback/,
    ],
    [
      'a config change Android does not have',
      { manifest: (m) => m.replace('|fontScale', '|fontSize') },
      /fontSize/,
    ],
  ])('refuses %s', (_, change, problem) => {
    const result = link(change);
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(problem);
  });
});
