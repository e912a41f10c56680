import fp from 'fastify-plugin';
import cors from '@fastify/cors';

/**
 * Cross-origin access for the origins in CORS_ORIGINS (comma-separated), such as the native
 * shells' capacitor://localhost and https://localhost. Empty: same origin only (the web build).
 */
export default fp(
  async (fastify) => {
    const origins = fastify.config.CORS_ORIGINS.split(',')
      .map((o) => o.trim())
      .filter(Boolean);
    if (origins.length === 0) return;
    await fastify.register(cors, {
      origin: origins,
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['authorization', 'content-type', 'accept'],
      maxAge: 600,
    });
  },
  { name: 'cors', dependencies: ['config'] },
);
