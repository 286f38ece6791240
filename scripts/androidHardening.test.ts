import type { CapacitorConfig } from '@capacitor/cli';
import { describe, expect, it } from 'vitest';
import { checkAndroid, type AndroidApp } from './androidHardening.ts';

const NS = 'xmlns:android="http://schemas.android.com/apk/res/android"';

const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest ${NS} xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.READ_PHONE_STATE" />
    <queries>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="geo" />
        </intent>
        <package android:name="com.waze" />
    </queries>
    <application android:allowBackup="false" android:dataExtractionRules="@xml/rules"
        android:networkSecurityConfig="@xml/network" android:label="x">
        <activity android:name=".MainActivity" android:exported="true"
            android:configChanges="orientation|screenSize|locale|layoutDirection|density|fontScale|fontWeightAdjustment|colorMode|grammaticalGender">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
        <receiver android:name="androidx.profileinstaller.ProfileInstallReceiver" tools:node="remove" />
    </application>
</manifest>`;

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludes = DOMAINS.map((d) => `<exclude domain="${d}" path="." />`).join('');
const RULES = `<data-extraction-rules><cloud-backup>${excludes}</cloud-backup><device-transfer>${excludes}</device-transfer></data-extraction-rules>`;

const NETWORK = `<network-security-config><base-config cleartextTrafficPermitted="false">
  <trust-anchors><certificates src="system" /></trust-anchors></base-config></network-security-config>`;
const DEBUG_NETWORK = `<network-security-config><base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain><domain>localhost</domain></domain-config>
</network-security-config>`;

const PLUGIN = `@CapacitorPlugin(name = "P", permissions = { @Permission(alias = "phone", strings = { Manifest.permission.READ_PHONE_STATE }) })
public class P extends Plugin {}`;
const ACTIVITY = `public class MainActivity extends BridgeActivity {
    public void onCreate(Bundle state) { registerPlugin(P.class); registerPlugin(Lock.class); super.onCreate(state); }
    void keepOutOfAutofill() { webView.setImportantForAutofill(View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS); }
    void keepOutOfRecents() { if (Build.VERSION.SDK_INT >= 33) setRecentsScreenshotEnabled(false); }
}`;
const LOCK = `@CapacitorPlugin(name = "Lock")
public class Lock extends Plugin {
    @Override
    public Boolean shouldOverrideLoad(Uri url) { return Boolean.TRUE; }
}`;
const VARIABLES = 'ext {\n    minSdkVersion = 24\n    compileSdkVersion = 35\n}';
const APP_GRADLE = `apply plugin: 'com.android.application'
android {
    defaultConfig {
        applicationId "a.b" // { not a block
        minSdkVersion rootProject.ext.minSdkVersion
    }
    splits {
        abi {
            enable true
            reset()
            include 'arm64-v8a'
            universalApk false
        }
    }
    buildTypes {
        release { minifyEnabled false }
    }
}`;

const CONFIG: CapacitorConfig = {
  appId: 'a.b',
  appName: 'A',
  webDir: 'dist',
  loggingBehavior: 'none',
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: { PortalHttp: { portalBaseUrl: 'https://portal.example.com' } },
};
/** The fixture config with Android settings changed. */
const android = (change: CapacitorConfig['android']) => ({
  config: { ...CONFIG, android: { ...CONFIG.android, ...change } },
});

function app(change: Partial<AndroidApp> = {}): AndroidApp {
  return {
    manifest: MANIFEST,
    xml: { rules: RULES, network: NETWORK },
    debugXml: { network: DEBUG_NETWORK },
    javaSources: [PLUGIN, ACTIVITY, LOCK],
    config: CONFIG,
    variablesGradle: VARIABLES,
    appGradle: APP_GRADLE,
    ...change,
  };
}

/** The fixture app/build.gradle with one piece replaced (the piece must be there). */
function gradle(from: string, to: string): Partial<AndroidApp> {
  expect(APP_GRADLE).toContain(from);
  return { appGradle: APP_GRADLE.replace(from, to) };
}

/** The fixture manifest with one piece replaced (the piece must be there). */
function manifest(from: string, to: string): Partial<AndroidApp> {
  expect(MANIFEST).toContain(from);
  return { manifest: MANIFEST.replace(from, to) };
}

describe('checkAndroid', () => {
  it('passes the app as it must ship', () => {
    expect(checkAndroid(app())).toEqual([]);
  });

  it('reads no ABI setting out of a comment or a string', () => {
    const commented = gradle(
      '    buildTypes {',
      `    // ndk { abiFilters 'arm64-v8a' }
    /* ndk { abiFilters 'x86' } */
    def note = "ndk { abiFilters 'x86' }"
    buildTypes {`,
    );
    expect(checkAndroid(app(commented))).toEqual([]);
  });

  it.each<[string, Partial<AndroidApp> | (() => Partial<AndroidApp>), string]>([
    [
      'backups on',
      () => manifest('android:allowBackup="false"', 'android:allowBackup="true"'),
      'allowBackup',
    ],
    ['backups by default', () => manifest('android:allowBackup="false"', ''), 'allowBackup'],
    [
      'no extraction rules',
      () => manifest('android:dataExtractionRules="@xml/rules"', ''),
      'dataExtractionRules',
    ],
    [
      'extraction rules that keep a domain',
      { xml: { rules: RULES.replace('<exclude domain="database" path="." />', ''), network: NETWORK } },
      'still copies database',
    ],
    [
      'extraction rules without device transfer',
      { xml: { rules: RULES.replace(/<device-transfer>.*<\/device-transfer>/, ''), network: NETWORK } },
      'no <device-transfer>',
    ],
    [
      'extraction rules that include files',
      {
        xml: {
          rules: RULES.replace('<cloud-backup>', '<cloud-backup><include domain="file" path="." />'),
          network: NETWORK,
        },
      },
      'includes files',
    ],
    [
      'cleartext in the manifest',
      () => manifest('android:label="x"', 'android:label="x" android:usesCleartextTraffic="true"'),
      'usesCleartextTraffic',
    ],
    [
      'a debuggable release',
      () => manifest('android:label="x"', 'android:label="x" android:debuggable="true"'),
      'debuggable',
    ],
    [
      'no network security config',
      () => manifest('android:networkSecurityConfig="@xml/network"', ''),
      'networkSecurityConfig',
    ],
    [
      'cleartext in the release config',
      { xml: { rules: RULES, network: NETWORK.replace('"false"', '"true"') } },
      'base-config',
    ],
    [
      'a cleartext domain in release',
      {
        xml: {
          rules: RULES,
          network: DEBUG_NETWORK,
        },
      },
      'main network security config: cleartext allowed for 127.0.0.1, localhost',
    ],
    [
      'debug cleartext beyond loopback',
      {
        debugXml: {
          network: DEBUG_NETWORK.replace('<domain>localhost</domain>', '<domain>10.0.2.2</domain>'),
        },
      },
      'beyond loopback, for 10.0.2.2',
    ],
    [
      'user certificates trusted',
      { xml: { rules: RULES, network: NETWORK.replace('src="system"', 'src="user"') } },
      'from "user"',
    ],
    [
      'an unused permission',
      () => manifest('<queries>', '<uses-permission android:name="android.permission.CAMERA" /><queries>'),
      'CAMERA is declared but never asked for',
    ],
    [
      'a permission asked for but not declared',
      { javaSources: [PLUGIN.replace('READ_PHONE_STATE', 'CALL_PHONE'), ACTIVITY, LOCK] },
      'CALL_PHONE is asked for but not declared',
    ],
    [
      'no <queries>',
      () => manifest(MANIFEST.slice(MANIFEST.indexOf('<queries>'), MANIFEST.indexOf('</queries>') + 10), ''),
      'no <queries>',
    ],
    ['<queries> without geo:', () => manifest('android:scheme="geo"', 'android:scheme="https"'), 'geo:'],
    [
      'a file provider',
      () =>
        manifest(
          '</application>',
          '<provider android:name="androidx.core.content.FileProvider" android:exported="false" /></application>',
        ),
      'shares no files',
    ],
    [
      'a second exported activity',
      () =>
        manifest(
          '</application>',
          '<activity android:name=".Other" android:exported="true" /></application>',
        ),
      '.Other is open',
    ],
    [
      'a receiver exported by its intent filter',
      () =>
        manifest(
          '</application>',
          '<receiver android:name=".R"><intent-filter><action android:name="x" /></intent-filter></receiver></application>',
        ),
      '.R is open',
    ],
    [
      'logging in release',
      { config: { ...CONFIG, loggingBehavior: 'production' } },
      'loggingBehavior "production"',
    ],
    ['logging in release for Android', android({ loggingBehavior: 'production' }), 'android.loggingBehavior'],
    [
      'WebView debugging in release',
      android({ webContentsDebuggingEnabled: true }),
      'webContentsDebuggingEnabled',
    ],
    ['mixed content', android({ allowMixedContent: true }), 'allowMixedContent'],
    [
      'no edge-to-edge margins',
      android({ adjustMarginsForEdgeToEdge: undefined }),
      'adjustMarginsForEdgeToEdge is unset',
    ],
    [
      'edge-to-edge margins turned off',
      android({ adjustMarginsForEdgeToEdge: 'disable' }),
      'adjustMarginsForEdgeToEdge is "disable"',
    ],
    ['a plugin that is never registered', { javaSources: [PLUGIN, LOCK] }, 'plugin P is never registered'],
    [
      'navigation allowed',
      { config: { ...CONFIG, server: { allowNavigation: ['*.example.com'] } } },
      'allowNavigation',
    ],
    ['cleartext in Capacitor', { config: { ...CONFIG, server: { cleartext: true } } }, 'server.cleartext'],
    ['a remote page', { config: { ...CONFIG, server: { url: 'http://192.0.2.1:5173' } } }, 'server.url'],
    ['an http WebView origin', { config: { ...CONFIG, server: { androidScheme: 'http' } } }, 'androidScheme'],
    ['a broken manifest', { manifest: '<manifest' }, 'not well-formed'],
    [
      'a WebView that autofill may fill and save',
      { javaSources: [PLUGIN, ACTIVITY.replace('NO_EXCLUDE_DESCENDANTS', 'AUTO'), LOCK] },
      'not kept out of autofill',
    ],
    ['Android 6 and older', { variablesGradle: VARIABLES.replace('24', '23') }, 'minSdkVersion 23'],
    ['no minimum Android', { variablesGradle: 'ext {}' }, 'sets no minSdkVersion'],
    [
      'codes in the recent-apps pictures',
      { javaSources: [PLUGIN, ACTIVITY.replace('(false)', '(true)'), LOCK] },
      'setRecentsScreenshotEnabled(false)',
    ],
    [
      'a WebView that Capacitor lets open other apps',
      { javaSources: [PLUGIN, ACTIVITY, LOCK.replace('shouldOverrideLoad', 'shouldLoad')] },
      'shouldOverrideLoad',
    ],
    [
      'a font size change that restarts the app',
      () => manifest('|fontScale|', '|'),
      'does not handle fontScale',
    ],
    [
      'a bold-text switch that restarts the app',
      () => manifest('|fontWeightAdjustment|', '|'),
      'does not handle fontWeightAdjustment',
    ],
    [
      "a display's colour mode that restarts the app",
      () => manifest('|colorMode|', '|'),
      'does not handle colorMode',
    ],
    [
      'terms of address that restart the app',
      () => manifest('|grammaticalGender"', '"'),
      'does not handle grammaticalGender',
    ],
    [
      "the profile installer's receiver merged in open",
      () => manifest(' tools:node="remove"', ''),
      'ProfileInstallReceiver, merged in open to other apps, is not removed',
    ],
    [
      'a display size change that restarts the app',
      () => manifest('|density|', '|'),
      'does not handle density',
    ],
    [
      'a right-to-left language that restarts the app',
      () => manifest('|layoutDirection|', '|'),
      'does not handle layoutDirection',
    ],
    [
      'ndk abiFilters beside the ABI split',
      () => gradle('minSdkVersion rootProject', "ndk { abiFilters 'arm64-v8a' }\n minSdkVersion rootProject"),
      'ndk abiFilters in android > defaultConfig > ndk',
    ],
    [
      'ndk abiFilters in a build type',
      () => gradle('{ minifyEnabled false }', "{ minifyEnabled false\n ndk { abiFilters 'arm64-v8a' } }"),
      'ndk abiFilters in android > buildTypes > release > ndk',
    ],
    ['no ABI split', () => gradle('enable true', 'enable false'), 'splits > abi must'],
    ['a universal APK', () => gradle('universalApk false', 'universalApk true'), 'splits > abi must'],
    [
      'a second ABI',
      () => gradle("include 'arm64-v8a'", "include 'arm64-v8a', 'x86_64'"),
      'splits > abi must',
    ],
    ['a split that keeps the default ABIs', () => gradle('reset()', ''), 'splits > abi must'],
    ['no portal for the native client', { config: { ...CONFIG, plugins: {} } }, 'portalBaseUrl is undefined'],
    [
      'a portal with a path',
      { config: { ...CONFIG, plugins: { PortalHttp: { portalBaseUrl: 'https://portal.example.com/x' } } } },
      'portalBaseUrl is "https://portal.example.com/x"',
    ],
  ])('fails on %s', (_, change, problem) => {
    const problems = checkAndroid(app(typeof change === 'function' ? change() : change));
    expect(
      problems.some((p) => p.includes(problem)),
      problems.join('\n'),
    ).toBe(true);
  });
});
