import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import fp from 'fastify-plugin';
import app, { loggableError } from './app';
import { StartupError } from './errors';
import { startLines } from './listening';
import { ConfigError, loadConfig } from './plugins/external/config';
import { serverOptions } from './server-options';

// Builds the running instance from the environment, listens, and closes cleanly on a signal.
async function main() {
  // Everything the server writes (the store with its password hashes, mails) is its user's alone.
  process.umask(0o077);
  const config = loadConfig();
  const server = Fastify(serverOptions(config));
  await server.register(fp(app), { config });

  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      if (closing) return;
      closing = true;
      server.log.info({ signal }, 'closing');
      server.close().then(
        () => process.exit(0),
        (err) => {
          server.log.error({ err }, 'close failed');
          process.exit(1);
        },
      );
    });
  }

  try {
    await server.listen({ port: config.PORT, host: config.HOST });
    // Told whatever the log level (at "info" Fastify logs it itself), so whoever started the
    // server sees where it is.
    const { listening, warning } = startLines(config, (server.server.address() as AddressInfo).port);
    if (['warn', 'error', 'fatal', 'silent'].includes(server.log.level)) console.log(listening);
    if (warning) console.warn(warning);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    await server.close().catch(() => undefined);
    if (code === 'EADDRINUSE') {
      throw new StartupError(
        `Port ${config.PORT} on ${config.HOST} is already in use: stop the other process or set PORT to a free port.`,
      );
    }
    if (code === 'EACCES' || code === 'EADDRNOTAVAIL') {
      throw new StartupError(
        `Cannot listen on ${config.HOST}:${config.PORT} (${code}): set HOST and PORT to an address of this machine and a port above 1023.`,
      );
    }
    throw err;
  }
}

main().catch((err) => {
  // Expected start-up failures are told in one line; anything else with its kind, code and stack,
  // but never a failed query's text or parameters.
  if (err instanceof StartupError || err instanceof ConfigError) console.error(`vexolan server: ${err.message}`);
  else console.error('vexolan server: the start failed', loggableError(err));
  process.exit(1);
});
