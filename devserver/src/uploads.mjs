// Multipart forms with one picture. The picture's kind is read from its bytes,
// and its structure checked beyond the signature: the app labels every
// screenshot image/jpeg whatever it really is.
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { imageSize } from 'image-size';
import { ApiError, badRequest, tooLarge } from './errors.mjs';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export function imageKind(buf) {
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg';
  if (
    buf.length >= 12 &&
    buf.toString('latin1', 0, 4) === 'RIFF' &&
    buf.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  return null;
}

/** Reads text fields and at most one file (named fileField) into memory. */
export async function readForm(request, { fileField }) {
  if (!request.isMultipart()) throw badRequest('Send this form as multipart/form-data');
  const fields = Object.create(null);
  let file = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== fileField || file) {
          part.file.resume();
          throw badRequest(`Unexpected file field ${part.fieldname}`);
        }
        const buf = await part.toBuffer(); // throws a 413 past the size limit
        if (buf.length > 0) file = { buf, filename: part.filename };
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    // Our own refusals and the plugin's size limits (FST_*) keep their answers;
    // anything else is the parser choking on a body that is not valid multipart.
    if (err instanceof ApiError || String(err?.code ?? '').startsWith('FST_')) throw err;
    throw badRequest('The form data is malformed');
  }
  return { fields, file };
}

/**
 * Whether the bytes after the signature are laid out as a picture of that kind:
 * a PNG's IHDR chunk, a JPEG's start-of-frame marker, a WebP's VP8, VP8L or
 * VP8X chunk, each with a width and height. A signature alone is no picture: a
 * PNG signature followed by a web page must not be kept as a screenshot.
 */
function hasPictureStructure(buf, kind) {
  let size;
  try {
    size = imageSize(buf);
  } catch {
    return false;
  }
  if (size.type !== kind || !(size.width > 0) || !(size.height > 0)) return false;
  if (kind === 'png') return buf.readUInt32BE(8) === 13; // IHDR's length
  if (kind === 'webp') {
    const chunk = buf.toString('latin1', 12, 16);
    if (chunk === 'VP8 ')
      return buf.length > 25 && buf[23] === 0x9d && buf[24] === 0x01 && buf[25] === 0x2a;
    if (chunk === 'VP8L') return buf.length > 20 && buf[20] === 0x2f;
    return chunk === 'VP8X';
  }
  return true;
}

export function checkImage(file) {
  const kind = imageKind(file.buf);
  if (!kind || !hasPictureStructure(file.buf, kind))
    throw badRequest('The picture must be a PNG, JPEG or WebP image');
  if (file.buf.length > MAX_UPLOAD_BYTES) throw tooLarge('The picture is larger than 5 MB');
  return kind;
}

/** Writes the file and returns its served path and a way to take it back. */
export async function storeUpload(uploadsDir, folder, file, kind) {
  const name = `${Date.now()}-${randomBytes(6).toString('hex')}.${kind}`;
  const dir = join(uploadsDir, folder);
  await mkdir(dir, { recursive: true });
  const path = join(dir, name);
  await writeFile(path, file.buf, { flag: 'wx' });
  return { url: `/uploads/${folder}/${name}`, discard: () => rm(path, { force: true }) };
}
