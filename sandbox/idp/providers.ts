// The two provider stand-ins: their registered clients, the people on their account choosers
// and the claims of the tokens they issue.
import {
  APP_REDIRECT_URI,
  GOOGLE_WEB_CLIENT_ID,
  MICROSOFT_APP_ID,
  WEB_REDIRECT_PATH,
  providerIdentities,
  type Provider,
  type ProviderIdentityFixture,
} from '../fixtures';
import type { Claims } from '../jwt';

export type ProviderName = 'google' | 'microsoft';

export type ProviderInfo = {
  name: ProviderName;
  type: Provider;
  /** Shown on the account chooser. */
  title: string;
  /** Redirect addresses each client may use, given the origin the request came to. */
  clients: Record<string, { label: string; redirectUris: (origin: string) => string[] }>;
  /** The kind of token that the platform takes from this provider as ITK. */
  platformToken: 'access' | 'id';
  idClaims(identity: ProviderIdentityFixture): Claims;
};

const webRedirect = (origin: string) => `${origin}${WEB_REDIRECT_PATH}`;

export const providers: Record<ProviderName, ProviderInfo> = {
  google: {
    name: 'google',
    type: 'GOOGLE',
    title: 'Sandbox Google',
    clients: {
      [GOOGLE_WEB_CLIENT_ID]: { label: 'Lorvo Pradina', redirectUris: (o) => [webRedirect(o)] },
    },
    // The platform checks the Google access token; the ID token only tells the app who it is.
    platformToken: 'access',
    idClaims: (identity) => ({
      email: identity.email,
      email_verified: true,
      name: identity.name,
    }),
  },
  microsoft: {
    name: 'microsoft',
    type: 'MICROSOFT',
    title: 'Sandbox Microsoft',
    clients: {
      [MICROSOFT_APP_ID]: {
        label: 'Lorvo Pradina',
        redirectUris: (o) => [webRedirect(o), APP_REDIRECT_URI],
      },
    },
    platformToken: 'id',
    idClaims: (identity) => ({
      name: identity.name,
      preferred_username: identity.email,
      oid: identity.subject,
      tid: '9188040d-6c67-4c5b-b112-36a304b66dad',
      ver: '2.0',
    }),
  },
};

export function providerByName(name: string): ProviderInfo | undefined {
  return Object.hasOwn(providers, name) ? providers[name as ProviderName] : undefined;
}

export function identitiesOf(provider: ProviderInfo): ProviderIdentityFixture[] {
  return providerIdentities.filter((i) => i.provider === provider.type);
}

export function issuerOf(origin: string, provider: ProviderInfo): string {
  return `${origin}/idp/${provider.name}`;
}
