import type { IncomingHttpHeaders } from 'node:http';

/** Gives the user ids of the accounts an ID token belongs to (none when the token is not valid). */
export type AccountLookup = (idToken: string) => Promise<readonly string[]>;

export type IdentityCheck =
  { readonly kind: 'accepted'; readonly uid: string } | { readonly kind: 'rejected'; readonly reason: string };

export interface IdentityRules {
  readonly projectId: string;
  readonly lookupAccounts: AccountLookup;
  /** Seconds since the epoch; replaceable so expiry can be tested. */
  readonly nowSeconds?: () => number;
}

function singleHeader(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function decodePayload(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accepts a request only when its bearer token is a current ID token of this project whose user
 * is the one named in "User-Key" and still exists. The Auth emulator's tokens carry no signature,
 * so the account lookup is what proves the token was issued.
 */
export async function checkIdentity(headers: IncomingHttpHeaders, rules: IdentityRules): Promise<IdentityCheck> {
  const userKey = singleHeader(headers, 'user-key');
  if (!userKey) return { kind: 'rejected', reason: 'no User-Key header' };
  const match = /^Bearer (\S+)$/.exec(singleHeader(headers, 'authorization') ?? '');
  const token = match?.[1];
  if (!token) return { kind: 'rejected', reason: 'no bearer token' };

  const claims = decodePayload(token);
  if (!claims) return { kind: 'rejected', reason: 'token is not a JWT' };
  if (claims.iss !== `https://securetoken.google.com/${rules.projectId}`)
    return { kind: 'rejected', reason: 'wrong issuer' };
  if (claims.aud !== rules.projectId) return { kind: 'rejected', reason: 'wrong audience' };
  const now = (rules.nowSeconds ?? (() => Date.now() / 1000))();
  if (typeof claims.exp !== 'number' || claims.exp <= now) return { kind: 'rejected', reason: 'token expired' };
  if (claims.sub !== userKey || (claims.user_id !== undefined && claims.user_id !== userKey)) {
    return { kind: 'rejected', reason: 'token belongs to another user' };
  }

  let accounts: readonly string[];
  try {
    accounts = await rules.lookupAccounts(token);
  } catch (error) {
    return {
      kind: 'rejected',
      reason: `account lookup failed: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
  if (!accounts.includes(userKey)) return { kind: 'rejected', reason: 'no such account' };
  return { kind: 'accepted', uid: userKey };
}

/** Account lookup against the Auth emulator's identity toolkit endpoint. */
export function emulatorAccountLookup(emulatorHost: string): AccountLookup {
  return async (idToken) => {
    const response = await fetch(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
      },
    );
    // The emulator answers an unknown or malformed token with an error status.
    if (!response.ok) return [];
    const body = (await response.json()) as { users?: { localId?: unknown }[] };
    return (body.users ?? []).map((user) => user.localId).filter((id): id is string => typeof id === 'string');
  };
}
