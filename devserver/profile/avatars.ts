import type { IncomingMessage } from 'node:http';
import { ApiError } from '../core/http';

/** The most a photo upload may carry; the app sends at most 512 × 512 at quality 85. */
export const maxAvatarBytes = 2 * 1024 * 1024;

/** A picture's type told by its first bytes, whatever the upload claims; null: not a picture we keep. */
export function pictureType(data: Buffer): string | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new ApiError(413, 'FILE_TOO_LARGE', 'the photo is too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The bytes of the form part named `field` of a multipart upload. */
export async function readMultipartFile(req: IncomingMessage, field: string): Promise<Buffer> {
  const type = req.headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) throw new ApiError(400, 'BAD_BODY', 'the photo must be sent as multipart/form-data');
  const body = await readBody(req, maxAvatarBytes + 16 * 1024);
  const delimiter = Buffer.from(`--${mark}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const part = body.subarray(start, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      if (new RegExp(`name="${field}"`, 'i').test(headers)) {
        // the part's content ends with the line break before the next delimiter
        return part.subarray(headerEnd + 4, part.length - 2);
      }
    }
    at = next;
  }
  throw new ApiError(400, 'BAD_BODY', `the form has no "${field}" part`);
}

export interface StoredAvatar {
  readonly data: Buffer;
  readonly contentType: string;
  readonly name: string;
}
