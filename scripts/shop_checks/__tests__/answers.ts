// Answers as the doctor's requests give them, for the checks' tests.
import type { Target } from '../check_result';
import { redirectTarget, type Answer, type Chain } from '../../shop_requests';

/**
 * A host without a colon gets a null port, and a given port stays a string: 'localhost:8080'
 * yields hostname 'localhost' and port '8080'.
 */
export const target = (host: string): Target => {
  const [hostname, port] = host.split(':');
  return { host, hostname, port: port ?? null };
};
export const shop = target('bikeparts.store');

/**
 * Defaults are filled in from left to right, so wireBytes can measure the body actually passed and
 * has to come after it. The first byte comes 20 ms before the end, at 100 ms by default.
 */
export const answer = (
  url: string,
  {
    status = 200,
    headers = {},
    body = '<!doctype html><title>Bike parts</title><h1>Bikes</h1>',
    setCookies = [] as string[],
    doneMs = 120,
    wireBytes = Buffer.byteLength(body),
  } = {},
): Answer => ({
  url,
  status,
  headers: { ...headers, 'set-cookie': setCookies },
  setCookies,
  body: Buffer.from(body),
  cut: false,
  wireBytes,
  protocol: 'http/1.1',
  startedAt: 0,
  firstByteMs: doneMs - 20,
  doneMs,
});
export const redirect = (from: string, to: string, status = 302) =>
  answer(from, { status, headers: { location: to } });
/**
 * Needs at least one hop, as the timings are read off the last. If that one still redirects, the
 * chain has no final answer.
 */
export const chain = (...hops: Answer[]): Chain => {
  const last = hops[hops.length - 1];
  return {
    hops,
    final: redirectTarget(last) === null ? last : null,
    firstByteMs: last.firstByteMs,
    doneMs: last.doneMs,
  };
};

export const START = 'https://bikeparts.store/?ref=VELOANDROID01';
// A chain whose last redirect leads where nothing answers.
export const lostAt = (url: string, reason: string, ...hops: Answer[]): Chain => ({
  ...chain(...hops),
  final: null,
  lost: { url, noAnswer: reason, shopFault: false },
});
