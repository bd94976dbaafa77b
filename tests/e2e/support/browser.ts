// One finder for Debian's Chromium (or CHROMIUM_PATH) and one list of flags, shared with the
// benchmarks and the set-up script; the tests never use a downloaded browser.
export { CHROMIUM_ARGS, chromiumPath } from '../../../scripts/lib/chromium.mjs';
