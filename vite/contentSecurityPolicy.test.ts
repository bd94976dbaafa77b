// @vitest-environment node
import { loadEnv } from 'vite';
import { contentSecurityPolicy, inlineBlocks, type PolicyAddresses } from './contentSecurityPolicy';

/** Directive name → its sources. */
function parse(policy: string): Map<string, string[]> {
  // Splits on semicolons, then on white space: "worker-src 'self' blob:" becomes the key
  // worker-src with the list 'self', blob:. Sources keep their order, so the exact comparisons
  // below depend on it.
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const noInline = { scripts: [], styles: [] };

describe('contentSecurityPolicy', () => {
  // Each row holds a mode, the sign-in origins it must list, and prefixes that no source in any
  // directive may start with. The production row's "http:" therefore rules out every plain-http
  // source, whatever its host.
  it.each([
    ['development', ['http://127.0.0.1:9099'], ['https://identitytoolkit.googleapis.com']],
    ['standin', ['http://127.0.0.1:9099'], ['https://identitytoolkit.googleapis.com']],
    ['production', ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'], ['http:']],
  ])('lets the %s build reach only its own services', (mode, signIn, never) => {
    // loadEnv reads the mode's env files from the working directory, so the tests must run from
    // the folder that holds them.
    const env = loadEnv(mode, process.cwd(), 'VITE_') as PolicyAddresses;
    const policy = parse(contentSecurityPolicy(env, noInline));
    const backend = new URL(env.VITE_BACKEND_ORIGIN!).origin;
    const blog = new URL(env.VITE_BLOG_ORIGIN!).origin;

    // An exact match, which holds only while the mode has no measurement id: with one, the
    // analytics script origin would be added.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', backend, blog, ...signIn]));
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:', blog]));
    expect(policy.get('media-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', backend]));
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    const everySource = [...policy.values()].flat();
    for (const source of never) expect(everySource.some((s) => s.startsWith(source))).toBe(false);
    expect(everySource).not.toContain("'unsafe-inline'");
    expect(everySource).not.toContain("'unsafe-eval'");
  });

  it('follows the blog origin of the mode, whatever port it is on', () => {
    const policy = parse(
      contentSecurityPolicy(
        { VITE_BACKEND_ORIGIN: 'http://127.0.0.1:8787', VITE_BLOG_ORIGIN: 'http://127.0.0.1:8790/' },
        noInline,
      ),
    );
    // The address was given with a trailing slash; only its origin reaches the policy.
    expect(policy.get('connect-src')).toContain('http://127.0.0.1:8790');
    expect(policy.get('img-src')).toContain('http://127.0.0.1:8790');
    expect(policy.get('img-src')).not.toContain('http://127.0.0.1:8787');
  });

  it('lets a release reach the media hosts it names, in pictures, media and connections only', () => {
    // The spread comes first so that the media list below replaces any value from the env files.
    const env = {
      ...(loadEnv('production', process.cwd(), 'VITE_') as PolicyAddresses),
      VITE_MEDIA_ORIGINS:
        'https://cdn.example.net/media/, https://bucket.example.org  ftp://files.example.com nonsense',
    };
    // The list splits into four addresses. The two https ones lose their paths, the ftp one parses
    // but has the wrong protocol, and "nonsense" makes the URL constructor throw, which yields no
    // origin.
    const policy = parse(contentSecurityPolicy(env, noInline));
    const media = ['https://cdn.example.net', 'https://bucket.example.org'];
    for (const directive of ['connect-src', 'img-src', 'media-src']) {
      expect(policy.get(directive)).toEqual(expect.arrayContaining(media));
    }
    for (const directive of ['script-src', 'worker-src', 'default-src', 'style-src', 'font-src']) {
      // Tests for a single host, since a negated check for both would still pass if just one were
      // present.
      expect(policy.get(directive)).not.toEqual(expect.arrayContaining([media[0]]));
    }
    const everySource = [...policy.values()].flat();
    expect(everySource.some((source) => source.includes('ftp:') || source.includes('nonsense'))).toBe(false);
  });

  it('names no media host when the release sets none', () => {
    const env = loadEnv('production', process.cwd(), 'VITE_') as PolicyAddresses;
    // Precondition of the exact media-src comparison below: a configured media host would lengthen
    // that list.
    expect(env.VITE_MEDIA_ORIGINS ?? '').toBe('');
    const policy = parse(contentSecurityPolicy(env, noInline));
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', new URL(env.VITE_BACKEND_ORIGIN!).origin]);
  });

  it('allows the page’s own inline blocks by hash and nothing else inline', () => {
    const html = '<style>body{margin:0}</style><script type="module" src="/a.js"></script><script>go()</script>';
    const policy = parse(contentSecurityPolicy({}, inlineBlocks(html)));
    expect(policy.get('style-src')).toEqual(["'self'", "'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc='"]);
    // 'self', 'wasm-unsafe-eval' and one hash, for go(). The module script has a src, so 'self'
    // covers it and it gets no hash.
    expect(policy.get('script-src')).toHaveLength(3);
  });
});
