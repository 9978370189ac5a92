// The doctor's requests to the shop: one at a time, each on a fresh connection (as a phone's
// first load is), with Node's own trust store (NODE_EXTRA_CA_CERTS adds to it), a deadline for
// each and one for the whole visit, a cap on what is read, and a cap on how many are made in
// all. Nothing is kept but the answers.
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { PeerCertificate } from 'node:tls';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import { BuildConfigError, shopHost } from '../src/settings/build_config';
import { shown } from './shop_text';

export const REQUEST_TIMEOUT_MS = 15_000;
// The whole visit: past it nothing more is asked, so a shop that answers slowly cannot hold
// the owner for minutes.
export const VISIT_DEADLINE_MS = 60_000;
// How often a request that is still waiting says so.
export const WAIT_NOTE_MS = 5_000;
export const MAX_REDIRECTS = 10;
export const MAX_REQUESTS = 40;

export interface Answer {
  url: string;
  status: number;
  headers: IncomingHttpHeaders;
  setCookies: string[];
  body: Buffer;
  // More than `maxBytes` came: the body is cut there.
  cut: boolean;
  // Bytes as they came over the wire (compressed, if the site compresses).
  wireBytes: number;
  // When the request started (the clock's milliseconds), and from then its answer's headers and
  // the end of its body.
  startedAt: number;
  firstByteMs: number;
  doneMs: number;
}

// No answer at all: the host is unknown, refused or timed out, or the certificate is not
// trusted. `message` is one line for the report. `shopFault`: the shop's site is at fault
// whoever asks (its certificate), rather than this machine or the address; `fix` then says what
// the shop changes.
export class NoAnswer extends Error {
  constructor(
    message: string,
    readonly shopFault = false,
    readonly fix?: string,
  ) {
    super(message);
  }
}

export interface Chain {
  hops: Answer[];
  // The last answer, when it is no redirect; null when the redirects did not end in time, or a
  // redirect led where nothing answers (`lost`).
  final: Answer | null;
  lost?: { url: string; noAnswer: string; shopFault: boolean; fix?: string };
  // From the first request to the last answer's headers, and to its end.
  firstByteMs: number;
  doneMs: number;
}

// A test shop's certificate may come from a CA of its own; a shop on the internet has no such
// excuse.
function isTestHost(url: URL): boolean {
  if (url.port !== '') {
    return true;
  }
  try {
    shopHost({ EXPO_PUBLIC_SHOP_HOST: url.host }, true);
    return false;
  } catch (error) {
    if (error instanceof BuildConfigError) {
      return true;
    }
    throw error;
  }
}

const UNKNOWN_ISSUER = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_GET_ISSUER_CERT',
]);

// The names a certificate is for, from its subjectAltName ("DNS:a.example, IP Address:…").
const namesOf = (cert: PeerCertificate | undefined) =>
  (cert?.subjectaltname ?? '')
    .split(',')
    .map((name) => name.trim().replace(/^(DNS|IP Address):/, ''))
    .filter((name) => name !== '');

export function noAnswerFor(error: NodeJS.ErrnoException & { cert?: PeerCertificate }, url: URL): NoAnswer {
  const host = url.host;
  const certificate = `the certificate of ${host}`;
  const untrusted = (detail: string) =>
    new NoAnswer(
      `${certificate} is not trusted here (${error.code}: ${detail}): a phone refuses it too, unless it is a test shop whose CA is given in NODE_EXTRA_CA_CERTS`,
    );
  switch (error.code) {
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return new NoAnswer(`the name ${url.hostname} was not found (DNS)`);
    case 'ECONNREFUSED':
      return new NoAnswer(`${host} refused the connection`);
    case 'ECONNRESET':
      return new NoAnswer(`${host} closed the connection`);
    case 'CERT_HAS_EXPIRED':
      return new NoAnswer(
        `${certificate} has expired: phones refuse it`,
        true,
        'renew the certificate, and have it renewed before it runs out (as an ACME client such as certbot does)',
      );
    case 'CERT_NOT_YET_VALID':
      return new NoAnswer(
        `${certificate} is not valid yet: phones refuse it`,
        true,
        "check the certificate's start date and the server's clock",
      );
    case 'ERR_TLS_CERT_ALTNAME_INVALID': {
      const names = namesOf(error.cert);
      return new NoAnswer(
        `${certificate} is for ${names.length > 0 ? shown(names.join(', ')) : 'other names'}, not for ${url.hostname}: phones refuse it`,
        true,
        `add ${url.hostname} to the certificate's names`,
      );
    }
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
      // The served certificate alone, without the intermediates that lead to a trusted CA.
      return isTestHost(url)
        ? untrusted('its issuer is unknown')
        : new NoAnswer(
            `${certificate} comes without the intermediate certificates that link it to an authority phones trust: Android refuses it`,
            true,
            "serve the full chain: the site's certificate followed by its intermediates (the fullchain file of the certificate's issuer)",
          );
    default:
      if (error.code !== undefined && UNKNOWN_ISSUER.has(error.code)) {
        return isTestHost(url)
          ? untrusted('its issuer is unknown')
          : new NoAnswer(
              `${certificate} is issued by an authority phones do not trust (${error.code})`,
              true,
              "use a certificate from a public certificate authority (Let's Encrypt, or the host's own)",
            );
      }
      return new NoAnswer(shown(`${host}: ${error.message}`));
  }
}

const decoder = (encoding: string | undefined) => {
  switch (encoding?.trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return createGunzip();
    case 'deflate':
      return createInflate();
    case 'br':
      return createBrotliDecompress();
    default:
      return null;
  }
};

export interface Visit {
  // Every host:port asked, in order.
  hosts: string[];
  requests: number;
  get(url: string, options?: { userAgent?: string; maxBytes?: number }): Promise<Answer>;
  follow(url: string, options?: { userAgent?: string; maxBytes?: number }): Promise<Chain>;
}

// `onWait` is called every WAIT_NOTE_MS while a request waits for its answer.
export function startVisit({ onWait }: { onWait?: (url: string, waitedMs: number) => void } = {}): Visit {
  const hosts: string[] = [];
  const endsAt = Date.now() + VISIT_DEADLINE_MS;
  const whole = `the doctor's ${VISIT_DEADLINE_MS / 1000} s for the whole check`;
  const visit: Visit = {
    hosts,
    requests: 0,
    get: (url, { userAgent, maxBytes = 5 * 1024 * 1024 } = {}) => {
      const target = new URL(url);
      if (visit.requests >= MAX_REQUESTS) {
        return Promise.reject(new NoAnswer(`more than ${MAX_REQUESTS} requests: stopped`));
      }
      const left = endsAt - Date.now();
      if (left <= 0) {
        return Promise.reject(new NoAnswer(`not asked: ${whole} had passed`));
      }
      visit.requests += 1;
      if (!hosts.includes(target.host)) {
        hosts.push(target.host);
      }
      const limit =
        left < REQUEST_TIMEOUT_MS
          ? { ms: left, says: `within ${whole}` }
          : { ms: REQUEST_TIMEOUT_MS, says: `within ${REQUEST_TIMEOUT_MS / 1000} s` };
      // Nothing said at the moment the request is given up.
      const started = Date.now();
      const waiting = onWait
        ? setInterval(() => {
            const waited = Date.now() - started;
            if (waited < limit.ms) {
              onWait(target.href, waited);
            }
          }, WAIT_NOTE_MS)
        : undefined;
      return get(target, userAgent, maxBytes, limit).finally(() => clearInterval(waiting));
    },
    follow: async (url, options) => {
      const started = Date.now();
      const hops: Answer[] = [];
      let next: string | null = url;
      let lost: Chain['lost'];
      while (next !== null && hops.length <= MAX_REDIRECTS) {
        let answer: Answer;
        try {
          answer = await visit.get(next, options);
        } catch (error) {
          // The first request's failure is the caller's to tell; a later one ends the chain
          // where the shop sent the shopper.
          if (!(error instanceof NoAnswer) || hops.length === 0) {
            throw error;
          }
          lost = { url: next, noAnswer: error.message, shopFault: error.shopFault, fix: error.fix };
          break;
        }
        hops.push(answer);
        next = redirectTarget(answer);
      }
      const last = hops[hops.length - 1];
      return {
        hops,
        final: next === null ? last : null,
        ...(lost ? { lost } : {}),
        firstByteMs: last.startedAt + last.firstByteMs - started,
        doneMs: last.startedAt + last.doneMs - started,
      };
    },
  };
  return visit;
}

export function redirectTarget(answer: Answer): string | null {
  const location = answer.headers.location;
  if (answer.status < 300 || answer.status > 399 || answer.status === 304 || location === undefined) {
    return null;
  }
  try {
    const next = new URL(location, answer.url);
    return next.protocol === 'https:' || next.protocol === 'http:' ? next.href : null;
  } catch {
    return null;
  }
}

function get(
  url: URL,
  userAgent: string | undefined,
  maxBytes: number,
  limit: { ms: number; says: string },
): Promise<Answer> {
  const started = Date.now();
  const request = url.protocol === 'http:' ? httpRequest : httpsRequest;
  return new Promise<Answer>((resolve, reject) => {
    const req = request(url, {
      method: 'GET',
      // A connection of its own: no connection reused from an earlier request.
      agent: false,
      headers: {
        accept: 'text/html,application/xhtml+xml,application/json;q=0.9,*/*;q=0.8',
        'accept-encoding': 'gzip, deflate, br',
        ...(userAgent ? { 'user-agent': userAgent } : {}),
      },
    });
    const deadline = setTimeout(
      () => req.destroy(Object.assign(new Error(`no answer ${limit.says}`), { code: 'TIMEOUT' })),
      limit.ms,
    );
    const fail = (error: NodeJS.ErrnoException) => {
      clearTimeout(deadline);
      reject(
        error.code === 'TIMEOUT'
          ? new NoAnswer(`${url.host} gave ${error.message}`)
          : noAnswerFor(error, url),
      );
    };
    req.on('error', fail);
    req.on('response', (response: IncomingMessage) => {
      const firstByteMs = Date.now() - started;
      let wireBytes = 0;
      response.on('data', (chunk: Buffer) => {
        wireBytes += chunk.length;
      });
      const decoded = decoder(response.headers['content-encoding']);
      const body = decoded ? response.pipe(decoded) : response;
      const chunks: Buffer[] = [];
      let size = 0;
      let cut = false;
      const finish = () => {
        clearTimeout(deadline);
        resolve({
          url: url.href,
          status: response.statusCode ?? 0,
          headers: response.headers,
          setCookies: response.headers['set-cookie'] ?? [],
          body: Buffer.concat(chunks),
          cut,
          wireBytes,
          startedAt: started,
          firstByteMs,
          doneMs: Date.now() - started,
        });
      };
      body.on('data', (chunk: Buffer) => {
        if (cut) {
          return;
        }
        size += chunk.length;
        chunks.push(chunk);
        if (size > maxBytes) {
          cut = true;
          req.destroy();
          finish();
        }
      });
      body.on('end', () => {
        if (!cut) {
          finish();
        }
      });
      body.on('error', (error: NodeJS.ErrnoException) => {
        if (!cut) {
          fail(error);
        }
      });
      response.on('error', (error: NodeJS.ErrnoException) => {
        if (!cut) {
          fail(error);
        }
      });
    });
    req.end();
  });
}
