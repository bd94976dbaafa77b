// @vitest-environment node
import { connect, type AddressInfo } from 'node:net';
import { PNG } from 'pngjs';
import { ACTION_SLUGS } from './personalities/personality';
import { PERSONALITIES } from './personalities';
import { personalityForBytes } from './photoReading';
import { createStandinServer } from './standinServer';
import { ASPECTS, compatibilityScore } from './compatibilityTable';
import { emulatorIdToken } from './testTokens';

/**
 * The tokens and the server must use the same project id, as checkIdentity compares both issuer
 * and audience with it.
 */
const PROJECT = 'demo-lumis';
const API = '/zeph/public/api';

const tokenFor = (uid: string) => emulatorIdToken(uid, PROJECT);

/**
 * User-Key and the token name the same user, the only account the lookup below returns.
 */
const signedIn = { 'User-Key': 'user-1', Authorization: `Bearer ${tokenFor('user-1')}` };
let baseUrl = '';
/**
 * The lookup returns user-1 whatever token it gets, so these tests need no emulator and the
 * identity result depends on the headers and claims alone. A validSinceSeconds of 0 means no token
 * counts as revoked.
 */
const server = createStandinServer({
  projectId: PROJECT,
  lookupAccounts: async () => [{ uid: 'user-1', disabled: false, validSinceSeconds: 0 }],
});

beforeAll(async () => {
  // Port 0 picks a free port, so `baseUrl` is known only from here on; tests must read it inside
  // their bodies, not in an it.each table.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * An 8 by 8 grey picture with its two top rows dark. The top half sums to about 2080 (16 pixels of
 * 10 and 16 of 120) against 3840 below, while left and right are equal, so personalityForBytes
 * gets index 0 + 1 = 1.
 */
function photo(): Uint8Array<ArrayBuffer> {
  const image = new PNG({ width: 8, height: 8 });
  image.data.fill(120);
  // Sixteen pixels are two rows of eight; each pixel takes four bytes, hence i * 4.
  for (let i = 0; i < 16; i++) image.data.set([10, 10, 10, 255], i * 4);
  return new Uint8Array(PNG.sync.write(image));
}

/**
 * No Content-Type is set here: fetch derives it from the form, including the multipart boundary
 * the server needs to split the body.
 */
async function postTask(form: FormData) {
  const response = await fetch(`${baseUrl}${API}/task`, { method: 'POST', headers: signedIn, body: form });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Takes the body as text, not as an object, so that tests can also send something that is not
 * JSON.
 */
async function findType(body: string) {
  const response = await fetch(`${baseUrl}${API}/find_type`, {
    method: 'POST',
    headers: { ...signedIn, 'Content-Type': 'application/json' },
    body,
  });
  return (await response.json()) as Record<string, unknown>;
}

async function compatibility(body: string) {
  const response = await fetch(`${baseUrl}${API}/compatibility`, {
    method: 'POST',
    headers: { ...signedIn, 'Content-Type': 'application/json' },
    body,
  });
  return (await response.json()) as Record<string, { score: string; texts: { title: string; text: string }[] }>;
}

describe('stand-in backend', () => {
  it.each([
    ['GET', '/health', undefined],
    ['POST', '/task', new FormData()],
    ['POST', '/find_type', JSON.stringify(PERSONALITIES[0]!.psychotype)],
    ['POST', '/compatibility', JSON.stringify({ character_1: 'Mediator', character_2: 'Architect' })],
    ['POST', '/contact', JSON.stringify({ email: 'ann@example.com', name: 'Ann', body: 'Hi' })],
  ])('answers %s %s without a valid identity with NOT_AUTHENTICATED', async (method, path, body) => {
    // The token names someone-else while User-Key says user-1, so checkIdentity rejects it on the
    // claims, before any account lookup. The body falls back to null because fetch refuses a GET
    // with a body.
    const response = await fetch(`${baseUrl}${API}${path}`, {
      method,
      headers: { 'User-Key': 'user-1', Authorization: `Bearer ${tokenFor('someone-else')}` },
      body: body ?? null,
    });
    // A refused identity still answers with HTTP 200; callers have to look at `error` in the body,
    // not at the status.
    expect(response.status).toBe(200);
    await expect(response.json()).resolves.toEqual({ error: 'NOT_AUTHENTICATED' });
  });

  it('answers health for a signed-in user', async () => {
    const response = await fetch(`${baseUrl}${API}/health`, { method: 'POST', headers: signedIn });
    await expect(response.json()).resolves.toEqual({ error: null, result: 'ok' });
  });

  // Only the host name of the origin decides, so differing ports and even the capacitor scheme
  // pass as long as the host is this machine.
  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['capacitor://localhost', true],
    ['https://example.com', false],
  ])('answers the preflight of %s (allowed: %s)', async (origin, allowed) => {
    // A preflight carries no identity, so it has to be answered before the identity check.
    const response = await fetch(`${baseUrl}${API}/task`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'user-key,authorization',
      },
    });
    expect(response.status).toBe(204);
    // A foreign origin gets the same 204 but no allow header, which get() reports as null; the
    // browser then blocks the real request.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed)
      expect(response.headers.get('access-control-allow-headers')).toBe('User-Key, Authorization, Content-Type');
  });

  it('reads the psychotype of an uploaded photo as the photo reading says', async () => {
    const form = new FormData();
    form.append('file', new Blob([photo()], { type: 'image/png' }), 'face.png');
    // photo() builds the same bytes on each call, so the upload and the expected value below come
    // from equal pictures.
    const { body } = await postTask(form);
    // On this path success carries an `error` object whose own `error` is false, unlike the plain
    // null of the health and contact answers.
    expect(body).toEqual({ error: { error: false }, result: personalityForBytes(photo()).psychotype });
  });

  it.each([
    ['no file field', () => new FormData()],
    [
      'a text instead of a file',
      () => {
        const form = new FormData();
        // A text value is sent as a form part without a file name, so the field exists but holds
        // no file.
        form.append('file', 'hello');
        return form;
      },
    ],
    [
      'an empty file',
      () => {
        const form = new FormData();
        form.append('file', new Blob([]), 'empty.jpg');
        return form;
      },
    ],
  ])('reports an upload with %s as an error', async (_case, makeForm) => {
    const { body } = await postTask(makeForm());
    // The wording of the message is left open; only its presence and the missing result are fixed.
    expect(body.error).toMatchObject({ error: true, message: expect.any(String) });
    expect(body).not.toHaveProperty('result');
  });

  it('answers every personality with a complete profile', async () => {
    // Each psychotype is sent back just as /task would have given it, which is how the app uses
    // it.
    const answers = await Promise.all(PERSONALITIES.map((p) => findType(JSON.stringify(p.psychotype))));
    // Comparing sets checks that the personalities together cover all four elements, in whatever
    // order.
    expect(new Set(answers.map((a) => a.element))).toEqual(new Set(['air', 'earth', 'fire', 'water']));
    for (const answer of answers) {
      expect(answer).toMatchObject({
        profile_picture: expect.any(String),
        character: expect.stringMatching(/^[a-z]+$/),
        type: expect.any(String),
      });
      // The class must be at least two words, separated by single spaces.
      expect(answer.class).toMatch(/^\S+( \S+)+$/);
      expect(Object.keys(answer.percentage as object).sort()).toEqual([
        'assertive',
        'feeling',
        'intuitive',
        'judging',
        'observant',
        'prospecting',
        'thinking',
        'turbulent',
      ]);
      const advice = Object.values(answer.daily_advice as Record<string, unknown[]>);
      expect(advice.length).toBeGreaterThanOrEqual(2);
      for (const group of advice) expect(group.length).toBeGreaterThanOrEqual(3);

      const groups = answer.content as {
        data: { id: number; slug: string; value: { sortOrder: number; value: { name: string }[] }[] }[];
      }[];
      expect(groups.length).toBeGreaterThan(1);
      const entries = groups.flatMap((g) => g.data);
      // Sorting both sides ignores order but still catches a missing, doubled or unknown
      // situation.
      expect(entries.map((e) => e.slug).sort()).toEqual([...ACTION_SLUGS].sort());
      // The order must differ from the app's, so that an app which forgets to sort is noticed. The
      // first group, for example, opens with how-to-surprise-you, which is sixth in ACTION_SLUGS.
      expect(entries.map((e) => e.slug)).not.toEqual(ACTION_SLUGS);
      for (const entry of entries) {
        expect(entry.value.length).toBeGreaterThanOrEqual(2);
        expect(entry.value.length).toBeLessThanOrEqual(4);
        // Every card needs an English text, which is looked up by its name and not by its
        // position.
        expect(entry.value.every((card) => card.value.some((text) => text.name === 'en'))).toBe(true);
      }
    }
  });

  // The second case shows that the code alone is not enough: the letters have to match as well.
  it.each([
    ['an unknown code', JSON.stringify({ code: 'none-9', letters: 'XXXX' })],
    ['a known code with other letters', JSON.stringify({ ...PERSONALITIES[0]!.psychotype, letters: 'XXXX' })],
    ['a body that is not JSON', 'nope'],
  ])('answers %s with UNKNOWN_PSYCHOTYPE', async (_case, body) => {
    await expect(findType(body)).resolves.toEqual({ error: 'UNKNOWN_PSYCHOTYPE' });
  });

  it('answers the compatibility of any two personalities, names compared without case, the same either way round', async () => {
    const names = PERSONALITIES.map((p) => p.character);
    // Covers every ordered pair, including a personality with itself, and asks for each pair both
    // ways round.
    for (const first of names) {
      for (const second of names) {
        // Only the first name is put in capitals; the reverse request sends both as they are, so
        // equal scores also show that case makes no difference.
        const body = await compatibility(JSON.stringify({ character_1: first.toUpperCase(), character_2: second }));
        const reverse = await compatibility(JSON.stringify({ character_1: second, character_2: first }));
        for (const aspect of ASPECTS) {
          // The score travels as a text of one digit from 0 to 5, not as a number.
          expect(body[aspect]?.score).toMatch(/^[0-5]$/);
          expect(body[aspect]?.score).toBe(reverse[aspect]?.score);
          expect(body[aspect]?.texts.map((t) => t.title)).toEqual(['summary', 'description']);
          expect(body[aspect]?.texts.every((t) => t.text.length > 0)).toBe(true);
        }
      }
    }
    for (const aspect of ASPECTS) {
      // Reads the table directly. arrayContaining asks for at least one 5 and one 1 per aspect and
      // ignores the other scores, so no aspect can be flat.
      const scores = names.flatMap((a) => names.map((b) => compatibilityScore(aspect, a, b)));
      expect(scores).toEqual(expect.arrayContaining([5, 1]));
    }
  });

  it.each([
    ['an unknown name', JSON.stringify({ character_1: 'Mediator', character_2: 'Wizard' })],
    ['a missing name', JSON.stringify({ character_1: 'Mediator' })],
    ['a name that is not a text', JSON.stringify({ character_1: 'Mediator', character_2: 3 })],
    ['a body that is not JSON', 'Mediator and Architect'],
  ])('answers compatibility with %s with UNKNOWN_CHARACTER', async (_name, body) => {
    await expect(compatibility(body)).resolves.toEqual({ error: 'UNKNOWN_CHARACTER' });
  });

  // The last column is the expected `error`, null for success. The address with a line break must
  // be refused because it could otherwise add a header to a mail, and the name of two spaces
  // counts as blank once trimmed.
  it.each([
    ['a complete message', { email: 'ann@example.com', name: 'Ann', body: 'Hi' }, null],
    [
      'an e-mail followed by a header',
      { email: 'ann@example.com\nBcc: x@example.com', name: 'Ann', body: 'Hi' },
      'INVALID_CONTACT',
    ],
    ['a blank name', { email: 'ann@example.com', name: '  ', body: 'Hi' }, 'INVALID_CONTACT'],
    ['no body', { email: 'ann@example.com', name: 'Ann' }, 'INVALID_CONTACT'],
    ['a body that is not a text', { email: 'ann@example.com', name: 'Ann', body: 3 }, 'INVALID_CONTACT'],
    ['a list', [], 'INVALID_CONTACT'],
    ['a text that is not JSON', 'nope', 'INVALID_CONTACT'],
  ])('answers a contact message with %s', async (_case, message, error) => {
    // Texts go out as they are, so 'nope' arrives as broken JSON; other messages are serialised
    // first.
    const response = await fetch(`${baseUrl}${API}/contact`, {
      method: 'POST',
      headers: { ...signedIn, 'Content-Type': 'application/json' },
      body: typeof message === 'string' ? message : JSON.stringify(message),
    });
    await expect(response.json()).resolves.toEqual({ error });
  });

  it('answers unknown paths with 404 and wrong methods with 405', async () => {
    expect((await fetch(`${baseUrl}${API}/nothing`, { method: 'POST', headers: signedIn })).status).toBe(404);
    // Without a method fetch sends GET, and /task is a known path that does not take it: hence 405
    // and not 404.
    expect((await fetch(`${baseUrl}${API}/task`, { headers: signedIn })).status).toBe(405);
  });

  /** Sends `head` as it stands on a socket of its own (fetch refuses such targets); gives the whole answer. */
  function rawRequest(head: string): Promise<string> {
    const { port } = server.address() as AddressInfo;
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(head));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // Resolves only when the server closes its side, so `head` must ask for "Connection: close";
      // a kept-alive connection would leave the test waiting.
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  // None of these parse as a URL: the brackets are unclosed, the port is not a number or above
  // 65535, or the host is malformed or missing. The last one begins with two slashes, so what
  // follows is read as a host and not as a path.
  it.each([
    'http://[::1/zeph/public/api/health',
    'http://[::1]:x/',
    'http://localhost:99999/zeph/public/api/health',
    'http://%zz/',
    'http://',
    '//[::1/blog/wp-json/wp/v2/posts',
  ])('answers the target %s with 400 and keeps serving', async (target) => {
    const answer = await rawRequest(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toContain('{"error":"BAD_REQUEST"}');
    // An exception that escaped the request handler could end the whole process, so a normal
    // request afterwards proves the server survived.
    const health = await fetch(`${baseUrl}${API}/health`, { headers: signedIn });
    await expect(health.json()).resolves.toEqual({ error: null, result: 'ok' });
  });

  describe('a body that does not finish arriving', () => {
    // A second server with a 300 ms body limit keeps the timeout test short without affecting the
    // uploads of the other tests.
    const slowServer = createStandinServer({
      projectId: PROJECT,
      lookupAccounts: async () => [{ uid: 'user-1', disabled: false, validSinceSeconds: 0 }],
      bodyTimeoutMs: 300,
    });
    let port = 0;
    beforeAll(async () => {
      await new Promise<void>((resolve) => slowServer.listen(0, '127.0.0.1', resolve));
      port = (slowServer.address() as AddressInfo).port;
    });
    afterAll(() => new Promise<void>((resolve) => slowServer.close(() => resolve())));

    /** Sends the head and the first bytes of a 1 MB body, then nothing more; gives the status line. */
    function sendHalfABody(uid: string): Promise<string> {
      return new Promise((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () => {
          // The head promises 1,000,000 bytes but only the 11 of "first bytes" follow, so a server
          // that reads the body has to wait until its limit runs out.
          socket.write(
            `POST ${API}/task HTTP/1.1\r\nHost: x\r\nUser-Key: user-1\r\nAuthorization: Bearer ${tokenFor(uid)}\r\n` +
              'Content-Type: application/octet-stream\r\nContent-Length: 1000000\r\n\r\nfirst bytes',
          );
        });
        let answer = '';
        socket.on('data', (chunk) => {
          answer += chunk.toString();
          // The head may arrive in several chunks, so the collected text is searched for the blank
          // line that ends it.
          if (answer.includes('\r\n\r\n')) {
            // The body will never be completed, and a socket left open would keep
            // slowServer.close() in afterAll from finishing.
            socket.destroy();
            resolve(answer);
          }
        });
        socket.on('error', reject);
      });
    }

    it('answers a caller with the wrong identity at once, without waiting for the body', async () => {
      const answer = await sendHalfABody('someone-else');
      // Status 200 is the usual answer to a refused identity. Had the server read the body first,
      // this would be the 408 of the next test.
      expect(answer).toMatch(/^HTTP\/1\.1 200/);
    });

    it('ends the request of a signed-in caller whose body is too slow', async () => {
      // The identity is right this time, so the server goes on to read the body and gives up after
      // 300 ms.
      const answer = await sendHalfABody('user-1');
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    });
  });
});

/**
 * The headers can be replaced so that a test can leave out the token; by default the caller is
 * signed in.
 */
async function funFacts(body: string, headers: Record<string, string> = signedIn) {
  const response = await fetch(`${baseUrl}/zeph/public/api/fun_facts`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body,
  });
  return (await response.json()) as Record<string, string>;
}

describe('the stand-in fun facts', () => {
  it('gives every personality its own facts, with media on the host the request came to', async () => {
    const answers = await Promise.all(PERSONALITIES.map((p) => funFacts(JSON.stringify({ character: p.character }))));
    for (const [i, answer] of answers.entries()) {
      expect(Object.keys(answer)).toHaveLength(15);
      // The media addresses are built from the request's Host header, which for these calls is the
      // host and port in `baseUrl`.
      expect(answer.country_media).toBe(`${baseUrl}/media/${PERSONALITIES[i]!.character}/country.mp4`);
      expect(answer.dressing_media_img).toBe(`${baseUrl}/media/${PERSONALITIES[i]!.character}/dressing.jpg`);
    }
    // A set drops duplicates, so its size equals the number of personalities only if no two share
    // a country text.
    expect(new Set(answers.map((a) => a.country)).size).toBe(PERSONALITIES.length);
  });

  // "constructor" exists on every plain object through its prototype, so a bare property lookup
  // would find something; the name has to be matched against the characters alone.
  it.each([
    ['an unknown character', JSON.stringify({ character: 'jester' })],
    ['a character inherited by every object', JSON.stringify({ character: 'constructor' })],
    ['no character', '{}'],
    ['a body that is not JSON', 'nope'],
  ])('answers %s with UNKNOWN_CHARACTER', async (_case, body) => {
    await expect(funFacts(body)).resolves.toEqual({ error: 'UNKNOWN_CHARACTER' });
  });

  it('asks for a signed-in user', async () => {
    // Only User-Key is sent; without a bearer token the check fails before the character is looked
    // at.
    const answer = await funFacts(JSON.stringify({ character: 'mediator' }), { 'User-Key': 'user-1' });
    expect(answer).toEqual({ error: 'NOT_AUTHENTICATED' });
  });

  it.each([
    ['/media/mediator/music.mp4', 'video/mp4'],
    ['/media/architect/animal.jpg', 'image/jpeg'],
  ])('serves %s as %s to the app', async (path, type) => {
    // The request has an Origin but neither User-Key nor Authorization: media is served without a
    // sign-in.
    const response = await fetch(`${baseUrl}${path}`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The size floor catches an empty or cut-off file that would still have the right status and
    // type.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('sends the personalities different media under the same base name', async () => {
    const [a, b] = await Promise.all(
      ['/media/mediator/country.mp4', '/media/campaigner/country.mp4'].map(async (path) =>
        Buffer.from(await (await fetch(`${baseUrl}${path}`)).arrayBuffer()),
      ),
    );
    // Compares the bytes, since different addresses alone could still lead to one shared file.
    expect(a!.equals(b!)).toBe(false);
  });

  // An unknown character, an unknown base name and a wrong extension each give 404. fetch resolves
  // the dots before sending, so the last path arrives as /main.ts.
  it.each(['/media/jester/music.mp4', '/media/mediator/lyrics.mp4', '/media/mediator/music.png', '/media/../main.ts'])(
    'knows nothing at %s',
    async (path) => {
      expect((await fetch(`${baseUrl}${path}`)).status).toBe(404);
    },
  );
});
