// The doctor's requests to the shop: one at a time, each on a fresh connection (as a phone's
// first load is), with Node's own trust store (NODE_EXTRA_CA_CERTS adds to it), a deadline, a
// cap on what is read, and a cap on how many are made in all. Nothing is kept but the answers.
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

export const REQUEST_TIMEOUT_MS = 15_000;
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
// trusted. `message` is one line for the report.
export class NoAnswer extends Error {}

export interface Chain {
  hops: Answer[];
  // The last answer, when it is no redirect; null when the redirects did not end in time.
  final: Answer | null;
  // From the first request to the last answer's headers, and to its end.
  firstByteMs: number;
  doneMs: number;
}

const reason = (error: NodeJS.ErrnoException, url: URL): string => {
  const host = url.host;
  switch (error.code) {
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `the name ${url.hostname} was not found (DNS)`;
    case 'ECONNREFUSED':
      return `${host} refused the connection`;
    case 'ECONNRESET':
      return `${host} closed the connection`;
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'SELF_SIGNED_CERT_IN_CHAIN':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY':
    case 'CERT_HAS_EXPIRED':
    case 'ERR_TLS_CERT_ALTNAME_INVALID':
      return (
        `the certificate of ${host} is not trusted (${error.code}): a phone refuses it too, unless ` +
        'it is a test shop whose CA is given in NODE_EXTRA_CA_CERTS'
      );
    default:
      return `${host}: ${error.message}`;
  }
};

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

export function startVisit(): Visit {
  const hosts: string[] = [];
  const visit: Visit = {
    hosts,
    requests: 0,
    get: (url, { userAgent, maxBytes = 5 * 1024 * 1024 } = {}) => {
      const target = new URL(url);
      if (visit.requests >= MAX_REQUESTS) {
        return Promise.reject(new NoAnswer(`more than ${MAX_REQUESTS} requests: stopped`));
      }
      visit.requests += 1;
      if (!hosts.includes(target.host)) {
        hosts.push(target.host);
      }
      return get(target, userAgent, maxBytes);
    },
    follow: async (url, options) => {
      const started = Date.now();
      const hops: Answer[] = [];
      let next: string | null = url;
      while (next !== null && hops.length <= MAX_REDIRECTS) {
        const answer = await visit.get(next, options);
        hops.push(answer);
        next = redirectTarget(answer);
      }
      const last = hops[hops.length - 1];
      return {
        hops,
        final: next === null ? last : null,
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

function get(url: URL, userAgent: string | undefined, maxBytes: number): Promise<Answer> {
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
      () =>
        req.destroy(
          Object.assign(new Error(`no answer within ${REQUEST_TIMEOUT_MS / 1000} s`), { code: 'TIMEOUT' }),
        ),
      REQUEST_TIMEOUT_MS,
    );
    const fail = (error: NodeJS.ErrnoException) => {
      clearTimeout(deadline);
      reject(
        new NoAnswer(error.code === 'TIMEOUT' ? `${url.host} gave ${error.message}` : reason(error, url)),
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
