import { Capacitor } from '@capacitor/core';
import { DeviceColors } from './deviceColors';

// Picks one image from the camera or the gallery, scaled down to fit the given
// limits (keeping its proportions) and recompressed as JPEG at quality/100.
// Without limits or quality the file comes back as picked. The caller owns
// `url` (an object URL in the browser) and revokes it when done.

export interface PickedFile {
  name: string;
  type: string;
  blob: Blob;
  url: string;
}

export interface PickOptions {
  source: 'camera' | 'gallery';
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100; absent keeps the picked quality. */
  quality?: number;
}

export interface ImagePicker {
  /** The picked image, or undefined when the user cancels. */
  pick(options: PickOptions): Promise<PickedFile | undefined>;
}

export interface Size {
  width: number;
  height: number;
}

const isLimit = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value > 0;

/** The largest size within the limits with the image's proportions; never larger than the image. */
export function fitWithin(image: Size, maxWidth?: number, maxHeight?: number): Size {
  const scale = Math.min(
    1,
    isLimit(maxWidth) ? maxWidth / image.width : 1,
    isLimit(maxHeight) ? maxHeight / image.height : 1,
  );
  if (scale === 1) return { width: image.width, height: image.height };
  return {
    width: Math.max(1, Math.round(image.width * scale)),
    height: Math.max(1, Math.round(image.height * scale)),
  };
}

export interface Encoding {
  type: string;
  /** 0 to 1. */
  quality: number;
}

const KEPT_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/**
 * How to write the picked image out: undefined keeps the original bytes. A
 * quality means JPEG at that quality; a resize alone keeps the format where a
 * canvas can write it, at full quality.
 */
export function encodingFor(
  originalType: string,
  resized: boolean,
  quality?: number,
): Encoding | undefined {
  if (quality !== undefined)
    return { type: 'image/jpeg', quality: Math.min(100, Math.max(0, quality)) / 100 };
  if (!resized) return undefined;
  return { type: KEPT_TYPES.includes(originalType) ? originalType : 'image/jpeg', quality: 1 };
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export function renamedFor(name: string, type: string): string {
  const extension = EXTENSIONS[type] ?? 'jpg';
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.${extension}`;
}

/** A decoded image that can be written out at another size. */
export interface DecodedImage extends Size {
  encode(size: Size, encoding: Encoding): Promise<Blob>;
  close(): void;
}

export type ImageDecoder = (blob: Blob) => Promise<DecodedImage | undefined>;

export const canvasDecoder: ImageDecoder = async (blob) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  return {
    width: bitmap.width,
    height: bitmap.height,
    close: () => bitmap.close(),
    encode: (size, encoding) =>
      new Promise((resolve, reject) => {
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (context === null) return reject(new Error('Canvas not available'));
        if (encoding.type === 'image/jpeg') {
          // JPEG has no transparency; without a fill transparent pixels turn black.
          context.fillStyle = DeviceColors.jpegBackground;
          context.fillRect(0, 0, size.width, size.height);
        }
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, size.width, size.height);
        canvas.toBlob(
          (result) =>
            result === null ? reject(new Error('Image could not be encoded')) : resolve(result),
          encoding.type,
          encoding.quality,
        );
      }),
  };
};

function chooseFile(source: PickOptions['source']): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly decode: ImageDecoder = canvasDecoder) {}

  async pick(options: PickOptions): Promise<PickedFile | undefined> {
    const file = await chooseFile(options.source);
    if (file === undefined) return undefined;
    return this.prepare(file, options);
  }

  /** Applies the limits to a chosen file. */
  async prepare(
    file: File,
    { maxWidth, maxHeight, quality }: PickOptions,
  ): Promise<PickedFile | undefined> {
    if (!isLimit(maxWidth) && !isLimit(maxHeight) && quality === undefined)
      return picked(file, file.name, file.type);

    const image = await this.decode(file);
    if (image === undefined) {
      // Not a picture the browser can read: the caller keeps its earlier image.
      console.warn('The chosen file is not a readable image');
      return undefined;
    }
    try {
      const size = fitWithin(image, maxWidth, maxHeight);
      const encoding = encodingFor(
        file.type,
        size.width !== image.width || size.height !== image.height,
        quality,
      );
      if (encoding === undefined) return picked(file, file.name, file.type);
      const blob = await image.encode(size, encoding);
      return picked(blob, renamedFor(file.name, encoding.type), encoding.type);
    } finally {
      image.close();
    }
  }
}

function picked(blob: Blob, name: string, type: string): PickedFile {
  return { name, type, blob, url: URL.createObjectURL(blob) };
}

const CANCELLED = /cancel|no image picked/i;

export class NativeImagePicker implements ImagePicker {
  async pick({
    source,
    maxWidth,
    maxHeight,
    quality,
  }: PickOptions): Promise<PickedFile | undefined> {
    // The plugin is loaded with the first pick: the browser build never needs it, and the app's
    // start doesn't wait for it.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        // The plugin always re-encodes; without a quality it should lose nothing.
        quality: quality ?? 100,
        width: isLimit(maxWidth) ? maxWidth : undefined,
        height: isLimit(maxHeight) ? maxHeight : undefined,
        correctOrientation: true,
      });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined;
      throw error;
    }
    if (photo.webPath === undefined) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    const type = blob.type || `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
    return { name: renamedFor(`photo-${Date.now()}`, type), type, blob, url: photo.webPath };
  }
}

export const imagePicker: ImagePicker = Capacitor.isNativePlatform()
  ? new NativeImagePicker()
  : new BrowserImagePicker();
