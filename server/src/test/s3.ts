import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { CreateBucketCommand, S3Client } from '@aws-sdk/client-s3';
// s3rver: an S3-compatible server from the npm registry, on the loopback, files in a scratch folder.
import S3rver from 's3rver';

export interface ScratchBucket {
  /** The settings a service instance is given to use the bucket. */
  env: Record<string, string>;
  /** The folder the server keeps its objects in (to look at what was stored, or corrupt it). */
  dir: string;
  stop(): Promise<void>;
}

/** Starts a throwaway S3-compatible server on a free loopback port with one empty bucket. */
export async function startScratchBucket(bucket = 'tavio-test'): Promise<ScratchBucket> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-s3-'));
  const server = new S3rver({ port: 0, address: '127.0.0.1', directory: dir, silent: true });
  const { port } = (await server.run()) as { port: number };
  const env = {
    S3_BUCKET: bucket,
    S3_FORCE_PATH_STYLE: 'true',
    AWS_ENDPOINT_URL_S3: `http://127.0.0.1:${port}`,
    AWS_REGION: 'us-east-1',
    // s3rver's own fixed test credentials.
    AWS_ACCESS_KEY_ID: 'S3RVER',
    AWS_SECRET_ACCESS_KEY: 'S3RVER',
  };
  const client = new S3Client({
    endpoint: env.AWS_ENDPOINT_URL_S3,
    region: env.AWS_REGION,
    forcePathStyle: true,
    credentials: { accessKeyId: env.AWS_ACCESS_KEY_ID, secretAccessKey: env.AWS_SECRET_ACCESS_KEY },
  });
  await client.send(new CreateBucketCommand({ Bucket: bucket }));
  client.destroy();
  return {
    env,
    dir,
    async stop() {
      await server.close();
      await fs.rm(dir, { recursive: true, force: true });
    },
  };
}
