import os from 'node:os';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

/** Whether HOST binds every interface of the machine (IPv4 only, or IPv4 and IPv6). */
export function bindsAllInterfaces(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

function httpUrl(address: string, port: number): string {
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

/**
 * The addresses a server listening on `host` answers at: that address, or, bound to every
 * interface, each address of this machine (IPv6 ones only for `::`; link-local ones, which need a
 * zone, left out).
 */
export function listeningAddresses(host: string, port: number, interfaces: Interfaces = os.networkInterfaces()) {
  if (!bindsAllInterfaces(host)) return [httpUrl(host, port)];
  const addresses = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((i) => (i.family === 'IPv4' || (host === '::' && !i.address.startsWith('fe80:'))) && i.address)
    .sort(
      (a, b) => Number(b.internal) - Number(a.internal) || Number(a.family === 'IPv6') - Number(b.family === 'IPv6'),
    )
    .map((i) => httpUrl(i.address, port));
  return addresses.length ? [...new Set(addresses)] : [httpUrl(host, port)];
}

/**
 * What the server says when it starts: where it listens and, bound to every interface without
 * PUBLIC_URL, that the addresses it answers (report links, photos) name this machine's loopback,
 * which no other device can open. PUBLIC_URL is never guessed from a request's Host.
 */
export function startLines(
  cfg: { HOST: string; PUBLIC_URL: string; publicUrl: string },
  port: number,
  interfaces?: Interfaces,
): { listening: string; warning?: string } {
  const addresses = listeningAddresses(cfg.HOST, port, interfaces);
  const listening = `vexolan server listening at ${addresses.join(', ')}`;
  if (!bindsAllInterfaces(cfg.HOST) || cfg.PUBLIC_URL.trim() !== '') return { listening };
  const example = addresses.find((a) => !/\/\/(127\.|\[::1\])/.test(a)) ?? 'http://192.168.1.20:8100';
  return {
    listening,
    warning: `vexolan server: PUBLIC_URL is not set, so report links and photo addresses point to ${cfg.publicUrl}, which other devices cannot open: set PUBLIC_URL to the address they use (e.g. ${example}).`,
  };
}
