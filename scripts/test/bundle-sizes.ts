// Checks the native export (one Hermes bytecode bundle per platform, named in metadata.json)
// and prints the sizes of the shipped JavaScript: on native all of it loads at start; the web
// build splits at each `import()`, and what loads before the first screen is the scripts that
// index.html names and the chunk of the app's root, which the entry imports at once. Usage:
// bundle-sizes.ts NATIVE_DIR [WEB_DIR]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const PLATFORMS = ['android', 'ios'] as const;
/** index.ts loads src/app/App with `import()` as soon as it runs: that chunk is part of the start. */
const APP_ROOT_CHUNK = /^App-[0-9a-f]+\.js$/;

type Metadata = { fileMetadata: Record<string, { bundle: string } | undefined> };

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function nativeBundle(dir: string, metadata: Metadata, platform: string): number {
  const entry = metadata.fileMetadata[platform];
  if (!entry) throw new Error(`${platform}: no bundle in ${dir}/metadata.json`);
  const file = join(dir, entry.bundle);
  if (!file.endsWith('.hbc')) throw new Error(`${platform}: ${entry.bundle} is not a .hbc file`);
  const bytes = readFileSync(file);
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    throw new Error(`${platform}: ${entry.bundle} does not start with the Hermes bytecode magic`);
  }
  return bytes.length;
}

type WebScripts = { total: number; atStart: number; chunks: number };

function webScripts(dir: string): WebScripts | undefined {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return undefined;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set(
    // A script tag, or the preload of one that the page's first script adds once its sign-in
    // copy has painted.
    [
      ...html.matchAll(/<(?:script\b[^>]*\bsrc|link rel="preload" as="script" href)="([^"]+)"/g),
    ].map((match) => basename(match[1])),
  );
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const size = (name: string) => statSync(join(scripts, name)).size;
  const sum = (names: string[]) => names.reduce((total, name) => total + size(name), 0);
  if (!files.some((name) => APP_ROOT_CHUNK.test(name))) {
    throw new Error(`web: no chunk of the app's root (src/app/App) in ${scripts}`);
  }
  const atStart = files.filter((name) => named.has(name) || APP_ROOT_CHUNK.test(name));
  return { total: sum(files), atStart: sum(atStart), chunks: files.length - atStart.length };
}

function main([nativeDir, webDir]: string[]): void {
  if (!nativeDir) throw new Error('usage: bundle-sizes.ts NATIVE_DIR [WEB_DIR]');
  const metadata = JSON.parse(readFileSync(join(nativeDir, 'metadata.json'), 'utf8')) as Metadata;
  console.log('Bundle sizes:');
  for (const platform of PLATFORMS) {
    const size = nativeBundle(nativeDir, metadata, platform);
    console.log(
      `  ${platform.padEnd(8)} ${megabytes(size).padStart(9)}  (Hermes bytecode; one file, loaded whole at start)`,
    );
  }
  const web = webDir ? webScripts(webDir) : undefined;
  if (web === undefined) {
    console.log(`  web      (no web build in ${webDir ?? 'dist/web'}: npm run build:web)`);
    return;
  }
  console.log(`  web      ${megabytes(web.total).padStart(9)}  (JavaScript)`);
  console.log(`    before the first screen ${megabytes(web.atStart).padStart(9)}`);
  console.log(
    `    loaded on first use     ${megabytes(web.total - web.atStart).padStart(9)}  (${web.chunks} chunks)`,
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
