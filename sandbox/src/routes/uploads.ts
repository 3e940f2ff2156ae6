import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import { badRequest, HttpError, originOf } from '../http';
import type { SandboxState } from '../state';

export const UPLOAD_LIMIT = 10 * 1024 * 1024;

const tooLarge = () => new HttpError(413, 'The file is too large (limit 10 MB)');

/** The picture kind from its first bytes; null when it is not a picture the app can show. */
export function imageKind(data: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

/**
 * The first chunk of a body, put straight back so the body can still be read whole.
 * Null when the body is empty (or was already read).
 */
function peekFirstChunk(stream: Readable): Promise<Buffer | null> {
  if (stream.readableEnded) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const finish = (chunk: Buffer | null, error?: Error) => {
      stream.off('data', onData);
      stream.off('end', onEnd);
      stream.off('error', onError);
      if (error) reject(error);
      else resolve(chunk);
    };
    const onData = (chunk: Buffer | string) => {
      // Paused and put back at once, before the stream can see its end.
      stream.pause();
      const data = Buffer.from(chunk);
      stream.unshift(data);
      finish(data);
    };
    const onEnd = () => finish(null);
    const onError = (error: Error) => finish(null, error);
    stream.on('data', onData);
    stream.once('end', onEnd);
    stream.once('error', onError);
  });
}

/** The whole body, refusing more than the upload limit. */
function readAll(stream: Readable): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= UPLOAD_LIMIT) chunks.push(chunk);
    });
    stream.once('end', () => (size > UPLOAD_LIMIT ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    stream.once('error', reject);
    stream.resume();
  });
}

interface Received {
  data: Buffer;
  summary: unknown;
}

export function uploadRoutes(app: FastifyInstance, state: SandboxState, uploadDir: string) {
  app.post('/uploads', async (req, reply) => {
    await signedIn(state, req);
    const contentType = String(req.headers['content-type'] ?? '');
    if (!req.isMultipart()) throw badRequest('Send the picture as multipart/form-data');

    let received: Received;
    const head = await peekFirstChunk(req.raw);
    if (!head) {
      received = { data: Buffer.alloc(0), summary: { raw: { size: 0 } } };
    } else if (!/;\s*boundary=/i.test(contentType) || imageKind(head)) {
      // Some callers send the picture's bytes as the whole body, still declared multipart.
      const data = await readAll(req.raw);
      received = { data, summary: { raw: { size: data.length } } };
    } else {
      try {
        const part = await req.file();
        if (!part) throw badRequest('No file received');
        const data = await part.toBuffer();
        received = {
          data,
          summary: {
            files: [{ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length }],
          },
        };
      } catch (error) {
        if (error instanceof HttpError) throw error;
        if ((error as { statusCode?: number }).statusCode === 413) throw tooLarge();
        throw badRequest('The upload could not be read');
      }
    }
    const entry = state.logEntries.get(req);
    if (entry) entry.body = received.summary;

    if (received.data.length === 0) throw badRequest('The upload is empty');
    const kind = imageKind(received.data);
    if (!kind) throw badRequest('Only JPEG, PNG, GIF or WebP pictures can be uploaded');
    // Long random names: these links carry identity documents and payment proofs.
    const name = `${randomBytes(24).toString('hex')}.${kind}`;
    await writeFile(join(uploadDir, name), received.data);
    reply.code(201);
    return { success: true, data: [`${originOf(req)}/files/${name}`] };
  });
}
