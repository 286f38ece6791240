import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { ANDROID_MODE, buildPortalBaseUrl } from './scripts/portalBaseUrl.ts';
import { builtPortalTimeoutMs } from './scripts/portalTimeout.ts';
import { designValues } from './scripts/designValues.ts';
import { toolBuild } from './scripts/toolBuild.ts';
import { SECURITY_HEADERS } from './scripts/securityHeaders.ts';
import { robotoInIndexHtml } from './scripts/fonts.ts';
import { inlineEntryStyles, prerenderFirstScreen } from './scripts/prerender/plugin.ts';

export default defineConfig(({ mode }) => {
  const android = mode === ANDROID_MODE;
  // The Android app's native client is given the portal by capacitor.config.ts, which sees the environment
  // only: its build takes the portal from there too, never from a .env file, so that both name the same one.
  const env = android ? process.env : loadEnv(mode, process.cwd(), 'VITE_');
  // Unset, the build talks to the demo portal, on the port it is told to use (DEMO_PORTAL_PORT) if any.
  let portalBaseUrl: string;
  try {
    portalBaseUrl = buildPortalBaseUrl({
      VITE_PORTAL_BASE_URL: env.VITE_PORTAL_BASE_URL,
      DEMO_PORTAL_PORT: process.env.DEMO_PORTAL_PORT,
    });
  } catch (e) {
    // The operator's setting, said in its own line: a stack of Vite's config loader would only hide it.
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
  // npm start, the tests and the look comparison each build into a folder of their own and keep a Vite cache of
  // their own, whose locks Vite holds one of each command per cache: none replaces what another one serves.
  const tool = toolBuild(process.env);
  return {
    cacheDir: tool.cacheDir,
    plugins: [
      react(),
      designValues(),
      robotoInIndexHtml(),
      prerenderFirstScreen(),
      inlineEntryStyles(),
      {
        // Built pages only: the dev server's live reload needs inline scripts.
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () => [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(portalBaseUrl, android ? 'android' : 'web'),
            },
            injectTo: 'head-prepend',
          },
        ],
      },
    ],
    define: {
      'import.meta.env.VITE_PORTAL_BASE_URL': JSON.stringify(portalBaseUrl),
      'import.meta.env.VITE_PORTAL_TIMEOUT_MS': JSON.stringify(builtPortalTimeoutMs(process.env)),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT) || 4173,
      strictPort: true,
      headers: { ...SECURITY_HEADERS },
    },
    build: {
      outDir: tool.outDir,
      target: 'chrome93',
      sourcemap: false,
      // Every engine the app runs in (Android's WebView, current browsers) preloads modules itself.
      modulePreload: { polyfill: false },
      // The login screen's logo goes into its style sheet, which is in the page itself (LoginScreen.module.css).
      assetsInlineLimit: (file) => (file.endsWith('/src/assets/images/vm2.svg') ? true : undefined),
      rollupOptions: {
        // Emotion's withTheme, which nothing here uses, is all that imports this CommonJS package, whose
        // package.json does not say that it has no side effects (it has none): left out with withTheme.
        treeshake: { moduleSideEffects: (id) => !id.includes('/node_modules/hoist-non-react-statics/') },
      },
    },
    // The reading worker is a module worker, like the page's own scripts.
    worker: { format: 'es' },
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'demo-portal/**/*.test.ts',
        'scripts/**/*.test.ts',
        'look/**/*.test.ts',
        'bench/**/*.test.ts',
        'tests/lint/**/*.test.ts',
        'tests/support/**/*.test.ts',
      ],
      exclude: ['**/node_modules/**', '**/.git/**', '**/*.browser.test.tsx'],
      environment: 'node',
    },
  };
});
