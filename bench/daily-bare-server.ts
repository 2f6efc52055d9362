import Fastify from 'fastify';
import multipart from '@fastify/multipart';

// The yardstick for report saves: a Fastify multipart route that reads every part and throws the
// upload away, answering a small JSON body.
const app = Fastify({ logger: false });
await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
app.get('/api/health', async () => ({ data: 'ok' }));
app.post('/api/upload', async (request) => {
  let fields = 0;
  for await (const part of request.parts()) {
    if (part.type === 'file') await part.toBuffer();
    else fields += 1;
  }
  return { fields };
});
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
