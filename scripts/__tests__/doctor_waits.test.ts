/*
 * Runs the doctor against a local TCP server that accepts connections and stays silent, so an
 * https request hangs in its TLS handshake. `run` starts the doctor under fake timers, moves the
 * clock 30 s forward and returns the exit code with the lines written to each stream. The test
 * calls it once for text and once with --json, and compares the two.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runDoctor } from '../shop_doctor';

// The doctor's lines while a request waits, on the doctor's own clock: a shop that takes the
// connection and never answers.
describe('npm run doctor while the shop is slow', () => {
  let server: Server;
  const sockets = new Set<Socket>();
  let origin: string;
  const cwd = mkdtempSync(join(tmpdir(), 'velotrix-doctor-waits-'));
  beforeAll(async () => {
    server = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `https://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    // `server.close` calls back only when every connection has ended, so sockets still open here
    // would keep the hook waiting.
    sockets.forEach((socket) => socket.destroy());
    await new Promise((done) => server.close(done));
    rmSync(cwd, { recursive: true, force: true });
  });
  afterEach(() => jest.useRealTimers());

  const run = async (args: string[]) => {
    // Faked before `runDoctor` starts, so its timers follow the fake clock; the three left real
    // let socket events and promises proceed while that clock moves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const out: string[] = [];
    const err: string[] = [];
    const code = runDoctor({
      args,
      env: { ...process.env, npm_lifecycle_event: undefined },
      cwd,
      out: (text) => out.push(text),
      err: (text) => err.push(text),
    });
    // Each start address gets its 15 s.
    await jest.advanceTimersByTimeAsync(30_000);
    return { code: await code, out, err };
  };

  it('says on stderr what it waits for while the shop is slow, but not with --json', async () => {
    const text = await run([origin]);
    const waiting = (ref: string, seconds: number) =>
      `Still waiting for ${origin}/?ref=${ref} after ${seconds} s (the doctor stops asking after 60 s in all)…`;
    // Two addresses at 5 s and 10 s give four lines; at 15 s the request fails, so no third notice
    // comes.
    expect(text.err).toEqual([
      waiting('VELOANDROID01', 5),
      waiting('VELOANDROID01', 10),
      waiting('VELOIOSAPP0001', 5),
      waiting('VELOIOSAPP0001', 10),
      expect.stringMatching(/^The shop could not be reached at .*gave no answer within 15 s\.$/),
    ]);
    expect(text).toMatchObject({ code: 2, out: [] });

    const json = await run([origin, '--json']);
    expect(json.err).toEqual([text.err.at(-1)]);
    expect(JSON.parse(json.out.join('\n'))).toEqual({ error: text.err.at(-1), exitCode: 2 });
    expect(json.code).toBe(2);
  });
});
