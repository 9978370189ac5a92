// The doctor's requests to the shop: one at a time, each on a fresh connection (as a phone's
// first load is), in HTTP/2 where the server offers it and HTTP/1.1 otherwise (as a web view
// chooses by ALPN), with Node's own trust store (NODE_EXTRA_CA_CERTS adds to it), a deadline for
// each and one for the whole visit, a cap on what is read, and a cap on how many are made in
// all. A chain of redirects keeps the cookies its answers set, as a web view does. Nothing is
// kept but the answers.
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { connect as http2Connect, constants as http2 } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import type { Readable } from 'node:stream';
import { connect as tlsConnect, type PeerCertificate, type TLSSocket } from 'node:tls';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import { BuildConfigError, shopHost } from '../src/settings/build_config';
import { shown } from './shop_text';

export const REQUEST_TIMEOUT_MS = 15_000;
// The whole visit: past it nothing more is asked, so a shop that answers slowly cannot hold
// the owner for minutes.
export const VISIT_DEADLINE_MS = 60_000;
// How often a request that is still waiting says so.
export const WAIT_NOTE_MS = 5_000;
// Chromium's limit, which both web views' engines share in effect (WebKit's is 20 too).
export const MAX_REDIRECTS = 20;
export const MAX_REQUESTS = 150;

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
  // 'h2' or 'http/1.1'.
  protocol: string;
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
      if (error.code?.startsWith('HPE_')) {
        // Node's HTTP parser, as strict as the web views': the answer broke HTTP's rules.
        return new NoAnswer(
          shown(
            `${host} sent an answer that breaks HTTP's rules (${error.message.replace(/^Parse Error: /, '')}): a web view refuses it as well`,
          ),
          true,
          "fix the server's (or its proxy's) answer: every header a name, a colon and a value without control characters, and a body as long as Content-Length says",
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

// The cookies a chain of answers has set, sent back on its later requests as a web view sends
// them: by host (or domain), path and Secure.
export class CookieJar {
  private cookies = new Map<
    string,
    { value: string; domain: string; hostOnly: boolean; path: string; secure: boolean }
  >();

  take(url: URL, headers: string[]) {
    for (const header of headers) {
      const [pair, ...attributes] = header.split(';').map((part) => part.trim());
      const equals = pair.indexOf('=');
      const name = (equals === -1 ? '' : pair.slice(0, equals)).trim();
      if (name === '') {
        continue;
      }
      const attribute = (key: string) =>
        attributes
          .find((part) => part.split('=')[0].trim().toLowerCase() === key)
          ?.split('=')
          .slice(1)
          .join('=')
          .trim();
      const domain = attribute('domain')?.replace(/^\./, '').toLowerCase();
      const path = attribute('path')?.startsWith('/')
        ? attribute('path')!
        : url.pathname.replace(/\/[^/]*$/, '') || '/';
      const key = `${name};${domain ?? url.hostname};${path}`;
      const maxAge = attribute('max-age');
      const expires = attribute('expires');
      if (
        (maxAge !== undefined && Number(maxAge) <= 0) ||
        (expires !== undefined && Date.parse(expires) < Date.now())
      ) {
        this.cookies.delete(key);
        continue;
      }
      this.cookies.set(key, {
        value: pair.slice(equals + 1).trim(),
        domain: domain ?? url.hostname,
        hostOnly: domain === undefined,
        path,
        secure: attributes.some((part) => part.toLowerCase() === 'secure'),
      });
    }
  }

  header(url: URL): string | undefined {
    const sent = [...this.cookies.entries()].filter(
      ([, cookie]) =>
        (cookie.hostOnly
          ? url.hostname === cookie.domain
          : url.hostname === cookie.domain || url.hostname.endsWith(`.${cookie.domain}`)) &&
        (url.pathname === cookie.path ||
          url.pathname.startsWith(cookie.path.endsWith('/') ? cookie.path : `${cookie.path}/`)) &&
        (!cookie.secure || url.protocol === 'https:'),
    );
    return sent.length === 0
      ? undefined
      : sent.map(([key, { value }]) => `${key.split(';')[0]}=${value}`).join('; ');
  }
}

export interface RequestOptions {
  userAgent?: string;
  maxBytes?: number;
  // The cookies to send, which the answers add to; a chain without one keeps its own.
  jar?: CookieJar;
}

export interface Visit {
  // Every host:port asked, in order.
  hosts: string[];
  requests: number;
  get(url: string, options?: RequestOptions): Promise<Answer>;
  follow(url: string, options?: RequestOptions): Promise<Chain>;
}

// `onWait` is called every WAIT_NOTE_MS while a request waits for its answer.
export function startVisit({ onWait }: { onWait?: (url: string, waitedMs: number) => void } = {}): Visit {
  const hosts: string[] = [];
  const endsAt = Date.now() + VISIT_DEADLINE_MS;
  const whole = `the doctor's ${VISIT_DEADLINE_MS / 1000} s for the whole check`;
  const visit: Visit = {
    hosts,
    requests: 0,
    get: (url, { userAgent, maxBytes = 5 * 1024 * 1024, jar } = {}) => {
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
      const headers: Record<string, string> = {
        accept: 'text/html,application/xhtml+xml,application/json;q=0.9,*/*;q=0.8',
        'accept-encoding': 'gzip, deflate, br',
        ...(userAgent ? { 'user-agent': userAgent } : {}),
      };
      const cookie = jar?.header(target);
      if (cookie !== undefined) {
        headers.cookie = cookie;
      }
      return get(target, headers, maxBytes, limit)
        .then((answer) => {
          jar?.take(target, answer.setCookies);
          return answer;
        })
        .finally(() => clearInterval(waiting));
    },
    follow: async (url, { jar = new CookieJar(), ...options } = {}) => {
      const started = Date.now();
      const hops: Answer[] = [];
      let next: string | null = url;
      let lost: Chain['lost'];
      while (next !== null && hops.length <= MAX_REDIRECTS) {
        let answer: Answer;
        try {
          answer = await visit.get(next, { ...options, jar });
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

// An answer's head, in either protocol, and its body as it comes over the wire.
interface Head {
  status: number;
  headers: IncomingHttpHeaders;
  body: Readable;
}

// Asks over the connection given: HTTP/2 when the server chose it by ALPN, else HTTP/1.1.
function ask(
  url: URL,
  headers: Record<string, string>,
  socket: TLSSocket | undefined,
  onHead: (head: Head) => void,
  fail: (error: NodeJS.ErrnoException) => void,
): () => void {
  if (socket?.alpnProtocol === 'h2') {
    const session = http2Connect(url.origin, { createConnection: () => socket });
    session.on('error', fail);
    const stream = session.request({
      [http2.HTTP2_HEADER_METHOD]: 'GET',
      [http2.HTTP2_HEADER_PATH]: `${url.pathname}${url.search}`,
      ...headers,
    });
    stream.on('error', fail);
    stream.on('response', (responseHeaders) => {
      const { ':status': status, ...rest } = responseHeaders;
      onHead({ status: Number(status), headers: rest as IncomingHttpHeaders, body: stream });
    });
    stream.end();
    return () => session.destroy();
  }
  const request = url.protocol === 'http:' ? httpRequest : httpsRequest;
  const req = request(url, {
    method: 'GET',
    // A connection of its own: no connection reused from an earlier request.
    agent: false,
    ...(socket ? { createConnection: () => socket } : {}),
    headers,
  });
  req.on('error', fail);
  req.on('response', (response: IncomingMessage) =>
    onHead({ status: response.statusCode ?? 0, headers: response.headers, body: response }),
  );
  req.end();
  return () => req.destroy();
}

function get(
  url: URL,
  headers: Record<string, string>,
  maxBytes: number,
  limit: { ms: number; says: string },
): Promise<Answer> {
  const started = Date.now();
  return new Promise<Answer>((resolve, reject) => {
    let stop = () => {};
    let head: Head | undefined;
    let settled = false;
    const fail = (error: NodeJS.ErrnoException) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(deadline);
      stop();
      reject(
        brokenAnswer(error, url, head) ??
          (error.code === 'TIMEOUT'
            ? new NoAnswer(`${url.host} gave ${error.message}`)
            : noAnswerFor(error, url)),
      );
    };
    const deadline = setTimeout(
      () => fail(Object.assign(new Error(`no answer ${limit.says}`), { code: 'TIMEOUT' })),
      limit.ms,
    );
    const onHead = (answered: Head) => {
      head = answered;
      const firstByteMs = Date.now() - started;
      let wireBytes = 0;
      answered.body.on('data', (chunk: Buffer) => {
        wireBytes += chunk.length;
      });
      const decoded = decoder(String(answered.headers['content-encoding'] ?? ''));
      const body = decoded ? answered.body.pipe(decoded) : answered.body;
      const chunks: Buffer[] = [];
      let size = 0;
      let cut = false;
      const finish = () => {
        if (settled) {
          return;
        }
        settled = true;
        clearTimeout(deadline);
        const setCookie = answered.headers['set-cookie'];
        resolve({
          url: url.href,
          status: answered.status,
          headers: answered.headers,
          setCookies: Array.isArray(setCookie)
            ? setCookie
            : setCookie === undefined
              ? []
              : [String(setCookie)],
          body: Buffer.concat(chunks),
          cut,
          wireBytes,
          protocol: socket?.alpnProtocol === 'h2' ? 'h2' : 'http/1.1',
          startedAt: started,
          firstByteMs,
          doneMs: Date.now() - started,
        });
        stop();
      };
      body.on('data', (chunk: Buffer) => {
        if (cut) {
          return;
        }
        size += chunk.length;
        chunks.push(chunk);
        if (size > maxBytes) {
          cut = true;
          finish();
        }
      });
      body.on('end', finish);
      body.on('error', fail);
      answered.body.on('error', fail);
      // HTTP/1.1: the connection closed before the body's end.
      answered.body.on('aborted', () => fail(Object.assign(new Error('aborted'), { code: 'ECONNRESET' })));
    };
    let socket: TLSSocket | undefined;
    if (url.protocol === 'http:') {
      stop = ask(url, headers, undefined, onHead, fail);
      return;
    }
    socket = tlsConnect({
      host: url.hostname.replace(/^\[|\]$/g, ''),
      port: Number(url.port || 443),
      ...(isIP(url.hostname) ? {} : { servername: url.hostname }),
      ALPNProtocols: ['h2', 'http/1.1'],
    });
    stop = () => socket?.destroy();
    socket.once('error', fail);
    socket.once('secureConnect', () => {
      socket!.off('error', fail);
      if (!settled) {
        const stopAsking = ask(url, headers, socket, onHead, fail);
        stop = () => {
          stopAsking();
          socket?.destroy();
        };
      }
    });
  });
}

// A fault of the answer itself, once the shop has begun to answer: a body that stalls or stops
// short, or that is not what its Content-Encoding says. The shop answered; its server is at fault.
function brokenAnswer(error: NodeJS.ErrnoException, url: URL, head: Head | undefined): NoAnswer | null {
  if (head === undefined) {
    return null;
  }
  const address = shown(url.href);
  if (error.code === 'TIMEOUT') {
    return new NoAnswer(
      `${url.host} answered ${address} with status ${head.status}, then its body stopped coming: none of the rest came ${error.message.replace(/^no answer /, '')}`,
      true,
      'make the server finish every answer it starts (a stuck application worker, or a proxy that holds the body back)',
    );
  }
  if (
    error.code?.startsWith('Z_') ||
    error.code === 'ERR_PADDING_1' ||
    /zlib|decompress|header check/i.test(error.message)
  ) {
    const encoding = shown(String(head.headers['content-encoding']));
    return new NoAnswer(
      `the body of ${address} is not the ${encoding} its Content-Encoding header names (${shown(error.message)}): a web view shows an error or an empty page`,
      true,
      `send the body as the header says, or no Content-Encoding with a plain body (a proxy that compresses again, or not at all, is the usual cause)`,
    );
  }
  return new NoAnswer(
    `${url.host} broke off the body of ${address} after status ${head.status} (${shown(error.code ?? error.message)}): the page arrives cut short`,
    true,
    'make the server finish every answer it starts, with as many bytes as its Content-Length says',
  );
}
