import Fastify from 'fastify'
import fp from 'fastify-plugin'
import app from './app'
import { loadConfig } from './plugins/external/config'
import { serverOptions } from './server-options'

// Builds the running instance from the environment, listens, and closes cleanly on a signal.
async function main() {
  const config = loadConfig()
  const server = Fastify(serverOptions(config))
  await server.register(fp(app), { config })

  let closing = false
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      if (closing) return
      closing = true
      server.log.info({ signal }, 'closing')
      server.close().then(
        () => process.exit(0),
        (err) => {
          server.log.error({ err }, 'close failed')
          process.exit(1)
        }
      )
    })
  }

  await server.listen({ port: config.PORT, host: config.HOST })
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
