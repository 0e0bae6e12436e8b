// One OpenID Connect sign-in through the system browser (a popup on web): authorisation code
// with PKCE, the account chooser (or the sign-in form) always shown, then the code exchanged
// for tokens. The tokens
// are handed to the caller only, never logged.
import {
  AuthError,
  AuthRequest,
  Prompt,
  ResponseType,
  exchangeCodeAsync,
  type DiscoveryDocument,
} from 'expo-auth-session';

export type CodeFlowConfig = {
  clientId: string;
  redirectUri: string;
  scopes: string[];
  discovery: Pick<DiscoveryDocument, 'authorizationEndpoint' | 'tokenEndpoint'>;
  /**
   * iOS: a browser session that neither sees nor keeps the browser's cookies, so the provider
   * offers no account signed in earlier on the device. Android and the web ignore it.
   */
  ephemeralSession?: boolean;
  /** What the provider shows: the account chooser unless told otherwise. */
  prompt?: Prompt;
};

export type CodeFlowResult =
  | { kind: 'tokens'; idToken: string; accessToken: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

function describe(failure: unknown): string {
  if (failure instanceof AuthError) return `${failure.code}: ${failure.description ?? ''}`.trim();
  return failure instanceof Error ? failure.message : String(failure);
}

export async function runCodeFlow(config: CodeFlowConfig): Promise<CodeFlowResult> {
  try {
    const request = new AuthRequest({
      clientId: config.clientId,
      redirectUri: config.redirectUri,
      scopes: config.scopes,
      responseType: ResponseType.Code,
      usePKCE: true,
      prompt: config.prompt ?? Prompt.SelectAccount,
    });
    const answer = await request.promptAsync(config.discovery, {
      preferEphemeralSession: config.ephemeralSession ?? false,
    });
    if (answer.type === 'cancel' || answer.type === 'dismiss') return { kind: 'cancelled' };
    if (answer.type === 'error') {
      // The person declined on the provider's page.
      if (answer.error?.code === 'access_denied') return { kind: 'cancelled' };
      return { kind: 'failed', reason: describe(answer.error ?? 'the provider refused') };
    }
    if (answer.type !== 'success' || !answer.params.code) {
      return { kind: 'failed', reason: `no code (${answer.type})` };
    }
    const tokens = await exchangeCodeAsync(
      {
        clientId: config.clientId,
        redirectUri: config.redirectUri,
        code: answer.params.code,
        extraParams: { code_verifier: request.codeVerifier ?? '' },
      },
      config.discovery,
    );
    if (!tokens.idToken) return { kind: 'failed', reason: 'the provider sent no ID token' };
    return { kind: 'tokens', idToken: tokens.idToken, accessToken: tokens.accessToken };
  } catch (failure) {
    return { kind: 'failed', reason: describe(failure) };
  }
}
