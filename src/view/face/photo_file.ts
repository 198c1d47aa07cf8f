// The face photos taken in this process. A photo's "file path" is an object URL: an <img> shows it as it
// is, and readPhotoFile turns it into the file of a multipart form. Photos are released once nobody needs
// them; only the newest few are kept in any case, so a caller that forgets one cannot make memory grow.

const KEPT_PHOTOS = 5;

interface Photo {
  blob: Blob;
  name: string;
}

const photos = new Map<string, Photo>();
let serial = 0;

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

/** Keeps a photo; answers its path. */
export function savePhoto(blob: Blob): string {
  serial += 1;
  const path = URL.createObjectURL(blob);
  photos.set(path, { blob, name: `face_${Date.now()}_${serial}.${extensionOf(blob.type)}` });
  while (photos.size > KEPT_PHOTOS) {
    const oldest = photos.keys().next().value as string;
    releasePhotoFile(oldest);
  }
  return path;
}

/** The photo at `path` as a file for a form field; undefined for an unknown, released or empty path. */
export async function readPhotoFile(path: string): Promise<File | undefined> {
  const photo = path ? photos.get(path) : undefined;
  if (!photo || photo.blob.size === 0) return undefined;
  return new File([photo.blob], photo.name, { type: photo.blob.type || 'image/jpeg' });
}

/** Frees a photo nobody needs any more; an unknown path is ignored. */
export function releasePhotoFile(path: string | undefined): void {
  if (!path || !photos.delete(path)) return;
  URL.revokeObjectURL(path);
}

/** How many photos are held (for tests). */
export function heldPhotoCount(): number {
  return photos.size;
}
