import cluster from 'node:cluster';
import { BlockList, isIPv6, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.js';
import type { OncePerClient } from './connectionLimits.js';

/**
 * Caps the connections one client address holds open, so one host cannot take every connection
 * the service has. The processes sharing the port receive connections in turn, so each keeps its
 * share of the cap and a client holds at most about the cap across all of them. Connections from
 * the trusted proxies are never capped (every client arrives through them); with a hop count
 * every peer is a proxy, so the cap is left to the proxy.
 */
export function capConnectionsPerClient(app: FastifyInstance, config: Config, once: OncePerClient): void {
  if (typeof config.trustProxy === 'number') return;
  const processes = cluster.isWorker ? config.workers : 1;
  const share = Math.max(1, Math.ceil(config.connections.maxPerClient / processes));
  const proxies = proxyList(config.trustProxy || []);
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress;
    if (client === undefined || proxies.check(client, isIPv6(client) ? 'ipv6' : 'ipv4')) return;
    const held = open.get(client) ?? 0;
    if (held >= share) {
      if (once.first('per-client', client)) {
        app.log.warn({ client, max: config.connections.maxPerClient }, 'connection refused: too many from one client');
      }
      socket.destroy();
      return;
    }
    open.set(client, held + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
}

function proxyList(entries: string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/') as [string, string | undefined];
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return list;
}
