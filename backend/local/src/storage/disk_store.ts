import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { storageErrors } from './storage_errors.ts';

/** Bytes written to a temporary file, not yet an object's content. */
export interface StagedFile {
  path: string;
  size: number;
  md5: string;
}

export interface StoredContent {
  stream: fs.ReadStream;
  size: number;
}

/**
 * Object contents as files: `<dataDir>/storage/<bucket>/<name>`. New content
 * is staged in a temporary file beside that tree and put in place by a
 * rename, so a failed write never touches the file that was there before.
 */
export interface DiskStore {
  stage(body: ReadableStream<Uint8Array> | Uint8Array | null, maxBytes: number): Promise<StagedFile>;
  /** Stages a copy of an object's content; refuses one over `maxBytes`. */
  stageCopy(bucket: string, name: string, maxBytes: number): Promise<StagedFile>;
  /** Where an object's content lies. */
  pathOf(bucket: string, name: string): string;
  /** Makes the folders of a target; refuses a name whose path a folder or a file already holds. */
  prepare(bucket: string, name: string): Promise<void>;
  place(staged: StagedFile, bucket: string, name: string): Promise<void>;
  discard(staged: StagedFile): Promise<void>;
  move(from: { bucket: string; name: string }, to: { bucket: string; name: string }): Promise<void>;
  remove(bucket: string, name: string): Promise<void>;
  removeBucket(bucket: string): Promise<void>;
  /** The content as an open stream, or undefined when there is no file. */
  open(bucket: string, name: string): Promise<StoredContent | undefined>;
}

export function createDiskStore(dataDir: string): DiskStore {
  const root = path.resolve(dataDir, 'storage');
  const staging = path.resolve(dataDir, 'storage-staging');
  // Whatever a stopped run left staged was never committed.
  fs.rmSync(staging, { recursive: true, force: true });

  function bucketDir(bucket: string): string {
    const dir = path.resolve(root, bucket);
    if (path.dirname(dir) !== root) throw storageErrors.invalidBucketName();
    return dir;
  }

  function objectPath(bucket: string, name: string): string {
    const dir = bucketDir(bucket);
    const file = path.resolve(dir, name);
    if (!file.startsWith(dir + path.sep)) throw storageErrors.invalidKey(name);
    return file;
  }

  async function stageFrom(source: Readable, maxBytes: number): Promise<StagedFile> {
    await fsp.mkdir(staging, { recursive: true });
    const file = path.join(staging, randomUUID());
    const hash = createHash('md5');
    let size = 0;
    // Past the limit the rest is read and dropped rather than the request
    // torn down, so that the client still receives the refusal.
    const meter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        if (size > maxBytes) return done();
        hash.update(chunk);
        done(null, chunk);
      },
    });
    try {
      await pipeline(source, meter, fs.createWriteStream(file, { flags: 'wx' }));
    } catch (error) {
      await fsp.rm(file, { force: true });
      throw error;
    }
    if (size > maxBytes) {
      await fsp.rm(file, { force: true });
      throw storageErrors.tooLarge();
    }
    return { path: file, size, md5: hash.digest('hex') };
  }

  async function pruneEmptyFolders(bucket: string, from: string): Promise<void> {
    const stop = bucketDir(bucket);
    for (let dir = path.dirname(from); dir.startsWith(stop + path.sep); dir = path.dirname(dir)) {
      try {
        await fsp.rmdir(dir);
      } catch {
        return;
      }
    }
  }

  return {
    stage(body, maxBytes) {
      const source = body === null ? Readable.from([]) : body instanceof Uint8Array ? Readable.from([body]) : Readable.fromWeb(body as WebReadableStream<Uint8Array>);
      return stageFrom(source, maxBytes);
    },

    async stageCopy(bucket, name, maxBytes) {
      try {
        return await stageFrom(fs.createReadStream(objectPath(bucket, name)), maxBytes);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw storageErrors.fileMissing();
        throw error;
      }
    },

    pathOf: objectPath,

    async prepare(bucket, name) {
      const file = objectPath(bucket, name);
      try {
        await fsp.mkdir(path.dirname(file), { recursive: true });
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'ENOTDIR' || code === 'EEXIST') throw storageErrors.invalidRequest(`An object already holds a folder of ${name}`);
        throw error;
      }
      const existing = await fsp.stat(file).catch(() => undefined);
      if (existing?.isDirectory()) throw storageErrors.invalidRequest(`A folder of other objects already holds the name ${name}`);
    },

    async place(staged, bucket, name) {
      await fsp.rename(staged.path, objectPath(bucket, name));
    },

    async discard(staged) {
      await fsp.rm(staged.path, { force: true });
    },

    async move(from, to) {
      const source = objectPath(from.bucket, from.name);
      await fsp.rename(source, objectPath(to.bucket, to.name));
      await pruneEmptyFolders(from.bucket, source);
    },

    async remove(bucket, name) {
      const file = objectPath(bucket, name);
      await fsp.rm(file, { force: true });
      await pruneEmptyFolders(bucket, file);
    },

    async removeBucket(bucket) {
      await fsp.rm(bucketDir(bucket), { recursive: true, force: true });
    },

    async open(bucket, name) {
      const file = objectPath(bucket, name);
      try {
        const handle = await fsp.open(file, 'r');
        const info = await handle.stat();
        if (!info.isFile()) {
          await handle.close();
          return undefined;
        }
        return { stream: handle.createReadStream(), size: info.size };
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR') return undefined;
        throw error;
      }
    },
  };
}
