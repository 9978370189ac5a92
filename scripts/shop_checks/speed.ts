// How long the start page takes to come, against the splash the app shows meanwhile.
import { SPLASH_MS } from '../../src/shell/splash_time';
import type { Chain } from '../shop_requests';
import { kilobytes, notChecked, result, seconds, type CheckResult } from './check_result';

// A slow mobile connection, as Lighthouse throttles "slow 4G": 1.6 Mbit/s.
const SLOW_MOBILE_BYTES_PER_S = 1_600_000 / 8;
// HTML a phone parses and lays out before it shows the page, however well it was compressed.
export const HEAVY_HTML_BYTES = 1024 * 1024;
/**
 * The verdict rests on the slowest page that did arrive, and the first test that fits decides it:
 * time measured from here, then the size of the HTML, then the time reckoned for a slow phone. All
 * four outcomes quote the same measurements, so a maintainer who reorders the tests changes only
 * which reason is given.
 */
export function speedCheck(chains: Chain[]): CheckResult {
  const id = 'first-page-time';
  const title = 'First page time';
  // Chains that ended without an answer, or with a status other than 200, say nothing about the
  // page's speed and are left out.
  const arrived = chains.filter((chain) => chain.final?.status === 200);
  if (arrived.length === 0) {
    return notChecked(id, title);
  }
  // Without a starting value, reduce throws on an empty list, so the return above has to stay
  // ahead of it. On a tie the earlier chain is kept.
  const slowest = arrived.reduce((a, b) => (b.doneMs > a.doneMs ? b : a));
  const final = slowest.final!;
  // Counts the compressed bytes alone, with no round trips: 400,000 bytes at 200,000 bytes a
  // second give 2 s, or 2000 ms.
  const mobileMs = (final.wireBytes / SLOW_MOBILE_BYTES_PER_S) * 1000;
  const measured =
    `the start page came in ${seconds(slowest.doneMs)} from here (first byte ${seconds(slowest.firstByteMs)}), ` +
    `${kilobytes(final.wireBytes)} over the wire (${kilobytes(final.body.length)} of HTML${final.cut ? ', cut there' : ''})`;
  const advice = {
    fix: 'make the start page answer sooner and weigh less (a server-side cache, less inline script and styles)',
    why: `the web view loads the first page behind the ${SPLASH_MS / 1000}-second splash; what takes longer the shopper waits for behind the loader`,
  };
  if (slowest.doneMs > SPLASH_MS) {
    return result(
      id,
      title,
      'warning',
      `${measured}: the shopper waits about ${seconds(slowest.doneMs - SPLASH_MS)} behind the loader after the splash, more on a phone's network`,
      advice,
    );
  }
  // body.length is the unpacked size and wireBytes the transferred one, so a page can pass on the
  // wire and still be caught here. A body that was cut short counts as heavy whatever length was
  // kept.
  if (final.cut || final.body.length > HEAVY_HTML_BYTES) {
    return result(
      id,
      title,
      'warning',
      `${measured}: more than ${HEAVY_HTML_BYTES / 1024 / 1024} MB of HTML, which a phone parses before it shows the page, however small it was on the wire`,
      advice,
    );
  }
  if (mobileMs > SPLASH_MS) {
    return result(
      id,
      title,
      'warning',
      `${measured}: its HTML alone takes ${seconds(mobileMs)} on a slow mobile connection (1.6 Mbit/s), longer than the splash`,
      advice,
    );
  }
  return result(id, title, 'passed', `${measured}: within the ${SPLASH_MS / 1000}-second splash`);
}
