// The web build starts and greets the user in the browser's language.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { appSuite, expectText } from './support';

describe('first screen', () => {
  const app = appSuite();

  // Each case also carries the other language's texts, so the test can check what must be absent
  // as well as what must appear.
  const cases = [
    { locale: 'en-US', texts: en, other: ptBR },
    { locale: 'pt-BR', texts: ptBR, other: en },
  ];

  for (const { locale, texts, other } of cases) {
    it(`asks for the login in ${locale}`, async (t) => {
      await app.withApp(t, { locale }, async (page) => {
        const start = page.getByTestId('signin-start');
        await expectText(start, texts.CONTINUE_ENTER_LOGIN);
        const shown = await start.innerText();
        // expectText accepts any element containing the wanted text, so a label holding both
        // languages would pass it; this check rejects that.
        assert.ok(!shown.includes(other.CONTINUE_ENTER_LOGIN), `mixed languages: "${shown}"`);
      });
    });
  }
});
