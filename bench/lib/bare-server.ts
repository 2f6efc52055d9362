import Fastify from 'fastify';

// The yardstick: the least a Fastify route can do, answering the same shape as the health check.
const app = Fastify({ logger: false });
app.get('/api/health', async () => ({ data: 'ok', timestamp: new Date().toISOString() }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
