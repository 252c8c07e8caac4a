export type ImageSource = 'camera' | 'gallery';

const jpegExtensions = new Set(['jpg', 'jpeg', 'jpe', 'jfif', 'pjpeg', 'pjp']);

/** The media type a file's name suggests (what the platform's type lookup gives), or '' when unknown. */
function mediaTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (jpegExtensions.has(extension)) return 'image/jpeg';
  const known: Record<string, string> = {
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    bmp: 'image/bmp',
    avif: 'image/avif',
    heic: 'image/heic',
    heif: 'image/heif',
    svg: 'image/svg+xml',
    tif: 'image/tiff',
    tiff: 'image/tiff',
  };
  return known[extension] ?? '';
}

/** JPEG quality of re-encoded pictures: small files matter more than detail. */
const compressQuality = 0.1;

function encodeJpeg(bitmap: ImageBitmap): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return Promise.resolve(null);
    context.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: compressQuality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', compressQuality));
}

/**
 * A picked picture made ready for upload: a JPEG (by its name) stays as it is; anything else is
 * decoded and re-encoded as a small JPEG named "compressed_<ms>.jpg"; what cannot be decoded stays as it is.
 * @public the browser test loads this file into a page by itself and calls it
 */
export async function prepareImage(file: File): Promise<File> {
  if (mediaTypeOfName(file.name).includes('jpeg')) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const blob = await encodeJpeg(bitmap);
    if (!blob) return file;
    return new File([blob], `compressed_${Date.now()}.jpg`, { type: 'image/jpeg' });
  } catch {
    return file;
  } finally {
    bitmap.close();
  }
}

/** Whether the browser can draw the file as a picture: a text or a document named .jpg cannot. */
export async function isDecodableImage(file: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}

// Picked files live in memory; their "path" is an object URL that also shows them in an <img>.
const pickedFiles = new Map<string, File>();

/** The local path of a picked file, to hand to models and uploads. */
export function pathOfPickedFile(file: File): string {
  for (const [path, known] of pickedFiles) if (known === file) return path;
  const path = URL.createObjectURL(file);
  pickedFiles.set(path, file);
  return path;
}

/** Lets a picked file go once it is uploaded or its screen closed, so memory does not grow with every photo. */
export function releasePickedFile(path: string): void {
  if (!pickedFiles.delete(path)) return;
  URL.revokeObjectURL(path);
}

/** The picked file behind a path from `pathOfPickedFile`. */
export function pickedFileAt(path: string): File | undefined {
  return pickedFiles.get(path);
}

let openInput: HTMLInputElement | undefined;

/**
 * Opens the platform picker on the rear camera or on the gallery. Cancelling does nothing;
 * a picked file is prepared for upload and handed to `callback`.
 */
export function selectImage(callback: ((file: File) => void) | undefined, source: ImageSource): void {
  openInput?.remove();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  openInput = input;
  const done = () => {
    input.remove();
    if (openInput === input) openInput = undefined;
  };
  input.addEventListener('cancel', done, { once: true });
  input.addEventListener(
    'change',
    () => {
      const file = input.files?.[0];
      done();
      if (!file || !callback) return;
      void prepareImage(file).then(callback);
    },
    { once: true },
  );
  document.body.appendChild(input);
  input.click();
}
