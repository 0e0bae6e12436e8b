// Social sign-in: which account a provider token (ITK) belongs to. The seeded tokens come from the
// fixtures; the provider stand-ins add the tokens they mint to the same table.
import type { Account, SandboxState } from './state';

export function socialAccount(
  state: SandboxState,
  type: 'GOOGLE' | 'MICROSOFT',
  itk: string,
  username?: string,
): Account | undefined {
  const token = state.socialTokens.get(itk);
  if (!token || token.type !== type) return undefined;
  // A Microsoft sign-in names the user too; it must be the token's user.
  if (type === 'MICROSOFT' && token.username?.toLowerCase() !== username?.toLowerCase())
    return undefined;
  return state.accounts.get(token.accountId);
}
