import { constants as zlibConstants } from 'node:zlib';
import fp from 'fastify-plugin';
import fastifyCompress from '@fastify/compress';

/**
 * Compresses API answers of 1 kB and more (the league, the clinic's lists and reports) for
 * clients that accept it. The built app's files come already compressed from the build
 * (see the static plugin), so they are not compressed again per request.
 */
export default fp(
  async (fastify) => {
    await fastify.register(fastifyCompress, {
      global: true,
      threshold: 1024,
      encodings: ['br', 'gzip', 'deflate'],
      // A fast brotli level: per request, the smaller answer must not cost more than it saves.
      brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
      zlibOptions: { level: 6 },
    });
  },
  { name: 'compress' },
);
