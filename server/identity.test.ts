// @vitest-environment node
import { checkIdentity, type AccountLookup } from './identity';

const PROJECT = 'demo-lumis';
/**
 * The fixed clock handed to checkIdentity through nowSeconds, so expiry does not depend on when
 * the tests run.
 */
const NOW = 1_800_000_000;

/**
 * JSON.stringify leaves out undefined values, so passing exp: undefined yields a token with no exp
 * claim at all.
 */
function token(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The Auth emulator signs nothing: "alg" is "none" and the signature is empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * Passes each claim check for the given uid, with an hour left before expiry. It carries no iat on
 * purpose of the revocation cases, which add their own or test its absence.
 */
function validClaims(uid: string): Record<string, unknown> {
  return { iss: `https://securetoken.google.com/${PROJECT}`, aud: PROJECT, exp: NOW + 3600, sub: uid, user_id: uid };
}

/**
 * Ten minutes before NOW, so a token issued at that moment is still unexpired and revocation alone
 * decides.
 */
const REVOKED_AT = NOW - 600;

/** Every account exists except "gone"; "blocked" is disabled and "revoked" had its tokens revoked. */
const knownAccounts: AccountLookup = async (idToken) => {
  // Reads the uid from the token itself, so a test selects an account state just by the uid it
  // puts in the claims.
  const payload = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString()) as { sub: string };
  if (payload.sub === 'gone') return [];
  return [
    {
      uid: payload.sub,
      disabled: payload.sub === 'blocked',
      validSinceSeconds: payload.sub === 'revoked' ? REVOKED_AT : 0,
    },
  ];
};

/**
 * Runs the check with the fixed project and clock; a test passes its own lookup only to change how
 * that step behaves.
 */
function check(headers: Record<string, string>, lookupAccounts: AccountLookup = knownAccounts) {
  return checkIdentity(headers, { projectId: PROJECT, lookupAccounts, nowSeconds: () => NOW });
}

describe('checkIdentity', () => {
  it('accepts a current token of an existing account named by User-Key', async () => {
    await expect(check({ 'user-key': 'u1', authorization: `Bearer ${token(validClaims('u1'))}` })).resolves.toEqual({
      kind: 'accepted',
      uid: 'u1',
    });
  });

  // Header names are in lower case, as Node delivers them and as checkIdentity looks them up. A
  // case departs from an accepted request in the one respect its title names.
  it.each([
    ['no User-Key', { authorization: `Bearer ${token(validClaims('u1'))}` }],
    ['no Authorization', { 'user-key': 'u1' }],
    ['a non-bearer scheme', { 'user-key': 'u1', authorization: `Basic ${token(validClaims('u1'))}` }],
    ['a token that is not a JWT', { 'user-key': 'u1', authorization: 'Bearer not-a-jwt' }],
    ['a payload that is not JSON', { 'user-key': 'u1', authorization: 'Bearer a.%%%.b' }],
    [
      'another project as issuer',
      {
        'user-key': 'u1',
        authorization: `Bearer ${token({ ...validClaims('u1'), iss: 'https://securetoken.google.com/other' })}`,
      },
    ],
    [
      'another audience',
      { 'user-key': 'u1', authorization: `Bearer ${token({ ...validClaims('u1'), aud: 'other' })}` },
    ],
    [
      'an expired token',
      { 'user-key': 'u1', authorization: `Bearer ${token({ ...validClaims('u1'), exp: NOW - 1 })}` },
    ],
    [
      'a token without expiry',
      { 'user-key': 'u1', authorization: `Bearer ${token({ ...validClaims('u1'), exp: undefined })}` },
    ],
    ["another user's token", { 'user-key': 'u1', authorization: `Bearer ${token(validClaims('u2'))}` }],
    [
      'a user_id that differs from sub',
      { 'user-key': 'u1', authorization: `Bearer ${token({ ...validClaims('u1'), user_id: 'u2' })}` },
    ],
    ['a deleted account', { 'user-key': 'gone', authorization: `Bearer ${token(validClaims('gone'))}` }],
    ['a disabled account', { 'user-key': 'blocked', authorization: `Bearer ${token(validClaims('blocked'))}` }],
    [
      'a token issued before its tokens were revoked',
      { 'user-key': 'revoked', authorization: `Bearer ${token({ ...validClaims('revoked'), iat: REVOKED_AT - 1 })}` },
    ],
    [
      'a token without an issue time once tokens were revoked',
      { 'user-key': 'revoked', authorization: `Bearer ${token(validClaims('revoked'))}` },
    ],
  ])('rejects %s', async (_case, headers) => {
    // Only the kind is compared, so the wording of the reasons can change without touching this
    // table.
    await expect(check(headers)).resolves.toMatchObject({ kind: 'rejected' });
  });

  it('accepts a token issued after the tokens were revoked', async () => {
    // Issued in the very second of the revocation: iat equal to the limit still counts as valid,
    // while REVOKED_AT - 1 in the table above is rejected.
    const fresh = token({ ...validClaims('revoked'), iat: REVOKED_AT });
    await expect(check({ 'user-key': 'revoked', authorization: `Bearer ${fresh}` })).resolves.toEqual({
      kind: 'accepted',
      uid: 'revoked',
    });
  });

  it('rejects, without leaking the token, when the account lookup cannot be made', async () => {
    const secret = token(validClaims('u1'));
    // Replaces the lookup with one that fails, as when the emulator is not running. checkIdentity
    // has to resolve to a rejection here rather than let the error through.
    const result = await check({ 'user-key': 'u1', authorization: `Bearer ${secret}` }, () =>
      Promise.reject(new Error('connect ECONNREFUSED')),
    );
    // toEqual compares the whole reason, so a token added to the message would fail the test.
    expect(result).toEqual({ kind: 'rejected', reason: 'account lookup failed: connect ECONNREFUSED' });
  });
});
