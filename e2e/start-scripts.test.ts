// The scripts that every start of the web build loads reach the browser marked for eager
// compilation: the hint counts only as the very first thing in a script.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { COMPILE_HINT, shiftedSourceMap, withCompileHint } from '../scripts/build/compileHints';
import { appSuite } from './support';

describe('start scripts of the web build', () => {
  const app = appSuite();

  it('arrive with the compile hint first, each of them, and the app starts', async (t) => {
    const arrived: Promise<{ url: string; text: string }>[] = [];
    const beforeLoad = async (page: import('playwright-core').Page) => {
      page.on('response', (response) => {
        if (/\/_expo\/static\/js\/.*\.js$/.test(response.url())) {
          arrived.push(response.text().then((text) => ({ url: response.url(), text })));
        }
      });
    };
    await app.withApp(t, { locale: 'en-US', beforeLoad }, async (page) => {
      await page.getByTestId('login-username').waitFor();
      const html = await (await fetch(app.baseUrl)).text();
      const preloaded = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)];
      assert.ok(preloaded.length >= 2, 'index.html preloads the start scripts');
      const scripts = await Promise.all(arrived);
      for (const [, src] of preloaded) {
        const script = scripts.find(({ url }) => new URL(url).pathname === src);
        assert.ok(script, `${src} was loaded`);
        assert.ok(script.text.startsWith(COMPILE_HINT), `${src} starts with the hint`);
      }
    });
  });

  it('are hinted once however often the build step runs, their source maps one line lower', () => {
    const code = '__d(function(){return 1},0,[]);';
    assert.equal(withCompileHint(withCompileHint(code)), COMPILE_HINT + code);

    // A map of one line, "AAAA": column 0 of the script's first line is line 1, column 0.
    const map = JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings: 'AAAA' });
    const shifted = new TraceMap(shiftedSourceMap(map));
    assert.deepEqual(originalPositionFor(shifted, { line: 2, column: 0 }), {
      source: 'a.js',
      line: 1,
      column: 0,
      name: null,
    });
    assert.equal(originalPositionFor(shifted, { line: 1, column: 0 }).source, null);
  });
});
