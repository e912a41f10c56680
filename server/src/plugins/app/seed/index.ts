import fp from 'fastify-plugin';
import { seedDemo } from '../../../seed/demo';

// On the first start of an empty store, the demo data set (SEED_DEMO, on by default).
export default fp(
  async (fastify) => {
    if (fastify.config.SEED_DEMO) await seedDemo(fastify.db, fastify.log);
  },
  { name: 'demo-seed', dependencies: ['db', 'config'] },
);
