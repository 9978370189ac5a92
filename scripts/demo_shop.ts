// A small shop for the web preview and its browser test: two pages over https on 127.0.0.1,
// each answered after a delay so that the loading indicator can be seen.
import { createHash, X509Certificate } from 'node:crypto';
import { createServer, type Server } from 'node:https';

import { generate } from 'selfsigned';

import { listen, stop } from './servers';

const PAGES: Record<string, string> = {
  '/': '<h1>Demo shop</h1><a id="bikes" href="/bikes">Bikes</a>',
  '/bikes': '<h1>Bikes</h1>',
};

export interface ShopRequest {
  url: string;
  servedAt?: number;
}

export interface DemoShop {
  origin: string;
  // Every request, in order, with the time its answer was sent.
  requests: ShopRequest[];
  // The delay for requests that come from now on.
  setDelay(ms: number): void;
  certificate: string;
  // The SHA-256 hash of the certificate's public key, base64, as Chromium's
  // --ignore-certificate-errors-spki-list takes it.
  publicKeyHash: string;
  close(): Promise<void>;
}

// A throwaway certificate for 127.0.0.1, valid for a day. No browser trusts it: Chromium is
// told to accept exactly this key, and a person accepts it once in their browser.
async function makeCertificate() {
  const day = 24 * 60 * 60 * 1000;
  const notBeforeDate = new Date(Date.now() - 60_000);
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate: new Date(notBeforeDate.getTime() + day),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
    ],
  });
  const spki = new X509Certificate(pems.cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    key: pems.private,
    cert: pems.cert,
    publicKeyHash: createHash('sha256').update(spki).digest('base64'),
  };
}

export async function startDemoShop({ delayMs = 1500, port = 0 } = {}): Promise<DemoShop> {
  const { key, cert, publicKeyHash } = await makeCertificate();
  const requests: ShopRequest[] = [];
  let delay = delayMs;
  const timers = new Set<NodeJS.Timeout>();
  const server: Server = createServer({ key, cert }, (request, response) => {
    const entry: ShopRequest = { url: request.url ?? '' };
    requests.push(entry);
    const body = PAGES[new URL(entry.url, 'https://x').pathname];
    if (body === undefined) {
      response.writeHead(404).end();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(
        '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
          `<title>Demo shop</title></head><body>${body}</body></html>`,
      );
      entry.servedAt = Date.now();
    }, delay);
    timers.add(timer);
  });
  const origin = `https://127.0.0.1:${await listen(server, port)}`;
  return {
    origin,
    requests,
    setDelay: (ms) => {
      delay = ms;
    },
    certificate: cert,
    publicKeyHash,
    close: async () => {
      timers.forEach(clearTimeout);
      await stop(server);
    },
  };
}
