/**
 * Member photos uploaded by the app: recognised by their bytes, size-limited, and kept under
 * names the service makes, in the uploads folder that `/memphoto1/` serves.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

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

/** Uploaded photos are named "photo-<member id>-<random>.<format>". */
export function uploadedPhotoName(memberId: number, format: PhotoFormat): string {
  return `photo-${memberId}-${crypto.randomBytes(8).toString('hex')}.${format}`;
}

/** Whether `fileName` is a photo this member uploaded earlier (and may be removed). */
export function isUploadedPhotoOf(memberId: number, fileName: string): boolean {
  return new RegExp(`^photo-${memberId}-[0-9a-f]{16}\\.(png|jpg|webp)$`).test(fileName);
}

/** Writes the photo aside and renames it, so that no reader ever sees half a picture. */
export function storePhoto(uploadsDir: string, fileName: string, bytes: Uint8Array): void {
  const target = path.join(uploadsDir, fileName);
  const partial = `${target}.${process.pid}.partial`;
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.writeFileSync(partial, bytes);
  fs.renameSync(partial, target);
}

export function removePhoto(uploadsDir: string, fileName: string): void {
  fs.rmSync(path.join(uploadsDir, fileName), { force: true });
}
