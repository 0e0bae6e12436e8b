// Seeded data of the sandbox platform, restored on every reset. All of it is public fixture data
// for development and tests: the passwords, QR codes, client ids and keys below must never be
// used by a real deployment.

// ---------------------------------------------------------------------------------------------
// Settings (each can be overridden from the environment, see sandbox/settings.ts)

/** Sandbox-only credential cipher key (32 UTF-8 bytes, AES-256). Override: SANDBOX_CRYPTO_AES. */
export const DEFAULT_CRYPTO_AES = 'sandbox-only-cipher-key-32chars!';
/** Sandbox-only AWS credentials that /aws/ accepts. */
export const DEFAULT_AWS_ACCESS_KEY_ID = 'sandbox-access-key';
export const DEFAULT_AWS_SECRET_ACCESS_KEY = 'sandbox-secret-key';
/** The secret that holds the cipher key, as the app asks for it. */
export const CIPHER_SECRET_NAME = 'ravik_api';
/** LTI 1.1 consumer of the sandbox's own tool at /edtech/lti/launch. */
export const LTI_CONSUMER_KEY = 'lorvo-sandbox-consumer';
export const LTI_CONSUMER_SECRET = 'sandbox-only-lti-secret';
export const LTI_TOOL_PATH = '/edtech/lti/launch';
/** Tools that answer a launch by handing off to an installed application. */
export const LTI_HANDOFF_INTENT_PATH = '/edtech/lti/handoff/intent';
export const LTI_HANDOFF_SCHEME_PATH = '/edtech/lti/handoff/scheme';

// ---------------------------------------------------------------------------------------------
// Schools

export type School = { id_instituicao: number; nom_instituicao: string; dsc_endereco: string };

// prettier-ignore
export const schools: School[] = [
  { id_instituicao: 101, nom_instituicao: 'Escola Estadual Monteiro Lobato', dsc_endereco: 'Rua das Palmeiras, 120 - Centro, Campinas - SP' },
  { id_instituicao: 102, nom_instituicao: 'Colégio São José', dsc_endereco: 'Av. Brasil, 455 - Funcionários, Belo Horizonte - MG' },
  { id_instituicao: 103, nom_instituicao: 'Escola Arte & Ciência', dsc_endereco: 'Praça da Sé, 10 - Sé, São Paulo - SP' },
  { id_instituicao: 104, nom_instituicao: 'Instituto Educacional Pôr do Sol', dsc_endereco: 'Rua do Sol, 88 - Boa Viagem, Recife - PE' },
  { id_instituicao: 105, nom_instituicao: 'Escola Municipal Cecília Meireles', dsc_endereco: 'Rua Ceará, 301 - Centro, Fortaleza - CE' },
  { id_instituicao: 106, nom_instituicao: 'Escola Técnica Horizonte', dsc_endereco: 'Av. Ipiranga, 1500 - Partenon, Porto Alegre - RS' },
  { id_instituicao: 107, nom_instituicao: 'Escola Nova Esperança', dsc_endereco: 'Rua Amazonas, 77 - Centro, Manaus - AM' },
  { id_instituicao: 108, nom_instituicao: 'Escola Estadual Dom Pedro II', dsc_endereco: 'Rua XV de Novembro, 900 - Centro, Curitiba - PR' },
  { id_instituicao: 109, nom_instituicao: 'Escola Infantil Pequeno Príncipe', dsc_endereco: 'Rua das Acácias, 45 - Jardim América, Goiânia - GO' },
  { id_instituicao: 110, nom_instituicao: 'Escola Estadual Rui Barbosa', dsc_endereco: 'Av. Sete de Setembro, 2100 - Vitória, Salvador - BA' },
  { id_instituicao: 111, nom_instituicao: 'Escola Municipal Paulo Freire', dsc_endereco: 'Rua Paraíba, 610 - Savassi, Belo Horizonte - MG' },
  { id_instituicao: 112, nom_instituicao: 'Colégio Santa Mônica', dsc_endereco: 'Rua Voluntários da Pátria, 300 - Botafogo, Rio de Janeiro - RJ' },
  { id_instituicao: 113, nom_instituicao: 'Escola Modelo Anísio Teixeira', dsc_endereco: 'Quadra 302 Norte - Asa Norte, Brasília - DF' },
];

/** The notice banner of each institution; institutions not listed have none. */
export type Notice = { is_enabled: boolean; status: 'warning' | 'error' | 'info'; message: string };

// prettier-ignore
export const notices: Record<number, Notice> = {
  101: { is_enabled: true, status: 'warning', message: 'Manutenção programada no sábado, das 8h às 12h.' },
  102: { is_enabled: true, status: 'error', message: 'Alguns aplicativos estão instáveis. Estamos trabalhando nisso.' },
  103: { is_enabled: true, status: 'info', message: 'Bem-vindos ao novo semestre! Confira os novos aplicativos.' },
  104: { is_enabled: false, status: 'info', message: 'Aviso antigo, desativado.' },
};

// ---------------------------------------------------------------------------------------------
// Applications

export type LoginType = 'AUTOLOGIN' | 'DEFAULT_BROWSER' | 'LTI';

export type AppFixture = {
  id: number;
  code: string;
  name: string;
  /** Served by the /edtech/ area; made absolute with the request's origin. */
  iconPath: string;
  login_type: LoginType;
  short_description: string;
  /** Sent with the record and never read by the app. */
  category: string;
  /** Where its LTI launch is posted; the sandbox's own tool when absent. */
  launchPath?: string;
};

// prettier-ignore
export const apps: AppFixture[] = [
  { id: 1, code: 'sala-virtual', name: 'Sala Virtual', iconPath: '/edtech/icons/sala-virtual.png', login_type: 'AUTOLOGIN', short_description: 'Aulas e tarefas da turma', category: 'Gestão' },
  { id: 2, code: 'leitura-mais', name: 'Leitura+', iconPath: '/edtech/icons/leitura-mais.svg', login_type: 'AUTOLOGIN', short_description: 'Livros e desafios de leitura', category: 'Leitura' },
  { id: 3, code: 'laboratorio-matematica', name: 'Laboratório de Matemática', iconPath: '/edtech/icons/laboratorio-matematica.svg', login_type: 'LTI', short_description: 'Exercícios adaptativos', category: 'Matemática' },
  { id: 4, code: 'educacross', name: 'Educacross', iconPath: '/edtech/icons/educacross.png', login_type: 'LTI', short_description: 'Jogos de matemática e português', category: 'Jogos' },
  { id: 5, code: 'robomind', name: 'Robomind Academy', iconPath: '/edtech/icons/robomind.png', login_type: 'LTI', short_description: 'Robótica no aplicativo instalado', category: 'Robótica', launchPath: LTI_HANDOFF_INTENT_PATH },
  { id: 6, code: 'biblioteca-digital', name: 'Biblioteca Digital', iconPath: '/edtech/icons/biblioteca-digital.svg', login_type: 'DEFAULT_BROWSER', short_description: 'Acervo aberto no navegador', category: 'Leitura' },
  { id: 7, code: 'quiz-e-cia', name: 'Quiz & Cia', iconPath: '/edtech/icons/quiz-e-cia.png', login_type: 'LTI', short_description: 'Perguntas e respostas', category: 'Jogos' },
  { id: 8, code: 'ciencia-viva', name: 'Ciência Viva', iconPath: '/edtech/icons/ciencia-viva.svg', login_type: 'LTI', short_description: 'Experimentos virtuais', category: 'Ciências' },
  { id: 10, code: 'robomind-kids', name: 'Robomind Kids', iconPath: '/edtech/icons/robomind.png', login_type: 'LTI', short_description: 'Robótica para os pequenos', category: 'Robótica', launchPath: LTI_HANDOFF_SCHEME_PATH },
  { id: 9, code: 'mural-escolar', name: 'Mural Escolar', iconPath: '/edtech/icons/mural-escolar.svg', login_type: 'AUTOLOGIN', short_description: 'Recados da escola (fora do ar)', category: 'Gestão' },
];

// ---------------------------------------------------------------------------------------------
// Accounts and profiles

export type AccountFixture = {
  key: string;
  id: number;
  /** Path segment of the skin call. */
  code: string;
  name: string;
  skin: 1 | 2;
  /** What the account is for (printed with the demo logins). */
  purpose: string;
  email?: string;
  /** A student signs in with a code inside one school. */
  student?: { school: number; code: string };
  password?: string;
  /** The password must be replaced at the next sign-in (NEW_PASSWORD_REQUIRED). */
  temporaryPassword?: true;
  /** A six-digit code goes to the outbox at every sign-in. */
  mfa?: true;
};

const PASSWORD = 'Lorvo@2024';
const STUDENT_PASSWORD = 'aluno123';

// prettier-ignore
export const accounts: AccountFixture[] = [
  { key: 'ana', id: 1001, code: 'acc-ana-souza', name: 'Ana Souza', skin: 1, purpose: 'e-mail, one profile, every login type', email: 'ana.souza@lorvo.test', password: PASSWORD },
  { key: 'bruno', id: 1002, code: 'acc-bruno-lima', name: 'Bruno Lima', skin: 2, purpose: 'e-mail, 13 profiles over 3 pages', email: 'bruno.lima@lorvo.test', password: PASSWORD },
  { key: 'carla', id: 1003, code: 'acc-carla-mendes', name: 'Carla Mendes', skin: 1, purpose: 'e-mail with second factor (code in the outbox)', email: 'carla.mendes@lorvo.test', password: PASSWORD, mfa: true },
  { key: 'diego', id: 1004, code: 'acc-diego-rocha', name: 'Diego Rocha', skin: 1, purpose: 'e-mail with temporary password', email: 'diego.rocha@lorvo.test', password: 'Temp@2024', temporaryPassword: true },
  { key: 'eva', id: 1005, code: 'acc-eva-martins', name: 'Eva Martins', skin: 2, purpose: 'student code', student: { school: 101, code: '20241001' }, password: STUDENT_PASSWORD },
  { key: 'felipe', id: 1006, code: 'acc-felipe-araujo', name: 'Felipe Araújo', skin: 2, purpose: 'student code with temporary password', student: { school: 101, code: '20241002' }, password: 'troca123', temporaryPassword: true },
  { key: 'gabriela', id: 1007, code: 'acc-gabriela-dias', name: 'Gabriela Dias', skin: 2, purpose: 'student code of another school (422 elsewhere)', student: { school: 102, code: '20249001' }, password: STUDENT_PASSWORD },
  { key: 'helena', id: 1008, code: 'acc-helena-costa', name: 'Helena Costa', skin: 1, purpose: 'Google account, two profiles' },
  { key: 'igor', id: 1009, code: 'acc-igor-alves', name: 'Igor Alves', skin: 1, purpose: 'Microsoft account' },
  { key: 'joao', id: 1010, code: 'acc-joao-pereira', name: 'João Pereira', skin: 2, purpose: 'QR code (and student code)', student: { school: 105, code: '20245001' }, password: STUDENT_PASSWORD },
  { key: 'karina', id: 1011, code: 'acc-karina-nunes', name: 'Karina Nunes', skin: 1, purpose: 'e-mail without any profile', email: 'karina.nunes@lorvo.test', password: PASSWORD },
];

// ---------------------------------------------------------------------------------------------
// Sign-in providers (the stand-ins under /idp/)

export type Provider = 'GOOGLE' | 'MICROSOFT';

/** A person at a provider, offered on its account chooser. */
export type ProviderIdentityFixture = {
  /** Also the last part of the chooser button's test id, "idp-account-KEY". */
  key: string;
  provider: Provider;
  subject: string;
  email: string;
  name: string;
  /** The Lorvo account it signs in to; without one the platform answers "user not found". */
  account?: string;
};

// prettier-ignore
export const providerIdentities: ProviderIdentityFixture[] = [
  { key: 'helena', provider: 'GOOGLE', subject: '104729384756102938475', email: 'helena.costa@gmail.test', name: 'Helena Costa', account: 'helena' },
  { key: 'visitor', provider: 'GOOGLE', subject: '118273645519283746501', email: 'visitante.davila@gmail.test', name: "Visitante D'Ávila & <Cia>" },
  { key: 'igor', provider: 'MICROSOFT', subject: 'mXk2pQ9vR4tW7yZ1aB3cD5eF8gH0jL6nP', email: 'igor.alves@horizonte.onmicrosoft.test', name: 'Igor Alves', account: 'igor' },
  { key: 'guest', provider: 'MICROSOFT', subject: 'qT3uV6wX9yZ2aB5cD8eF1gH4jK7mN0pR', email: 'convidado@outra-escola.onmicrosoft.test', name: 'Convidado Externo' },
];

/** Public clients registered with the stand-ins: the app's default client ids. */
export const GOOGLE_WEB_CLIENT_ID = 'sandbox-google-web';
export const MICROSOFT_APP_ID = 'sandbox-microsoft-app';
/** Where the web build receives a provider's answer, on the sandbox's own origin. */
export const WEB_REDIRECT_PATH = '/oauthredirect';
/** Where the native app receives the Microsoft answer (its URL scheme). */
export const APP_REDIRECT_URI = 'lorvopradina://auth';

export type QrCodeFixture = { code: string; account: string; revoked?: true };

// prettier-ignore
export const qrCodes: QrCodeFixture[] = [
  { code: 'LORVO-QR-JOAO-7F3A9C21', account: 'joao' },
  { code: 'LORVO-QR-JOAO-REVOKED-0001', account: 'joao', revoked: true },
];

export type Role = { name: string; lti: string };

export const roles = {
  student: { name: 'Aluno', lti: 'Learner' },
  teacher: { name: 'Professor', lti: 'Instructor' },
  coordinator: { name: 'Coordenador', lti: 'Administrator' },
  principal: { name: 'Diretor', lti: 'Administrator' },
  guardian: { name: 'Responsável', lti: 'Mentor' },
} satisfies Record<string, Role>;

export type ProfileFixture = {
  id: number;
  code: string;
  account: string;
  school: number;
  role: Role;
  name: string;
  /** The profile's library, in card order (application ids). */
  apps: number[];
};

// prettier-ignore
export const profiles: ProfileFixture[] = [
  { id: 5001, code: 'prf-5001', account: 'ana', school: 103, role: roles.teacher, name: 'Ana Souza — Artes 6º ano', apps: [1, 2, 3, 4, 5, 6, 7, 8] },

  { id: 5101, code: 'prf-5101', account: 'bruno', school: 101, role: roles.teacher, name: 'Bruno Lima — Matemática 7º ano', apps: [3, 2, 7] },
  { id: 5102, code: 'prf-5102', account: 'bruno', school: 101, role: roles.coordinator, name: 'Bruno Lima — Coordenação Fundamental II', apps: [6] },
  { id: 5103, code: 'prf-5103', account: 'bruno', school: 102, role: roles.teacher, name: 'Bruno Lima — Física 1º médio', apps: [3, 8] },
  { id: 5104, code: 'prf-5104', account: 'bruno', school: 103, role: roles.teacher, name: 'Bruno Lima — Matemática 9º ano', apps: [3, 4, 2] },
  { id: 5105, code: 'prf-5105', account: 'bruno', school: 104, role: roles.principal, name: 'Bruno Lima — Direção', apps: [] },
  { id: 5106, code: 'prf-5106', account: 'bruno', school: 105, role: roles.teacher, name: 'Bruno Lima — Robótica', apps: [5, 8, 10] },
  { id: 5107, code: 'prf-5107', account: 'bruno', school: 106, role: roles.teacher, name: 'Bruno Lima — Matemática Aplicada', apps: [3] },
  { id: 5108, code: 'prf-5108', account: 'bruno', school: 107, role: roles.guardian, name: 'Bruno Lima — Responsável por Lucas Lima', apps: [7] },
  { id: 5109, code: 'prf-5109', account: 'bruno', school: 108, role: roles.teacher, name: 'Bruno Lima — Geometria 8º ano', apps: [3, 6] },
  { id: 5110, code: 'prf-5110', account: 'bruno', school: 109, role: roles.coordinator, name: 'Bruno Lima — Coordenação Pedagógica', apps: [6] },
  { id: 5111, code: 'prf-5111', account: 'bruno', school: 110, role: roles.teacher, name: 'Bruno Lima — Xadrez', apps: [7] },
  { id: 5112, code: 'prf-5112', account: 'bruno', school: 111, role: roles.teacher, name: 'Bruno Lima — Matemática 6º ano', apps: [3, 2] },
  { id: 5113, code: 'prf-5113', account: 'bruno', school: 112, role: roles.teacher, name: 'Bruno Lima — Estatística', apps: [8, 3] },

  { id: 5201, code: 'prf-5201', account: 'carla', school: 102, role: roles.teacher, name: 'Carla Mendes — Química', apps: [3, 6] },
  { id: 5301, code: 'prf-5301', account: 'diego', school: 106, role: roles.teacher, name: 'Diego Rocha — Informática', apps: [3, 8] },
  { id: 5401, code: 'prf-5401', account: 'eva', school: 101, role: roles.student, name: 'Eva Martins — 7º ano A', apps: [8, 7, 9] },
  { id: 5501, code: 'prf-5501', account: 'felipe', school: 101, role: roles.student, name: 'Felipe Araújo — 8º ano B', apps: [8] },
  { id: 5601, code: 'prf-5601', account: 'gabriela', school: 102, role: roles.student, name: 'Gabriela Dias — 1º médio', apps: [3] },
  { id: 5701, code: 'prf-5701', account: 'helena', school: 104, role: roles.coordinator, name: 'Helena Costa — Coordenação', apps: [6, 7] },
  { id: 5702, code: 'prf-5702', account: 'helena', school: 113, role: roles.teacher, name: 'Helena Costa — Ciências', apps: [3] },
  { id: 5801, code: 'prf-5801', account: 'igor', school: 106, role: roles.teacher, name: 'Igor Alves — Robótica', apps: [4, 5] },
  { id: 5901, code: 'prf-5901', account: 'joao', school: 105, role: roles.student, name: 'João Pereira — 5º ano C', apps: [8] },
];

// ---------------------------------------------------------------------------------------------
// Robot: user flows and the recorded login steps of the automatic-login applications

export type FlowInputFixture = {
  label: string;
  type: 'text' | 'password';
  /** Plain value, enciphered at reset. */ value: string | null;
};

export type UserFlowFixture = {
  id: string;
  account: string;
  app: string;
  name: string;
  inputs: FlowInputFixture[];
};

export const userFlows: UserFlowFixture[] = [
  {
    id: '65f1a0c2b4d3e5f6a7b8c901',
    account: 'ana',
    app: 'sala-virtual',
    name: 'Sala Virtual login',
    inputs: [
      { label: 'User Name', type: 'text', value: 'ana.souza' },
      { label: 'Password', type: 'password', value: 'Sala#Virtual 2024 ção' },
    ],
  },
  {
    id: '65f1a0c2b4d3e5f6a7b8c902',
    account: 'ana',
    app: 'leitura-mais',
    name: 'Leitura+ login',
    inputs: [
      { label: 'Login Email', type: 'text', value: null },
      { label: 'Password', type: 'password', value: null },
    ],
  },
  {
    id: '65f1a0c2b4d3e5f6a7b8c903',
    account: 'bruno',
    app: 'leitura-mais',
    name: 'Leitura+ login',
    inputs: [
      { label: 'Login Email', type: 'text', value: null },
      { label: 'Password', type: 'password', value: null },
    ],
  },
  {
    id: '65f1a0c2b4d3e5f6a7b8c904',
    account: 'eva',
    app: 'mural-escolar',
    name: 'Mural Escolar login',
    inputs: [
      { label: 'Student Code', type: 'text', value: '20241001' },
      { label: 'Password', type: 'password', value: 'mural123' },
    ],
  },
];

type Targets = { value: string }[];
type Wait =
  | { waitFor: 'page_complete' }
  | { waitFor: 'time' }
  | { waitFor: 'validation'; validation: { targets: Targets } };

/**
 * Recorded steps per application. Paths are made absolute with the request's origin; a
 * keystrokes step names the flow input whose cipher text it types. The /edtech/ login sites
 * render exactly these selectors.
 */
export type RecordedEvent =
  | { type: 'navigate'; path: string; wait: Wait; await?: { timeout: number } }
  | { type: 'click'; targets: Targets; wait?: Wait; await?: { timeout: number } }
  | { type: 'keystrokes'; targets: Targets; input: string };

export const recordings: Record<string, RecordedEvent[]> = {
  // One page: both fields, then a submit that lands on the signed-in page.
  'sala-virtual': [
    {
      type: 'navigate',
      path: '/edtech/sites/sala-virtual/login',
      wait: { waitFor: 'page_complete' },
    },
    { type: 'keystrokes', targets: [{ value: '#username' }], input: 'User Name' },
    { type: 'keystrokes', targets: [{ value: '#password' }], input: 'Password' },
    {
      type: 'click',
      targets: [{ value: 'button[type="submit"]' }],
      wait: {
        waitFor: 'validation',
        validation: { targets: [{ value: '#welcome' }, { value: '[data-signed-in]' }] },
      },
    },
  ],
  // Several pages: a landing page, an e-mail step and a password step.
  'leitura-mais': [
    {
      type: 'navigate',
      path: '/edtech/sites/leitura-mais/',
      wait: { waitFor: 'time' },
      await: { timeout: 500 },
    },
    { type: 'click', targets: [{ value: 'a#entrar' }], wait: { waitFor: 'page_complete' } },
    { type: 'keystrokes', targets: [{ value: '#email' }], input: 'Login Email' },
    {
      type: 'click',
      targets: [{ value: '#continuar' }],
      wait: { waitFor: 'validation', validation: { targets: [{ value: '#senha' }] } },
    },
    { type: 'keystrokes', targets: [{ value: '#senha' }], input: 'Password' },
    {
      type: 'click',
      targets: [{ value: '#acessar' }],
      wait: { waitFor: 'validation', validation: { targets: [{ value: '.painel' }] } },
    },
  ],
  // Its sign-in service is down: the board never appears and the wait runs out.
  'mural-escolar': [
    { type: 'navigate', path: '/edtech/sites/mural-escolar/', wait: { waitFor: 'page_complete' } },
    { type: 'keystrokes', targets: [{ value: '#aluno' }], input: 'Student Code' },
    { type: 'keystrokes', targets: [{ value: '#senha' }], input: 'Password' },
    {
      type: 'click',
      targets: [{ value: '#entrar' }],
      wait: { waitFor: 'validation', validation: { targets: [{ value: '#mural' }] } },
    },
  ],
};

/** The accounts of the login sites themselves (what the user types into the credential form). */
export type SiteLogin = {
  site: 'leitura-mais' | 'sala-virtual' | 'mural-escolar';
  user: string;
  password: string;
  name: string;
};

// prettier-ignore
export const siteLogins: SiteLogin[] = [
  { site: 'sala-virtual', user: 'ana.souza', password: 'Sala#Virtual 2024 ção', name: 'Ana Souza' },
  { site: 'leitura-mais', user: 'ana@leitura.test', password: 'Livro & Cia 1', name: 'Ana' },
  { site: 'leitura-mais', user: 'bruno@leitura.test', password: 'Livro & Cia 2', name: 'Bruno' },
  { site: 'mural-escolar', user: '20241001', password: 'mural123', name: 'Eva Martins' },
];

// ---------------------------------------------------------------------------------------------
// Profile list: an account in the default theme with several pages of profiles in two schools,
// with long names and names that look like markup.

// prettier-ignore
accounts.push(
  { key: 'lara', id: 1012, code: 'acc-lara-gomes', name: 'Lara Gomes', skin: 1, purpose: 'e-mail, 7 profiles over 2 pages in two schools, default theme', email: 'lara.gomes@lorvo.test', password: PASSWORD },
);

// prettier-ignore
profiles.push(
  { id: 7001, code: 'prf-7001', account: 'lara', school: 101, role: roles.teacher, name: 'Lara Gomes — Português 6º ano', apps: [3, 7] },
  { id: 7002, code: 'prf-7002', account: 'lara', school: 101, role: roles.teacher, name: 'Lara Gomes — Português 7º ano', apps: [4] },
  { id: 7003, code: 'prf-7003', account: 'lara', school: 101, role: roles.coordinator, name: 'Lara Gomes — Coordenação de Linguagens, Códigos e suas Tecnologias do Ensino Fundamental', apps: [6] },
  { id: 7004, code: 'prf-7004', account: 'lara', school: 113, role: roles.teacher, name: 'Lara Gomes — Redação <b>& "Oficina"</b>', apps: [3, 8] },
  { id: 7005, code: 'prf-7005', account: 'lara', school: 113, role: roles.teacher, name: 'Lara Gomes — Literatura', apps: [8] },
  { id: 7006, code: 'prf-7006', account: 'lara', school: 113, role: roles.guardian, name: 'Lara Gomes — Responsável por Théo Gomes', apps: [7] },
  { id: 7007, code: 'prf-7007', account: 'lara', school: 113, role: roles.principal, name: 'Lara Gomes — Direção', apps: [] },
);

// ---------------------------------------------------------------------------------------------
// Large libraries (the home screen's benchmark and journeys): one profile with 500 applications
// and one with 10 of the same, so that the two differ in size alone.

const LIBRARY_KINDS = ['Jogos', 'Exercícios', 'Leituras', 'Vídeos', 'Desafios'];
const LIBRARY_SUBJECTS = [
  'Matemática',
  'Português',
  'Ciências',
  'História',
  'Geografia',
  'Artes',
  'Inglês',
  'Música',
  'Física',
  'Química',
];
export const LARGE_LIBRARY_SIZE = 500;
export const SMALL_LIBRARY_SIZE = 10;
const FIRST_LARGE_APP_ID = 2001;

/** Generated LTI applications launched into the sandbox's own tool; every 25th has a long name. */
export const largeLibraryApps: AppFixture[] = Array.from({ length: LARGE_LIBRARY_SIZE }, (_, n) => {
  const kind = LIBRARY_KINDS[n % LIBRARY_KINDS.length];
  const subject = LIBRARY_SUBJECTS[Math.floor(n / LIBRARY_KINDS.length) % LIBRARY_SUBJECTS.length];
  const number = n + 1;
  const name =
    number % 25 === 0
      ? `${kind} de ${subject} para a turma inteira, com atividades semanais ${number}`
      : `${kind} de ${subject} ${number}`;
  return {
    id: FIRST_LARGE_APP_ID + n,
    code: `biblioteca-${number}`,
    name,
    iconPath: `/edtech/icons/biblioteca-${number}.${number % 2 ? 'svg' : 'png'}`,
    login_type: 'LTI',
    short_description: `${kind} para as aulas de ${subject}`,
    category: subject,
  };
});
apps.push(...largeLibraryApps);

// prettier-ignore
accounts.push(
  { key: 'lia', id: 1101, code: 'acc-lia-moura', name: 'Lia Moura', skin: 1, purpose: `e-mail, one profile with ${LARGE_LIBRARY_SIZE} applications (warning notice)`, email: 'lia.moura@lorvo.test', password: PASSWORD },
  { key: 'otavio', id: 1102, code: 'acc-otavio-reis', name: 'Otávio Reis', skin: 1, purpose: `e-mail, one profile with ${SMALL_LIBRARY_SIZE} of those applications (error notice)`, email: 'otavio.reis@lorvo.test', password: PASSWORD },
);

const largeLibraryIds = largeLibraryApps.map((app) => app.id);

// prettier-ignore
profiles.push(
  { id: 6001, code: 'prf-6001', account: 'lia', school: 101, role: roles.teacher, name: 'Lia Moura — Biblioteca da escola', apps: largeLibraryIds },
  { id: 6002, code: 'prf-6002', account: 'otavio', school: 102, role: roles.teacher, name: 'Otávio Reis — Sala de leitura', apps: largeLibraryIds.slice(0, SMALL_LIBRARY_SIZE) },
);
