import type { Server, Socket } from 'node:net';

import type { ErrorBody } from './errors.ts';

export interface ConnectionLimits {
  /** Connections one client address may hold open at once. */
  perClient: number;
  /** Connections the listener holds open at once, all clients together. */
  total: number;
}

const REFUSAL = JSON.stringify({
  error: 'too many connections from this address; try later',
} satisfies ErrorBody);

function refuse(socket: Socket): void {
  socket.end(
    'HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(REFUSAL)}\r\nRetry-After: 10\r\nConnection: close\r\n\r\n` +
      REFUSAL,
  );
  // A client that never reads its refusal must not hold the socket either.
  socket.setTimeout(1000, () => socket.destroy());
}

/**
 * Caps the connections a listener holds, per client address and in all, so
 * that one client holding many (slowly, or idly) cannot use up the
 * process's file handles and keep everyone else out. A connection over a
 * cap is answered 503 at once and closed. The count per address lives only
 * while the address has a connection open, so it is bounded by `total`.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  const byClient = new Map<string, number>();
  let open = 0;
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const held = byClient.get(client) ?? 0;
    if (open >= limits.total || held >= limits.perClient) {
      refuse(socket);
      return;
    }
    open += 1;
    byClient.set(client, held + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (byClient.get(client) ?? 1) - 1;
      if (left > 0) byClient.set(client, left);
      else byClient.delete(client);
    });
  });
}
