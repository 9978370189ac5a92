import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// Loopback only: nothing outside this machine reaches the preview's servers.
export async function listen(server: Server, port = 0): Promise<number> {
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  return (server.address() as AddressInfo).port;
}

export async function stop(server: Server | undefined): Promise<void> {
  if (!server?.listening) {
    return;
  }
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}
