import { allowLoopbackHttp } from './config';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether an address may be downloaded: https, or plain http to this machine in a test build. */
export function isDownloadableAddress(address: string, loopbackHttp = allowLoopbackHttp): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && loopbackHttp && LOOPBACK_HOSTS.has(url.hostname);
}

/** The extension of an address's last path segment when it is 1 to 5 letters or digits, else "". */
function addressExtension(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return '';
  }
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = lastSegment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : '';
}

/**
 * The file name for a downloaded address: the SHA-256 hex of the whole address, plus its
 * extension. Two addresses never share a file, and nothing of the address reaches the path
 * but a checked extension.
 */
export async function addressFileName(address: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address));
  const hex = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const extension = addressExtension(address);
  return extension ? `${hex}.${extension}` : hex;
}
