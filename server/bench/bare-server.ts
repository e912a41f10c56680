import Fastify from 'fastify';

// The yardstick of the benchmark: a bare Fastify route answering a small JSON object, no logger.
const port = Number(process.argv[2]);
const app = Fastify({ logger: false });
app.get('/bare', async () => ({ resp: 1, data: [] }));
app.listen({ port, host: '127.0.0.1' }).catch((err) => {
  console.error(err);
  process.exit(1);
});
