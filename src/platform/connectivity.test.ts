// @vitest-environment node
// The probe against real sockets on this machine: a host that answers, one that refuses, one
// that never answers.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { canReach } from './connectivity';

/**
 * Port 0 lets the system pick a free port, so the address is known only inside the listen
 * callback, where `address()` already holds the real one.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
}

const answering = createServer((_request, response) => {
  response.statusCode = 404;
  response.end('não há nada aqui');
});
// Takes the request and keeps it, like a network that swallows packets.
const silent = createServer(() => {});
let answeringAddress = '';
let silentAddress = '';
let closedAddress = '';

beforeAll(async () => {
  answeringAddress = await listen(answering);
  silentAddress = await listen(silent);
  // Listening and then closing yields a port that was just valid but has no listener now, so a
  // connection to it is refused. The close is awaited so that no test still finds it open.
  const closed = createServer();
  closedAddress = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
});
afterAll(() => {
  answering.close();
  // A request kept without an answer holds its connection open, and `close` waits for such
  // connections to end.
  silent.closeAllConnections();
  silent.close();
});
afterEach(() => vi.unstubAllGlobals());

describe('canReach', () => {
  it.each([
    {
      host: 'a host that answers, even with an error status',
      // A function, because the table is built before `beforeAll` runs: reading the variable here
      // would capture it before it is assigned.
      address: () => answeringAddress,
      reachable: true,
    },
    { host: 'a port nobody listens on', address: () => closedAddress, reachable: false },
    { host: 'a host that never answers', address: () => silentAddress, reachable: false },
  ] satisfies { host: string; address: () => string; reachable: boolean }[])(
    '$host → $reachable',
    async ({ address, reachable }) => {
      // The silent host is given up after 300 ms; the default wait of 5000 ms would run into
      // Vitest's own default test timeout.
      expect(await canReach(address(), 300)).toBe(reachable);
    },
  );

  it('answers no at once when the device knows it is offline, without asking the network', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const requests = vi.fn();
    answering.on('request', requests);

    // This server is up and would answer, so false can only come from the offline check made
    // before the fetch.
    expect(await canReach(answeringAddress, 300)).toBe(false);
    expect(requests).not.toHaveBeenCalled();
    answering.off('request', requests);
  });
});
