import fp from 'fastify-plugin';
import { seedDemo } from '../../../seed/demo';

// On the first start of an empty store, the demo data set (SEED_DEMO, on by default): only into a
// store that held none of the server's tables, never into one whose learners are merely missing.
export default fp(
  async (fastify) => {
    if (fastify.config.SEED_DEMO && fastify.freshStore) await seedDemo(fastify.db, fastify.log);
  },
  { name: 'demo-seed', dependencies: ['db', 'config'] },
);
