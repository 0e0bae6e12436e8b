/*
 * Signs in with the fixture accounts, calls the sandbox over HTTP and compares the JSON replies
 * with literal values or with the fixtures themselves. The account-wide calls (profile list, skin)
 * need a token alone, the school search needs none, and the notice, library and launch calls also
 * need the headers of a chosen profile. That profile decides which school's notice and which
 * library come back. The skin test changes stored data, so it resets the sandbox before it checks
 * the starting value again.
 */
import { notices, schools } from './fixtures';
import { api, session, signIn, emailBody } from './requests';
import { resetSandbox, sandboxUrl } from './testing';

/**
 * Sends only the token, because this list is read before a profile is chosen. The search text is
 * percent-encoded so that "Arte & Ciência" stays one value; a bare "&" would end the parameter
 * after "Arte ".
 */
const profilesPage = (token: string, page: number, search = '') =>
  api('GET', `admin/v2/account/profiles?size=5&page=${page}&search=${encodeURIComponent(search)}`, {
    token,
  });

describe('profiles', () => {
  it('pages the profiles of an account by five', async () => {
    const { IdToken: token } = await signIn(emailBody('bruno'));
    // Thirteen profiles at five a page make three pages, so the fourth request goes past the end.
    // Promise.all keeps the order of the page numbers whichever reply arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => profilesPage(token, page)));
    // The range is zero-based and inclusive: page 2 starts at (2 - 1) * 5 = 5 and ends at 9, and
    // page 3 stops at 12, the last profile. A page past the end is an empty list with "*" for its
    // range, not an error.
    expect(pages.map((p) => [p.body.data.length, p.body.content_range])).toEqual([
      [5, '0-4/13'],
      [5, '5-9/13'],
      [3, '10-12/13'],
      [0, '*/13'],
    ]);
    // Totals and account come with every page, the empty fourth one included.
    for (const { body } of pages) {
      expect(body).toMatchObject({
        total: 13,
        total_pages: 3,
        account: { id: 1002, code: 'acc-bruno-lima', skin: 2 },
      });
    }
    // Thirteen distinct ids from 5 + 5 + 3 + 0 rows show that no profile is repeated or skipped
    // between pages.
    const ids = pages.flatMap((p) => p.body.data.map((profile: { id: number }) => profile.id));
    expect(new Set(ids).size).toBe(13);
    expect(pages[0].body.data[0]).toEqual({
      id: 5101,
      code: 'prf-5101',
      name: 'Bruno Lima — Matemática 7º ano',
      institution_id: 101,
      institution_name: 'Escola Estadual Monteiro Lobato',
      institution_address: 'Rua das Palmeiras, 120 - Centro, Campinas - SP',
      role_name: 'Professor',
    });
  });

  // The text is looked up in both the profile name and the school name, ignoring case and accents.
  // The ids are compared in order, so a change of sorting fails here too.
  it.each([
    ['a profile name', 'matemática', [5101, 5104, 5107, 5112]],
    ['a name in capitals without accents', 'MATEMATICA', [5101, 5104, 5107, 5112]],
    ['a school name with "&"', 'Arte & Ciência', [5104]],
    ['a school name with spaces and accents', 'são josé', [5103]],
    ['a school name typed without accents', 'pequeno principe', [5110]],
    ['nothing that matches', 'astronomia', []],
  ])('searches %s', async (_, search, expected) => {
    const { IdToken: token } = await signIn(emailBody('bruno'));
    // The first page is enough, since no row expects more than four matches.
    const { body } = await profilesPage(token, 1, search);
    expect(body.data.map((p: { id: number }) => p.id)).toEqual(expected);
    expect(body.total).toBe(expected.length);
    // Four matches give ceil(4 / 5) = 1 page; no match gives 0 pages, not 1.
    expect(body.total_pages).toBe(Math.ceil(expected.length / 5));
  });

  it('gives an empty first page to an account without profiles', async () => {
    const { IdToken: token } = await signIn(emailBody('karina'));
    // Page 1 may be asked for even when there are 0 pages, and the account still comes with the
    // empty list.
    expect((await profilesPage(token, 1)).body).toMatchObject({
      data: [],
      total: 0,
      total_pages: 0,
      account: { id: 1011 },
    });
  });

  // These queries are written by hand because profilesPage takes only a numeric page and fixes the
  // size at 5.
  it.each(['page=0', 'page=two', 'size=0', 'size=1.5'])('answers 400 to %s', async (query) => {
    const { IdToken: token } = await signIn(emailBody('bruno'));
    expect((await api('GET', `admin/v2/account/profiles?${query}`, { token })).status).toBe(400);
  });
});

describe('public school search', () => {
  const search = (text: string, token?: string) =>
    api('GET', `organization/v1/organization/public?search=${encodeURIComponent(text)}`, { token });

  // Any part of the name matches, again without regard to case or accents: "sao jo" finds school
  // 102.
  it.each([
    ['a name with "&" and accents', 'Escola Arte & Ciência', [103]],
    ['without accents, other case', 'ARTE & CIENCIA', [103]],
    ['a word with accents typed plain', 'por do sol', [104]],
    ['part of a name', 'sao jo', [102]],
    ['nothing', 'xyz', []],
  ])('finds %s', async (_, text, ids) => {
    const reply = await search(text);
    expect(reply.status).toBe(200);
    expect(reply.body.data.map((s: { id_instituicao: number }) => s.id_instituicao)).toEqual(ids);
  });

  it('returns whole records, every school for an empty text', async () => {
    const { body } = await search('');
    // The records must equal the fixtures field by field and in the same order.
    expect(body.data).toEqual(schools);
    expect((await search('escola')).body.data.length).toBeGreaterThanOrEqual(10);
  });

  it('needs no token and ignores a dead one', async () => {
    expect((await search('arte', 'expired-or-unknown')).status).toBe(200);
  });
});

describe('skin', () => {
  // The body is typed unknown so that the refusal cases can send wrong values.
  const patch = (code: string, body: unknown, token: string) =>
    api('PATCH', `users/v1/account/${code}/skin`, { body, token });

  it('stores the skin on the account', async () => {
    const { token, account } = await session('ana');
    expect(account.skin).toBe(1);
    const reply = await patch(account.code, { skin: 2 }, token);
    expect(reply.status).toBe(200);
    // Reading the skin back through the profile list shows that it was stored, not just echoed by
    // the PATCH.
    expect((await profilesPage(token, 1)).body.account.skin).toBe(2);
    await resetSandbox();
    const again = await session('ana');
    expect(again.account.skin).toBe(1);
  });

  // A null code stands for the caller's own account. An unknown account gets the same 403 as
  // somebody else's, so the reply does not tell whether it exists.
  it.each([
    ['another account', 'acc-bruno-lima', { skin: 2 }, 403],
    ['an unknown account', 'acc-nobody', { skin: 2 }, 403],
    ['skin 3', null, { skin: 3 }, 400],
    ['skin as text', null, { skin: '2' }, 400],
  ])('refuses %s', async (_, code, body, status) => {
    const { token, account } = await session('ana');
    expect((await patch(code ?? account.code, body, token)).status).toBe(status);
  });
});

describe('notice and library of the current profile', () => {
  // Bruno's profiles by index: schools 101, 101, 102, 103, 104, 105, ...
  it.each([
    ['a warning', 0, notices[101]],
    ['an error', 2, notices[102]],
    ['an information', 3, notices[103]],
    ['a disabled notice', 4, notices[104]],
    ['no notice at all', 5, { is_enabled: false, status: 'info', message: '' }],
  ])('gives the profile school %s', async (_, index, notice) => {
    // The index picks one of Bruno's profiles, and with it the school: index 2 is school 102.
    const { token, profile } = await session('bruno', index);
    const reply = await api('GET', 'notification/v1/notification/enabled', { token, profile });
    expect(reply.status).toBe(200);
    // A school without a notice gets a disabled, empty one, so the reply has the same shape in
    // every case.
    expect(reply.body).toEqual(notice);
  });

  it('gives the library in card order, with every login type', async () => {
    const { token, profile } = await session('ana');
    const { body } = await api('GET', 'admin/v1/libraries', { token, profile });
    expect(body.data.map((a: { id: number }) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(new Set(body.data.map((a: { login_type: string }) => a.login_type))).toEqual(
      new Set(['AUTOLOGIN', 'DEFAULT_BROWSER', 'LTI']),
    );
    expect(body.data[2]).toEqual({
      id: 3,
      code: 'laboratorio-matematica',
      name: 'Laboratório de Matemática',
      icon_url: `${sandboxUrl()}/edtech/icons/laboratorio-matematica.svg`,
      login_type: 'LTI',
      short_description: 'Exercícios adaptativos',
      category: 'Matemática',
    });
  });

  it('gives another library to another profile of the same account', async () => {
    const first = await session('bruno', 0);
    const direction = await session('bruno', 4);
    // Both calls use the first session's token, so only the profile headers can explain the
    // different libraries.
    const library = (s: typeof first) =>
      api('GET', 'admin/v1/libraries', { token: first.token, profile: s.profile });
    // The order 3, 2, 7 is not sorted by id, so callers must keep the order they receive.
    expect((await library(first)).body.data.map((a: { id: number }) => a.id)).toEqual([3, 2, 7]);
    expect((await library(direction)).body.data).toEqual([]);
  });

  // Each row alters a valid session: a profile that does not fit the token is 403, while absent
  // headers are 400.
  it.each([
    [
      'another account',
      async (ana: Awaited<ReturnType<typeof session>>) => ({
        ...ana,
        profile: (await session('bruno')).profile,
      }),
      403,
    ],
    [
      'its own profile in another institution',
      async (ana: Awaited<ReturnType<typeof session>>) => ({
        ...ana,
        profile: { ...ana.profile, institution_id: 101 },
      }),
      403,
    ],
    [
      'no profile headers',
      async (ana: Awaited<ReturnType<typeof session>>) => ({ ...ana, profile: undefined }),
      400,
    ],
  ])('refuses a profile of %s', async (_, tamper, status) => {
    const { token, profile } = await tamper(await session('ana'));
    for (const path of ['notification/v1/notification/enabled', 'admin/v1/libraries']) {
      const reply = await api('GET', path, { token, profile });
      // The path is compared along with the status so that a failure names the endpoint.
      expect([path, reply.status]).toEqual([path, status]);
    }
    // The launch must refuse the same profiles as the two reads.
    expect(
      (await api('POST', 'lti/v2/lti/launch', { token, profile, body: { app: 3 } })).status,
    ).toBe(status);
  });
});
