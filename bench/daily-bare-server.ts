import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import { photoPipeline } from '../server/src/media/photos.js';

// The floor for report saves: a Fastify multipart route that re-encodes the uploaded photo with the
// service's own libvips pipeline and settings, stores nothing and answers a small JSON body.
const app = Fastify({ logger: false });
await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
app.get('/api/health', async () => ({ data: 'ok' }));
app.post('/api/upload', async (request) => {
  let fields = 0;
  let encoded = 0;
  for await (const part of request.parts()) {
    if (part.type === 'file') encoded = (await photoPipeline(await part.toBuffer())).length;
    else fields += 1;
  }
  return { fields, encoded };
});
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
