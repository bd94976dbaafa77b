import type { IncomingHttpHeaders } from 'node:http';

/** What the sign-in service keeps about an account that bears on its tokens. */
export interface AccountRecord {
  readonly uid: string;
  readonly disabled: boolean;
  /** Tokens issued before this time (seconds since the epoch) were revoked; 0 when none were. */
  readonly validSinceSeconds: number;
}

/** Gives the accounts an ID token names (none when the sign-in service does not know the token). */
export type AccountLookup = (idToken: string) => Promise<readonly AccountRecord[]>;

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
 * Accepts a request when its bearer token's claims name this project, have not expired and name
 * the user given in "User-Key", and that account exists, is not disabled and has not had its
 * tokens revoked since the token was issued ("iat").
 *
 * This does not prove the token was issued by the sign-in service: the Auth emulator signs
 * nothing and its account lookup checks neither a signature nor expiry, so a hand-made token with
 * the right claims for an existing account passes. The real backend must verify the token's
 * signature with the Firebase Admin SDK (`verifyIdToken(token, true)`).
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

  let accounts: readonly AccountRecord[];
  try {
    accounts = await rules.lookupAccounts(token);
  } catch (error) {
    return {
      kind: 'rejected',
      reason: `account lookup failed: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
  const account = accounts.find((candidate) => candidate.uid === userKey);
  if (!account) return { kind: 'rejected', reason: 'no such account' };
  if (account.disabled) return { kind: 'rejected', reason: 'account disabled' };
  if (account.validSinceSeconds > 0 && !(typeof claims.iat === 'number' && claims.iat >= account.validSinceSeconds)) {
    return { kind: 'rejected', reason: 'token revoked' };
  }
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
    const body = (await response.json()) as {
      users?: { localId?: unknown; disabled?: unknown; validSince?: unknown }[];
    };
    return (body.users ?? []).flatMap((user) =>
      typeof user.localId === 'string'
        ? [
            {
              uid: user.localId,
              disabled: user.disabled === true,
              // The service sends seconds as a decimal string.
              validSinceSeconds: Number(user.validSince ?? 0) || 0,
            },
          ]
        : [],
    );
  };
}
