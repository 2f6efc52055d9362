import {
  DeleteObjectCommand,
  DeleteObjectsCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import type { Readable } from 'node:stream';
import type { BucketSettings } from '../config.js';

export type { BucketSettings } from '../config.js';

/** One stored object as a listing gives it: its key below the prefix, and when it was written. */
export interface ListedObject {
  key: string;
  lastModified: Date;
}

/** An object read back, whole or the asked range of it. */
export interface ObjectRead {
  body: Readable;
  /** Bytes in this answer. */
  length: number;
  /** The whole object's size. */
  size: number;
  /** Present when a range was asked for: the first and last byte sent. */
  range: { start: number; end: number } | null;
}

/** A problem the store answered for the asked range (416 to the client). */
export class RangeNotSatisfiable extends Error {}

function missing(error: unknown): boolean {
  return (
    error instanceof S3ServiceException &&
    (error.name === 'NoSuchKey' || error.name === 'NotFound' || error.$metadata.httpStatusCode === 404)
  );
}

/**
 * A private bucket of an S3-compatible store. Credentials, region and endpoint come from the AWS
 * SDK's own settings (AWS_ACCESS_KEY_ID, AWS_SECRET_ACCESS_KEY, AWS_REGION, AWS_ENDPOINT_URL_S3, or
 * the machine's role); a put answers once the store holds the object durably.
 */
export class Bucket {
  private readonly client: S3Client;

  constructor(
    readonly settings: BucketSettings,
    client?: S3Client,
  ) {
    this.client =
      client ??
      new S3Client({
        forcePathStyle: settings.forcePathStyle,
        ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
        ...(settings.credentials ? { credentials: settings.credentials } : {}),
        // The SDK needs a region even for stores that have none.
        region: settings.region ?? 'us-east-1',
        // Checksums only where an operation needs one: S3-compatible servers differ on the rest.
        requestChecksumCalculation: 'WHEN_REQUIRED',
        responseChecksumValidation: 'WHEN_REQUIRED',
      });
  }

  private key(key: string): string {
    return `${this.settings.prefix}${key}`;
  }

  async put(key: string, bytes: Buffer, contentType: string): Promise<void> {
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.settings.bucket,
        Key: this.key(key),
        Body: bytes,
        ContentType: contentType,
        ContentLength: bytes.length,
      }),
    );
  }

  /** The whole object, or null when there is none. */
  async read(key: string): Promise<Buffer | null> {
    try {
      const answer = await this.client.send(
        new GetObjectCommand({ Bucket: this.settings.bucket, Key: this.key(key) }),
      );
      return answer.Body ? Buffer.from(await answer.Body.transformToByteArray()) : Buffer.alloc(0);
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  /** A stream of the object (or of `range`, an HTTP Range header's value), or null when there is none. */
  async open(key: string, range?: string): Promise<ObjectRead | null> {
    try {
      const answer = await this.client.send(
        new GetObjectCommand({ Bucket: this.settings.bucket, Key: this.key(key), Range: range }),
      );
      const length = answer.ContentLength ?? 0;
      const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(answer.ContentRange ?? '');
      return {
        body: answer.Body as Readable,
        length,
        size: match ? Number(match[3]) : length,
        range: match ? { start: Number(match[1]), end: Number(match[2]) } : null,
      };
    } catch (error) {
      if (missing(error)) return null;
      if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 416) {
        throw new RangeNotSatisfiable(error.message);
      }
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.client.send(new DeleteObjectCommand({ Bucket: this.settings.bucket, Key: this.key(key) }));
    } catch (error) {
      if (!missing(error)) throw error;
    }
  }

  /** Removes up to 1,000 objects in one call. */
  async removeMany(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.client.send(
      new DeleteObjectsCommand({
        Bucket: this.settings.bucket,
        Delete: { Objects: keys.map((key) => ({ Key: this.key(key) })), Quiet: true },
      }),
    );
  }

  /** Every object whose key starts with `below`, a page at a time. */
  async *list(below: string): AsyncGenerator<ListedObject[]> {
    let token: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({
          Bucket: this.settings.bucket,
          Prefix: this.key(below),
          ContinuationToken: token,
        }),
      );
      yield (page.Contents ?? []).flatMap((object) =>
        object.Key && object.LastModified
          ? [{ key: object.Key.slice(this.settings.prefix.length), lastModified: object.LastModified }]
          : [],
      );
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
  }

  /** Throws when the bucket cannot be reached with the service's credentials. */
  async ping(): Promise<void> {
    await this.client.send(new HeadBucketCommand({ Bucket: this.settings.bucket }));
  }

  close(): void {
    this.client.destroy();
  }
}
