import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkPortalBaseUrl, DEMO_PORTAL_BASE_URL } from './src/portal/baseUrl.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { robotoInIndexHtml } from './scripts/fonts.ts';
import { prerenderFirstScreen } from './scripts/prerender/plugin.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Unset, the build talks to the demo portal, on the port it is told to use (DEMO_PORTAL_PORT) if any.
  const demoPort = process.env.DEMO_PORTAL_PORT;
  const demo = demoPort ? `http://127.0.0.1:${demoPort}` : DEMO_PORTAL_BASE_URL;
  const portalBaseUrl = checkPortalBaseUrl(env.VITE_PORTAL_BASE_URL || demo);
  return {
    plugins: [
      react(),
      robotoInIndexHtml(),
      prerenderFirstScreen(),
      {
        // Built pages only: the dev server's live reload needs inline scripts.
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () => [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(portalBaseUrl) },
            injectTo: 'head-prepend',
          },
        ],
      },
    ],
    define: { 'import.meta.env.VITE_PORTAL_BASE_URL': JSON.stringify(portalBaseUrl) },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT) || 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every engine the app runs in (Android's WebView, current browsers) preloads modules itself.
      modulePreload: { polyfill: false },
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
      ],
      exclude: ['**/node_modules/**', '**/.git/**', '**/*.browser.test.tsx'],
      environment: 'node',
    },
  };
});
