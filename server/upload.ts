// The object-store upload endpoint (POST /upload: multipart fields key and token,
// then the file, then optional fields such as the crc32 checksum) and the stored
// objects (GET /files/<key>).
import type { FastifyInstance } from 'fastify';
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import type { StorageKeys } from './db';
import type { Course } from './course';
import { checkUploadToken, contentHash } from './token';

/** Object keys are decimal digits (the upload time in milliseconds): never a path. */
export const OBJECT_KEY = /^\d{1,20}$/;

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

function contentType(data: Buffer): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return 'image/jpeg';
  }
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') {
    return 'image/gif';
  }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

/** The boundary named by a multipart content type, when it names one. */
function boundaryOf(contentTypeHeader: unknown): string | undefined {
  if (typeof contentTypeHeader !== 'string') {
    return undefined;
  }
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentTypeHeader);
  return match ? (match[1] ?? match[2]) : undefined;
}

/**
 * Watches a request body for the multipart closing delimiter ("--boundary--").
 * The form parser stops quietly at a body that ends before it, so without this
 * a cut-off form would read as one that lacks its later fields.
 */
function watchClosing(stream: NodeJS.ReadableStream, boundary: string): () => boolean {
  const closing = Buffer.from(`--${boundary}--`);
  let seen = false;
  let tail = Buffer.alloc(0);
  stream.on('data', (chunk: Buffer) => {
    if (seen) {
      return;
    }
    const window = Buffer.concat([tail, chunk]);
    seen = window.includes(closing);
    tail = window.subarray(Math.max(0, window.length - closing.length + 1));
  });
  return () => seen;
}

export function registerUpload(app: FastifyInstance, course: Course, keys: StorageKeys, uploadsDir: string): void {
  app.post('/upload', async (request, reply) => {
    if (!request.isMultipart()) {
      return reply.code(400).send({ error: 'multipart form expected' });
    }
    // Field names come from the client: records without a prototype take any name as data.
    const fields = Object.create(null) as Record<string, string>;
    const after = Object.create(null) as Record<string, string>;
    let file: Buffer | undefined;
    let fileName = '';
    const boundary = boundaryOf(request.headers['content-type']);
    if (boundary === undefined) {
      return reply.code(400).send({ error: 'multipart form without a boundary' });
    }
    const closed = watchClosing(request.raw, boundary);
    const parts = request.parts();
    try {
      for await (const part of parts) {
        if (part.type === 'file') {
          // Read the part to its end so the stream is drained, then judge it.
          const data = await part.toBuffer();
          if (part.fieldname !== 'file' || file !== undefined) {
            return reply.code(400).send({ error: 'unexpected file part' });
          }
          file = data;
          fileName = part.filename;
        } else {
          const value = typeof part.value === 'string' ? part.value : String(part.value);
          (file === undefined ? fields : after)[part.fieldname] = value;
        }
      }
    } catch (error) {
      // The form's own limits (a file over the size) keep their status; a body cut off inside a part is malformed.
      if (typeof (error as { statusCode?: unknown }).statusCode === 'number') {
        throw error;
      }
      return reply.code(400).send({ error: 'multipart form ends before its closing boundary' });
    }
    if (!closed()) {
      return reply.code(400).send({ error: 'multipart form ends before its closing boundary' });
    }
    // The store knows where an object goes, and who may put it there, before the
    // file arrives: key and token after it are not taken. Other fields after the
    // file (a checksum, custom variables, a file name) are read; only the
    // checksum means something here.
    if ('key' in after || 'token' in after) {
      return reply.code(400).send({ error: 'key and token must come before the file' });
    }
    const { key, token } = fields;
    if (token === undefined || token === '') {
      return reply.code(401).send({ error: 'token not specified' });
    }
    if (key === undefined || !OBJECT_KEY.test(key)) {
      return reply.code(400).send({ error: 'invalid key' });
    }
    if (file === undefined) {
      return reply.code(400).send({ error: 'file not specified' });
    }
    const check = checkUploadToken(token, key, keys, Math.floor(Date.now() / 1000));
    if (!check.ok) {
      return reply.code(401).send({ error: check.reason });
    }
    const checksum = after.crc32 ?? fields.crc32;
    if (checksum !== undefined && !(/^\d{1,10}$/.test(checksum) && Number(checksum) === crc32(file))) {
      return reply.code(406).send({ error: 'crc32 not match' });
    }
    const target = join(uploadsDir, key);
    const exists = course.uploadExists(key);
    if (exists && !check.overwrite) {
      return reply.code(409).send({ error: 'file exists' });
    }
    mkdirSync(uploadsDir, { recursive: true });
    writeFileSync(`${target}.part`, file);
    renameSync(`${target}.part`, target);
    const hash = contentHash(file);
    if (!exists) {
      course.addUpload(key, hash, file.length, fileName.slice(0, 200));
    }
    return reply.code(200).send({ key, hash });
  });

  app.get<{ Params: { key: string } }>('/files/:key', (request, reply) => {
    const { key } = request.params;
    const path = join(uploadsDir, key);
    if (!OBJECT_KEY.test(key) || !course.uploadExists(key) || !existsSync(path)) {
      return reply.code(404).send({ error: 'no such file or directory' });
    }
    const data = readFileSync(path);
    return reply.header('Access-Control-Allow-Origin', '*').type(contentType(data)).send(data);
  });
}
