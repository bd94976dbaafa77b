/*
 * Checks `launchUrl` against a launcher whose two answers are scripted for each case. Success
 * needs an absolute http(s) address, a true from `canOpen` and a true from `open`. Each failing
 * row breaks one of these and expects the same outcome: false and a log line, without a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { launchUrl } from './launchUrl';

/**
 * `satisfies` checks the shape against `UrlLauncher` but keeps the mock types, so the cases can
 * inspect the calls.
 */
function fakeLauncher(canOpen: () => Promise<boolean>, open: () => Promise<boolean>) {
  return { canOpen: vi.fn(canOpen), open: vi.fn(open) } satisfies UrlLauncher;
}

// Puts `console.info` back after each case, so a silenced log does not carry over into the next
// one.
afterEach(() => vi.restoreAllMocks());

describe('launchUrl', () => {
  it('opens an https address', async () => {
    const launcher = fakeLauncher(
      async () => true,
      async () => true,
    );
    expect(await launchUrl(launcher, 'https://example.com/terms')).toBe(true);
    expect(launcher.open).toHaveBeenCalledWith('https://example.com/terms');
  });

  // In the first three rows the launcher would agree to everything, so false can come only from
  // the address check: '/terms' makes `new URL` throw, while 'mailto:' parses but has another
  // protocol.
  it.each([
    ['a javascript: address', 'javascript:alert(1)', async () => true, async () => true],
    ['a relative address', '/terms', async () => true, async () => true],
    ['a mail address', 'mailto:a@b.example', async () => true, async () => true],
    ['an address the platform cannot open', 'https://example.com', async () => false, async () => true],
    ['an opening that fails', 'https://example.com', async () => true, async () => Promise.reject(new Error('no'))],
    ['an opening that does not complete', 'https://example.com', async () => true, async () => false],
    [
      'a failing availability check',
      'https://example.com',
      async () => Promise.reject(new Error('no')),
      async () => true,
    ],
  ])('logs and changes nothing for %s', async (_case, address, canOpen, open) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const launcher = fakeLauncher(canOpen, open);
    // `resolves` fails on a rejected promise, so the rows with a throwing launcher also prove that
    // the error is caught.
    await expect(launchUrl(launcher, address)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(`Could not launch ${address}`);
  });

  it('never asks the platform about an address that is not http(s)', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const launcher = fakeLauncher(
      async () => true,
      async () => true,
    );
    await launchUrl(launcher, 'javascript:alert(1)');
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(launcher.open).not.toHaveBeenCalled();
  });
});
