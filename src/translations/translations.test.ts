/*
 * Checks the choice of language from a device tag, the contents of the two text tables, and
 * translate, which joins them. Mapping and table cases call functions that depend only on their
 * arguments. The translate cases need a fresh module per simulated start, because the table is
 * chosen on first use and then kept; they set mockLocales first, which the mocked
 * expo-localization reports as the device's languages.
 */
import { en } from './en';
import { chooseTable, mapLanguageTag, type TranslationKey } from './index';
import { ptBR } from './ptBR';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with 'mock'. getLocales reads the variable at each call, so a later
 * reassignment is seen.
 */
let mockLocales: { languageTag: string }[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

describe('language tag mapping', () => {
  // Tags match whole and by case: 'pt-br' maps to nothing although 'pt-BR' does. 'toString' guards
  // against finding a property that objects inherit.
  it.each([
    ['en-US', 'en-US'],
    ['pt-BR', 'pt-BR'],
    ['en', 'en-US'],
    ['pt-US', 'pt-BR'],
    ['pt-PT', undefined],
    ['pt', undefined],
    ['en-GB', undefined],
    ['es-ES', undefined],
    ['pt-br', undefined],
    ['', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('maps %p to %p', (tag, mapped) => {
    expect(mapLanguageTag(tag)).toBe(mapped);
  });

  it.each([
    ['pt-BR', ptBR],
    ['pt-US', ptBR],
    ['en-US', en],
    ['en', en],
    ['en-GB', en],
    ['fr-FR', en],
    ['pt-PT', en],
    [undefined, en],
  ])('gives %p the matching table', (tag, table) => {
    // toBe asks for the very same table object, not an equal copy. A tag without a mapping, such
    // as 'pt-PT', ends at the English table.
    expect(chooseTable(tag)).toBe(table);
  });
});

describe('tables', () => {
  it('hold exactly the same 187 keys', () => {
    // The count changes with every key added or removed; the next check sorts both lists, so the
    // order of keys in the tables is free.
    expect(Object.keys(en)).toHaveLength(187);
    expect(Object.keys(ptBR).sort()).toEqual(Object.keys(en).sort());
  });

  it.each([
    ['en', en],
    ['pt-BR', ptBR],
  ])('%s has no empty or untrimmed text', (_name, table) => {
    // The first test is needed for '', which equals its own trimmed form and would slip past the
    // second. Offending entries are kept whole, so a failure shows key and text.
    const bad = Object.entries(table).filter(
      ([, text]) => text.trim() === '' || text.trim() !== text,
    );
    expect(bad).toEqual([]);
  });

  it('leaves no text untranslated: each interface keeps to its own language', () => {
    const keys = Object.keys(en) as TranslationKey[];
    // A word spelt alike in both languages would fail here too, so such a text needs an exception
    // in this test.
    expect(keys.filter((key) => ptBR[key] === en[key])).toEqual([]);
  });

  it.each<[TranslationKey, string]>([
    ['ATTENTION', 'Atenção'],
    ['ALL_PLANETS', 'Todos os Planetas'],
    ['LORVO_UNIVERSE', 'Universo Lorvo'],
    ['LOGIN', 'Fazer login'],
    ['EMAIL_OR_CODE_STUDENT', 'E-mail ou Código do Aluno'],
    ['CONTINUE_FILL_OUT_FIELD', 'Selecione uma escola para continuar'],
    ['CONNECTOR_TO', 'Conectando-se ao'],
    ['WELCOME_LORVO', 'Bem-vindo(a) ao Lorvo Pradina'],
    [
      'YOU_CHANGE_PROFILE',
      'Você poderá trocar o perfil de acesso a qualquer momento clicando no seu perfil pelo menu lateral.',
    ],
    [
      'CLICKING_CONTINUE',
      'Ao continuar, você passará a utilizar um usuário diferente daquele que você está usando no momento. Para continuar, clique em \u201cEntendido\u201d, ou em \u201cCancelar\u201d para não realizar a ação.',
    ],
    [
      'PASSWORD_ROLES',
      'Sua senha deve conter ao menos uma letra maiúscula, uma minúscula, um número de 0-9 e um caractere especial (@$!%*?&#).',
    ],
    [
      'ENTER_RECOVERY_CODE',
      'Insira abaixo o código de recuperação recebido por e-mail e em seguida sua nova senha. Sua senha deve conter ao menos uma letra maiúscula, uma minúscula, um número de 0-9 e um caractere especial (@$!%*?&#).',
    ],
  ])('Portuguese %s reads exactly as agreed', (key, text) => {
    expect(ptBR[key]).toBe(text);
  });

  it.each<[TranslationKey, string]>([
    ['ATTENTION', 'Attention'],
    ['ALL_PLANETS', 'All planets'],
    ['LORVO_UNIVERSE', 'Lorvo Universe'],
    ['CONNECTOR_TO', 'Connecting to'],
    ['EXIT', 'Sign out'],
    ['SEND_CODE_YOUR_EMAIL', "We'll send a code to your email so you can regain access to Lorvo."],
    [
      'CLICKING_CONTINUE',
      "You will then use a different profile from the one you are using now. Choose 'Switch profile' to go on, or 'Cancel' to stay.",
    ],
  ])('English %s reads exactly as agreed', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('translate', () => {
  // Each run loads the module afresh, as a new process would, with the device tag given.
  function startWith(tag: string | undefined) {
    // The second entry is always 'en-US', so a Portuguese result for 'pt-US' shows that the first
    // locale decides. No tag means an empty list.
    mockLocales = tag === undefined ? [] : [{ languageTag: tag }, { languageTag: 'en-US' }];
    const lines: string[] = [];
    let translate!: typeof import('./index').translate;
    // Logger and translations must load inside the same isolated registry: otherwise the sink
    // would be set on a different logger instance from the one translate writes to. The callback
    // runs synchronously, so translate is assigned before the return.
    jest.isolateModules(() => {
      jest
        .requireActual<typeof import('../lib/logger')>('../lib/logger')
        .setLogSink((level, message) => lines.push(`${level} ${message}`));
      translate = jest.requireActual<typeof import('./index')>('./index').translate;
    });
    // The array is shared, not a snapshot: it fills as the caller uses translate.
    return { translate, lines };
  }

  it.each([
    ['pt-US', 'Fazer login'],
    ['pt-BR', 'Fazer login'],
    ['en-GB', 'Sign in'],
    ['fr-FR', 'Sign in'],
    ['en', 'Sign in'],
    [undefined, 'Sign in'],
  ])('on a device tagged %p gives %p', (tag, text) => {
    expect(startWith(tag).translate('LOGIN')).toBe(text);
  });

  it('chooses once, logging the tag once, and keeps the choice', () => {
    const { translate, lines } = startWith('pt-US');
    // Loading the module alone logs nothing; the choice waits for the first translate call.
    expect(lines).toEqual([]);
    expect(translate('ATTENTION')).toBe('Atenção');
    // The device now reports English, so a second choice would make CANCEL come back in English
    // and add another log line.
    mockLocales = [{ languageTag: 'en-US' }];
    expect(translate('CANCEL')).toBe('Cancelar');
    // The log holds the device's own tag, 'pt-US', not the 'pt-BR' it maps to.
    expect(lines).toEqual(['info LANGUAGE: pt-US']);
  });

  it('reads ATTENTION in the language of the interface', () => {
    expect(startWith('en-US').translate('ATTENTION')).toBe('Attention');
    expect(startWith('pt-BR').translate('ATTENTION')).toBe('Atenção');
  });

  it('gives back a key that no table knows', () => {
    const { translate } = startWith('pt-BR');
    expect(translate('NOT_A_KEY' as TranslationKey)).toBe('NOT_A_KEY');
    // 'constructor' is inherited by every plain object; without the own-key check, translate would
    // return a function instead of the key.
    expect(translate('constructor' as TranslationKey)).toBe('constructor');
  });
});
