/*
 * Covers which addresses may be downloaded and how a downloaded file is named. The naming tests
 * use the real digest and check the shape of the name, not fixed hash values.
 */
import { describe, expect, it } from 'vitest';
import { addressFileName, isDownloadableAddress } from './downloadAddress';

describe('isDownloadableAddress', () => {
  it.each([
    ['https://cdn.example.com/a/b.mp4', false, true],
    ['http://cdn.example.com/a/b.mp4', true, false],
    ['http://127.0.0.1:8787/media/x.jpg', true, true],
    ['http://localhost/x.jpg', true, true],
    ['http://127.0.0.1:8787/media/x.jpg', false, false],
    ['ftp://cdn.example.com/x.jpg', true, false],
    ['data:image/png;base64,AAAA', true, false],
    ['javascript:alert(1)', true, false],
    ['/relative/x.jpg', true, false],
    ['', true, false],
  ])('%s with loopback http %s → %s', (address, loopback, expected) => {
    expect(isDownloadableAddress(address, loopback)).toBe(expected);
  });
});

describe('addressFileName', () => {
  const hex = /^[0-9a-f]{64}/;

  // "toolong" exceeds five characters and "pa$s" holds a character outside letters and digits, so
  // both lose their extension. "dir.v1/" ends in a slash, which leaves an empty last segment.
  it.each([
    ['https://a.example/media/campaigner/music.mp4', 'mp4'],
    ['https://a.example/media/x.JPEG?v=2', 'JPEG'],
    ['https://a.example/media/noext', ''],
    ['https://a.example/media/dir.v1/', ''],
    ['https://a.example/media/x.toolong', ''],
    ['https://a.example/media/..%2F..%2Fetc.pa$s', ''],
    ['https://a.example/a/../x.png', 'png'],
  ])('%s keeps extension "%s" and is a bare file name', async (address, extension) => {
    const name = await addressFileName(address);
    expect(name).toMatch(hex);
    expect(name).not.toContain('/');
    // The hash takes positions 0 to 63 and the dot position 64, so the extension starts at 65. A
    // name without one is 64 long and the slice is empty.
    expect(name.slice(65)).toBe(extension);
  });

  it('names two addresses with one base name apart, and one address always alike', async () => {
    const first = await addressFileName('https://a.example/media/campaigner/music.mp4');
    const second = await addressFileName('https://a.example/media/mediator/music.mp4');
    expect(first).not.toBe(second);
    expect(await addressFileName('https://a.example/media/campaigner/music.mp4')).toBe(first);
  });
});
