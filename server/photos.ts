/**
 * Member photos uploaded by the app: recognised by their bytes, size-limited, and kept under
 * names the service makes, in the uploads folder that `/memphoto1/` serves.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/** The largest photo accepted: a phone camera's full-quality picture fits well within it. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export type PhotoFormat = 'png' | 'jpg' | 'webp';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, expected: readonly number[], at = 0): boolean {
  if (bytes.length < at + expected.length) return false;
  return expected.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The picture format the bytes begin with, whatever name or type they were sent under. */
export function photoFormat(bytes: Uint8Array): PhotoFormat | null {
  if (startsWith(bytes, PNG_SIGNATURE) && bytes.length > 16) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff]) && bytes.length > 4) return 'jpg';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

/** The most pixels a photo may have (a 40-megapixel camera picture fits). */
export const MAX_PHOTO_PIXELS = 40_000_000;
/** A stored photo is at most this wide and this high; a larger one is made smaller. */
export const STORED_PHOTO_SIDE = 1_600;

const SHARP_FORMATS: Readonly<Record<PhotoFormat, string>> = {
  png: 'png',
  jpg: 'jpeg',
  webp: 'webp',
};

/** Why an upload's bytes give no photo to store. */
export type PhotoFault = 'not a picture' | 'too many pixels';

/**
 * The picture decoded and encoded again in the format it came in, so that only the picture is
 * stored: bytes after it or beside it (a page, a script, metadata with the place it was taken)
 * are left behind; the orientation the camera recorded is applied to the pixels, and a picture
 * longer than `STORED_PHOTO_SIDE` on a side is made that long (every list that shows the member
 * would otherwise decode the whole of it). A picture of more than `MAX_PHOTO_PIXELS` is not
 * decoded at all; bytes that do not decode as a picture of their format are none.
 */
export async function reencodedPhoto(
  bytes: Buffer,
  format: PhotoFormat,
): Promise<Buffer | PhotoFault> {
  try {
    // The header alone (no limit needed): the size is known before any pixel is decoded.
    const header = await sharp(bytes, { limitInputPixels: false }).metadata();
    if (header.format !== SHARP_FORMATS[format]) return 'not a picture';
    if ((header.width ?? 0) * (header.height ?? 0) > MAX_PHOTO_PIXELS) return 'too many pixels';
    const image = sharp(bytes, { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'error' });
    const upright = image.rotate().resize({
      width: STORED_PHOTO_SIDE,
      height: STORED_PHOTO_SIDE,
      fit: 'inside',
      withoutEnlargement: true,
    });
    if (format === 'png') return await upright.png().toBuffer();
    if (format === 'jpg') return await upright.jpeg({ quality: 92 }).toBuffer();
    return await upright.webp({ quality: 92 }).toBuffer();
  } catch {
    return 'not a picture';
  }
}

/** Uploaded photos are named "photo-<member id>-<random>.<format>". */
export function uploadedPhotoName(memberId: number, format: PhotoFormat): string {
  return `photo-${memberId}-${crypto.randomBytes(8).toString('hex')}.${format}`;
}

/** Whether `fileName` is a photo this member uploaded earlier (and may be removed). */
export function isUploadedPhotoOf(memberId: number, fileName: string): boolean {
  return new RegExp(`^photo-${memberId}-[0-9a-f]{16}\\.(png|jpg|webp)$`).test(fileName);
}

/**
 * Writes a file aside and renames it into place, so that no reader ever sees half of it; when
 * either step fails, the file written aside is removed.
 */
export async function writeWholeFile(target: string, bytes: Uint8Array): Promise<void> {
  const partial = `${target}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.partial`;
  await fs.promises.mkdir(path.dirname(target), { recursive: true });
  try {
    await fs.promises.writeFile(partial, bytes);
    await fs.promises.rename(partial, target);
  } catch (error) {
    await fs.promises.rm(partial, { force: true });
    throw error;
  }
}

export async function storePhoto(uploadsDir: string, fileName: string, bytes: Uint8Array) {
  await writeWholeFile(path.join(uploadsDir, fileName), bytes);
}

export function removePhoto(uploadsDir: string, fileName: string): void {
  fs.rmSync(path.join(uploadsDir, fileName), { force: true });
}
