// Which modules of the Android bundle run as it loads, before the app's first render: exports
// the bundle as plain JavaScript (no bytecode; a development bundle, which names its modules'
// paths; its requires are those of the release bundle) and follows, from the modules the bundle starts,
// every require made at a module's top level. A require inside a function (inlined, or in a
// render) runs later, when it is called. Prints the count and size of what runs at load, and
// whether the set-up that must come first (the random source, Expo's runtime that installs the
// UTF-8 decoder, gesture handler) is among it; fails when it is not.
// `npx tsx scripts/test/native-start-modules.ts [BUNDLE.js]`.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import type * as t from '@babel/types';

const OUT_DIR = 'dist/native-js';
/** Modules that set things up as they load, by the path Metro names them with. */
const MUST_RUN_AT_LOAD = [
  'node_modules/react-native-get-random-values/index.js',
  'node_modules/react-native-gesture-handler/src/index.ts',
  // Installs TextDecoder, structuredClone and the rest, each as a global read on first use.
  'node_modules/expo/src/winter/runtime.native.ts',
];

type Module = { id: number; deps: number[]; eager: Set<number>; size: number; name: string };

function exportBundle(): string {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--dev', '--output-dir', OUT_DIR],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`export failed:\n${run.stdout}${run.stderr}`);
  const dir = join(OUT_DIR, '_expo/static/js/android');
  return join(dir, readdirSync(dir).find((file) => file.endsWith('.js')) ?? '');
}

function readModules(code: string): { modules: Map<number, Module>; roots: number[] } {
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules = new Map<number, Module>();
  const roots: number[] = [];
  // The default export's shape differs between its ESM and CommonJS builds.
  const walk = (traverse as unknown as { default?: typeof traverse }).default ?? traverse;
  walk(ast, {
    CallExpression(path: NodePath<t.CallExpression>) {
      const { callee, arguments: args } = path.node;
      if (callee.type !== 'Identifier') return;
      if (callee.name === '__r' && args[0]?.type === 'NumericLiteral') {
        roots.push(args[0].value);
        return;
      }
      if (callee.name !== '__d') return;
      const [factory, id, deps, path_] = args;
      if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') return;
      const depIds =
        deps?.type === 'ArrayExpression'
          ? deps.elements.map((el) => (el?.type === 'NumericLiteral' ? el.value : -1))
          : [];
      const params = factory.params.map((p) => (p.type === 'Identifier' ? p.name : ''));
      const requires = new Set([params[1], params[2], params[3]].filter(Boolean));
      const depMap = params[6];
      const eager = new Set<number>();
      const factoryPath = path.get('arguments.0') as NodePath<t.FunctionExpression>;
      factoryPath.traverse({
        CallExpression(inner: NodePath<t.CallExpression>) {
          const { callee: fn, arguments: innerArgs } = inner.node;
          if (fn.type !== 'Identifier' || !requires.has(fn.name)) return;
          const arg = innerArgs[0];
          if (
            arg?.type !== 'MemberExpression' ||
            arg.object.type !== 'Identifier' ||
            arg.object.name !== depMap ||
            arg.property.type !== 'NumericLiteral'
          ) {
            return;
          }
          if (inner.getFunctionParent()?.node !== factory) return;
          eager.add(depIds[arg.property.value]);
        },
      });
      const size = (factory.end ?? 0) - (factory.start ?? 0);
      const name = path_?.type === 'StringLiteral' ? path_.value : '';
      modules.set(id.value, { id: id.value, deps: depIds, eager, size, name });
    },
  });
  return { modules, roots };
}

function atLoad(modules: Map<number, Module>, roots: number[]): Set<number> {
  const seen = new Set<number>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop() as number;
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    queue.push(...(modules.get(id) as Module).eager);
  }
  return seen;
}

function main(): boolean {
  const bundle = process.argv[2] ?? exportBundle();
  const code = readFileSync(bundle, 'utf8');
  const { modules, roots } = readModules(code);
  const run = atLoad(modules, roots);
  const bytes = [...run].reduce((sum, id) => sum + (modules.get(id)?.size ?? 0), 0);
  const total = [...modules.values()].reduce((sum, m) => sum + m.size, 0);
  console.log(`${bundle}: ${modules.size} modules, ${(total / 1024).toFixed(0)} KB`);
  console.log(
    `  run at load (top-level requires from the bundle's start): ${run.size} modules, ${(bytes / 1024).toFixed(0)} KB`,
  );
  const app = [...run].filter((id) => modules.get(id)?.name.startsWith('src/')).length;
  console.log(`  of them the app's own (src/): ${app}`);
  const late = MUST_RUN_AT_LOAD.filter(
    (name) => ![...run].some((id) => modules.get(id)?.name === name),
  );
  for (const name of MUST_RUN_AT_LOAD) {
    console.log(`  ${late.includes(name) ? 'NOT at load' : 'at load'}: ${name}`);
  }
  return late.length === 0;
}

process.exit(main() ? 0 : 1);
