// Social sign-in: which account a provider token (ITK) belongs to. The platform takes only
// tokens that the sandbox's own provider stand-ins signed, for one of their registered clients,
// of the kind it expects (Google's access token, Microsoft's ID token) and not yet expired.
import { accounts, providerIdentities, type Provider } from './fixtures';
import { providers, type ProviderInfo } from './idp/providers';
import { verifyJwt, type Claims } from './jwt';
import type { Account, SandboxState } from './state';

function fromProvider(claims: Claims, provider: ProviderInfo): boolean {
  if (typeof claims.aud !== 'string' || !Object.hasOwn(provider.clients, claims.aud)) return false;
  try {
    return new URL(String(claims.iss)).pathname === `/idp/${provider.name}`;
  } catch {
    return false;
  }
}

/** The user name that the Microsoft sign-in reports for this token. */
function userName(claims: Claims): string {
  return String(claims.preferred_username ?? claims.unique_name ?? claims.sub);
}

export function socialAccount(
  state: SandboxState,
  type: Provider,
  itk: string,
  username?: string,
): Account | undefined {
  const provider = type === 'GOOGLE' ? providers.google : providers.microsoft;
  const typ = provider.platformToken === 'access' ? 'at+jwt' : 'JWT';
  const claims = verifyJwt(itk, state.idp.keys[provider.name], typ);
  if (!claims || !fromProvider(claims, provider)) return undefined;
  // A Microsoft sign-in names the user too; it must be the token's user.
  if (type === 'MICROSOFT' && userName(claims).toLowerCase() !== username?.toLowerCase())
    return undefined;
  const identity = providerIdentities.find((i) => i.provider === type && i.subject === claims.sub);
  const fixture = identity?.account && accounts.find((a) => a.key === identity.account);
  return fixture ? state.accounts.get(fixture.id) : undefined;
}
