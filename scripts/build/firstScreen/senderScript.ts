// The page's own sender of a login pressed on the sign-in copy (src/app/pageSender.ts), as the
// build writes it into index.html after the boot script: the app's own modules, bundled apart
// from the app for the web as Metro bundles them (the `.web` variants, react-native's Platform
// from react-native-web) with the deployment settings inlined as Expo inlines them, so that the
// press goes where, how and with the time limit the app's own sign-in would.
import { join } from 'node:path';

import { loadProjectEnv } from '@expo/env';
import { build, type Plugin } from 'esbuild';

const ROOT = join(__dirname, '../../..');
const ENTRY = join(ROOT, 'src/app/pageSender.ts');
/** What the sender may weigh: it is parsed before the first paint. */
const MAX_BYTES = 8 * 1024;

/** react-native is only ever asked for its Platform here; the web build's is react-native-web's. */
const webPlatform: Plugin = {
  name: 'web-platform',
  setup(bundle) {
    bundle.onResolve({ filter: /^react-native$/ }, () => ({ path: 'platform', namespace: 'rn' }));
    bundle.onLoad({ filter: /.*/, namespace: 'rn' }, () => ({
      contents: "export { default as Platform } from 'react-native-web/dist/exports/Platform';",
      resolveDir: ROOT,
    }));
  },
};

/**
 * The environment the app's modules read, as the export inlined it: the EXPO_PUBLIC_* variables
 * of the environment and the project's .env files, and nothing else (it is readable by anyone).
 */
function inlinedEnv(): string {
  loadProjectEnv(ROOT, { mode: 'production', silent: true });
  const env: Record<string, string> = { NODE_ENV: 'production' };
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) env[name] = value;
  }
  return JSON.stringify(env);
}

export async function senderScript(): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    // The boot script's own language level: it runs before anything could polyfill.
    target: 'es2019',
    minify: true,
    legalComments: 'none',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js'],
    plugins: [webPlatform],
    define: { 'process.env': inlinedEnv() },
    logLevel: 'silent',
  });
  const text = outputFiles[0].text;
  const size = Buffer.byteLength(text);
  if (size > MAX_BYTES) {
    throw new Error(`${ENTRY} bundles to ${size} bytes (at most ${MAX_BYTES}): what did it pull in?`);
  }
  return text;
}
