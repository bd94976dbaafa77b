import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The build-time constants of one mode that decide where the page may reach. */
export interface PolicyAddresses {
  readonly VITE_BACKEND_ORIGIN?: string;
  readonly VITE_BLOG_ORIGIN?: string;
  readonly VITE_AUTH_EMULATOR?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  /** Further hosts the fun fact media and blog pictures come from (a CDN, a bucket): a list. */
  readonly VITE_MEDIA_ORIGINS?: string;
}

/** The page's own inline blocks, allowed by their hashes. */
export interface InlineBlocks {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

// Sign-in talks to these unless it is pointed at the local emulator.
const FIREBASE_AUTH_ORIGINS = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
// Analytics loads its tag script and reports to these; only a mode with a measurement id uses it.
const ANALYTICS_SCRIPT_ORIGINS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

/** "scheme://host:port" of an address, or nothing when the address is empty or not http(s). */
function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** The origins of a list of addresses separated by commas or white space. */
function originsOf(list: string | undefined): string[] {
  return (list ?? '').split(/[\s,]+/).flatMap(originOf);
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy of one build mode: everything the app loads comes from itself or the mode's own services. */
export function contentSecurityPolicy(addresses: PolicyAddresses, inline: InlineBlocks): string {
  const backend = originOf(addresses.VITE_BACKEND_ORIGIN);
  const blog = originOf(addresses.VITE_BLOG_ORIGIN);
  const emulator = originOf(addresses.VITE_AUTH_EMULATOR);
  const media = originsOf(addresses.VITE_MEDIA_ORIGINS);
  const analytics = Boolean(addresses.VITE_FIREBASE_MEASUREMENT_ID);
  const signIn = emulator.length > 0 ? emulator : FIREBASE_AUTH_ORIGINS;
  const unique = (sources: readonly string[]) => [...new Set(sources)];

  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    // The face detector compiles WebAssembly; nothing else is evaluated.
    'script-src': [
      "'self'",
      "'wasm-unsafe-eval'",
      ...inline.scripts.map(sha256),
      ...(analytics ? ANALYTICS_SCRIPT_ORIGINS : []),
    ],
    'style-src': ["'self'", ...inline.styles.map(sha256)],
    'img-src': unique(["'self'", 'blob:', 'data:', ...blog, ...media]),
    'media-src': unique(["'self'", 'blob:', ...backend, ...media]),
    'font-src': ["'self'", 'data:'],
    // blob: is the app's own pictures, read back when a card is drawn for sharing.
    'connect-src': unique([
      "'self'",
      'blob:',
      ...backend,
      ...blog,
      ...media,
      ...signIn,
      ...(analytics ? ANALYTICS_CONNECT_ORIGINS : []),
    ]),
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The contents of the page's inline scripts and style blocks, as the browser hashes them. */
export function inlineBlocks(html: string): InlineBlocks {
  const contents = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1] ?? '');
  return {
    scripts: contents(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: contents(/<style\b[^>]*>([\s\S]*?)<\/style>/gi),
  };
}

/**
 * Writes the mode's policy into every built page as a meta tag. A meta policy cannot forbid being
 * framed (frame-ancestors); the app frames nothing itself.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let addresses: PolicyAddresses = {};
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    configResolved(config) {
      addresses = config.env as PolicyAddresses;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(addresses, inlineBlocks(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the charset, which must stay near the top, and before anything the policy governs.
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}
