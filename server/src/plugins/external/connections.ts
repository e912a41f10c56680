import { BlockList, isIP } from 'node:net';
import fp from 'fastify-plugin';
import { trustedProxies } from './config';
import { clientKey } from './rate-limit';

// The networks the proxy-address names of TRUST_PROXY stand for.
const NAMED: Record<string, [string, number, 'ipv4' | 'ipv6'][]> = {
  loopback: [
    ['127.0.0.0', 8, 'ipv4'],
    ['::1', 128, 'ipv6'],
  ],
  linklocal: [
    ['169.254.0.0', 16, 'ipv4'],
    ['fe80::', 10, 'ipv6'],
  ],
  uniquelocal: [
    ['10.0.0.0', 8, 'ipv4'],
    ['172.16.0.0', 12, 'ipv4'],
    ['192.168.0.0', 16, 'ipv4'],
    ['fc00::', 7, 'ipv6'],
  ],
};

/** The trusted proxies of TRUST_PROXY as a set of networks (empty when there are none). */
export function proxyNetworks(raw: string): BlockList {
  const list = new BlockList();
  for (const entry of trustedProxies(raw) || []) {
    if (NAMED[entry]) {
      for (const [net, bits, family] of NAMED[entry]) list.addSubnet(net, bits, family);
      continue;
    }
    const [address, bits] = entry.split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    list.addSubnet(address, bits === undefined ? (family === 'ipv6' ? 128 : 32) : Number(bits), family);
  }
  return list;
}

/**
 * Bounds the open connections: MAX_CONNECTIONS in all (further ones are closed at once), and
 * MAX_CONNECTIONS_PER_CLIENT from one client (an IPv6 client by its /64), so one host opening
 * thousands of idle sockets cannot take the server from everyone else. A trusted proxy carries
 * many clients and is not counted per client. Idle and slow connections are closed by the
 * timeouts of server-options.ts.
 */
export default fp(
  async (fastify) => {
    const cfg = fastify.config;
    const server = fastify.server;
    server.maxConnections = cfg.MAX_CONNECTIONS;
    const proxies = proxyNetworks(cfg.TRUST_PROXY);
    const open = new Map<string, number>();

    server.on('connection', (socket) => {
      const raw = socket.remoteAddress;
      if (!raw) return;
      const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(raw);
      const address = mapped ? mapped[1] : raw;
      if (proxies.check(address, isIP(address) === 6 ? 'ipv6' : 'ipv4')) return;
      const client = clientKey(address);
      const count = (open.get(client) ?? 0) + 1;
      if (count > cfg.MAX_CONNECTIONS_PER_CLIENT) {
        fastify.log.debug({ client }, 'connection refused: MAX_CONNECTIONS_PER_CLIENT reached');
        socket.destroy();
        return;
      }
      open.set(client, count);
      socket.once('close', () => {
        const left = (open.get(client) ?? 1) - 1;
        if (left > 0) open.set(client, left);
        else open.delete(client);
      });
    });
  },
  { name: 'connections', dependencies: ['config'] },
);
