// Tests only: ID tokens shaped like the Auth emulator's, which carry no signature.
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A current, unsigned ID token of `uid` in the project. */
export function emulatorIdToken(uid: string, projectId: string): string {
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    exp: Date.now() / 1000 + 3600,
    sub: uid,
    user_id: uid,
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}
