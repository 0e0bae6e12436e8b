// Checks the native export (one Hermes bytecode bundle per platform, named in metadata.json)
// and prints the sizes of the shipped JavaScript. Usage: bundle-sizes.ts NATIVE_DIR [WEB_DIR]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const PLATFORMS = ['android', 'ios'] as const;

type Metadata = { fileMetadata: Record<string, { bundle: string } | undefined> };

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Three checks run in order and the first failure throws: the platform has an entry, its name ends
 * in .hbc, and its contents open with the magic. The result is the whole file's length in bytes.
 */
function nativeBundle(dir: string, metadata: Metadata, platform: string): number {
  const entry = metadata.fileMetadata[platform];
  if (!entry) throw new Error(`${platform}: no bundle in ${dir}/metadata.json`);
  const file = join(dir, entry.bundle);
  if (!file.endsWith('.hbc')) throw new Error(`${platform}: ${entry.bundle} is not a .hbc file`);
  const bytes = readFileSync(file);
  // On a file shorter than the eight magic bytes, subarray returns what there is, so the
  // comparison fails without a range error.
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    throw new Error(`${platform}: ${entry.bundle} does not start with the Hermes bytecode magic`);
  }
  return bytes.length;
}

/**
 * A missing folder gives undefined, while a folder with no .js files gives 0; main prints a
 * different line for each.
 */
function webScripts(dir: string): number | undefined {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return undefined;
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(scripts, name)).size, 0);
}

function main([nativeDir, webDir]: string[]): void {
  if (!nativeDir) throw new Error('usage: bundle-sizes.ts NATIVE_DIR [WEB_DIR]');
  const metadata = JSON.parse(readFileSync(join(nativeDir, 'metadata.json'), 'utf8')) as Metadata;
  console.log('Bundle sizes:');
  // Lines are printed as each platform passes, so the android size is already out if ios throws.
  for (const platform of PLATFORMS) {
    const size = nativeBundle(nativeDir, metadata, platform);
    console.log(`  ${platform.padEnd(8)} ${megabytes(size).padStart(9)}  (Hermes bytecode)`);
  }
  const web = webDir ? webScripts(webDir) : undefined;
  console.log(
    web === undefined
      ? `  web      (no web build in ${webDir ?? 'dist/web'}: npm run build:web)`
      : `  web      ${megabytes(web).padStart(9)}  (JavaScript)`,
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  // Only the message is shown, without a stack, and the non-zero exit code makes a calling step
  // fail.
  console.error((error as Error).message);
  process.exit(1);
}
