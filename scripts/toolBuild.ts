/**
 * Where a tool's build of the app goes. `npm run build` and `npm run cap:sync` write `dist/`, the web build and
 * the Android app's; `npm start` (VELMORA_TOOL=demo), the tests (tests) and the look comparison (look) each
 * name themselves, so that their builds, servers and Vite caches are apart and they can run at the same time.
 */
export const TOOL_SETTING = 'VELMORA_TOOL';

export interface ToolBuild {
  /** The build folder, relative to the repository's root. */
  outDir: string;
  /** Vite's cache, where it also keeps its locks of one dev, preview or build process each. */
  cacheDir: string | undefined;
}

export function toolBuild(env: Record<string, string | undefined>): ToolBuild {
  const tool = env[TOOL_SETTING];
  if (!tool) return { outDir: 'dist', cacheDir: undefined };
  if (!/^[a-z0-9][a-z0-9-]*$/.test(tool)) {
    throw new Error(
      `${TOOL_SETTING}=${JSON.stringify(tool)}: a tool's name is lower-case letters, digits and -`,
    );
  }
  return { outDir: `build/${tool}`, cacheDir: `node_modules/.vite/${tool}` };
}
