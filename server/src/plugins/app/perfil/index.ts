import fp from 'fastify-plugin'
import { createPerfilRepository, type PerfilRepository } from './perfil-repository'

declare module 'fastify' {
  interface FastifyInstance {
    perfilRepository: PerfilRepository
  }
}

export default fp(
  async (fastify) => {
    fastify.decorate('perfilRepository', createPerfilRepository(fastify.db))
  },
  { name: 'perfil-repository', dependencies: ['db'] }
)
