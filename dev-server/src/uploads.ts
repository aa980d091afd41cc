/*
 * Takes pictures in through multipart forms, keeps them in the world's image map and serves them
 * back by name. `readUploadForm` only parses and checks; nothing is kept until a caller hands the
 * picture to `storeImage`, whose returned name is what the `/uploads/:name` route looks up.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiFailure, failureEnvelope, validationFailure } from './http';
import { detectImageType, IMAGE_EXTENSIONS } from './images';
import type { World } from './world';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * Applied per request when the form is read. A text field may hold 64 * 1024 = 65,536 bytes.
 */
const UPLOAD_LIMITS = {
  fileSize: MAX_IMAGE_BYTES,
  files: 1,
  fields: 10,
  parts: 12,
  fieldSize: 64 * 1024,
};

export interface UploadForm {
  fields: Record<string, string>;
  image?: { contentType: string; data: Buffer };
}

function isFileTooLarge(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
}

/**
 * Reads a multipart form with at most one picture, under the name `fileField`. The picture is
 * checked by its bytes, whatever type the client declares.
 */
export async function readUploadForm(
  request: FastifyRequest,
  fileField: string,
): Promise<UploadForm> {
  const form: UploadForm = { fields: {} };
  const tooLarge = { [fileField]: ['The image may not be greater than 10 MB.'] };
  const wrongType = {
    [fileField]: ['The image must be a file of type: jpeg, png, gif, webp, heic.'],
  };
  try {
    for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
      if (part.type === 'field') {
        // An overlong field arrives cut short rather than as an error, so without this check the
        // shortened text would be accepted.
        if (part.valueTruncated) throw new ApiFailure(413, `The ${part.fieldname} is too large.`);
        form.fields[part.fieldname] = String(part.value);
        continue;
      }
      // Read even when the part is then skipped, because the iterator cannot move on until a
      // file's stream is consumed.
      const data = await part.toBuffer();
      // A file input left empty is sent as a nameless, zero-byte part; that counts as no picture.
      if (part.fieldname !== fileField || (data.length === 0 && !part.filename)) continue;
      const contentType = detectImageType(data);
      if (!contentType || !part.mimetype.startsWith('image/')) throw validationFailure(wrongType);
      form.image = { contentType, data };
    }
  } catch (error) {
    if (isFileTooLarge(error)) throw validationFailure(tooLarge);
    throw error;
  }
  return form;
}

export function storeImage(world: World, image: { contentType: string; data: Buffer }): string {
  // 12 random bytes give 24 hex digits. The content type must be a key of `IMAGE_EXTENSIONS`.
  const name = `${randomBytes(12).toString('hex')}.${IMAGE_EXTENSIONS[image.contentType]}`;
  world.images.set(name, image);
  return name;
}

/** Pictures are public, like a CDN's: the app's image views send no bearer token. */
export function registerUploadRoutes(app: FastifyInstance, world: World): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    // Looked up through `world` on each request, because a reset replaces the map inside it.
    const image = world.images.get(request.params.name);
    if (!image) return reply.code(404).send(failureEnvelope('Image not found.'));
    return reply
      .header('Content-Type', image.contentType)
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(image.data);
  });
}
