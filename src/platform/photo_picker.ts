import { appLog, errorText } from '../base/app_log';

export type PhotoSource = 'library' | 'camera';

/** The outcome of one pick: a picture reduced for upload, nothing, or a file that is not a usable picture. */
export type PhotoPickResult =
  | { readonly kind: 'picked'; readonly photo: Blob; readonly name: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'accessDenied' }
  | { readonly kind: 'rejected'; readonly reason: 'notAnImage' | 'tooLarge' };

export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PhotoPickResult>;
}

/** Picture types taken from the picker; the reduced copy is always a JPEG. */
export const PHOTO_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];
/** The largest file read from the picker at all, before it is reduced. */
export const PHOTO_MAX_PICKED_BYTES = 15 * 1024 * 1024;
export const PHOTO_MAX_SIDE = 512;
export const PHOTO_QUALITY = 0.85;

/** The size a picture of `width` × `height` is drawn at: within 512 × 512, never enlarged. */
export function reducedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PHOTO_MAX_SIDE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Checks a picked file before anything reads it. */
export function checkPickedFile(file: { type: string; size: number }): 'notAnImage' | 'tooLarge' | null {
  if (!PHOTO_TYPES.includes(file.type)) return 'notAnImage';
  return file.size > PHOTO_MAX_PICKED_BYTES ? 'tooLarge' : null;
}

async function reduce(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = reducedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2-D canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))),
        'image/jpeg',
        PHOTO_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** The browser's file chooser (the camera for `camera` where the phone offers it), one picture. */
export class BrowserPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource): Promise<PhotoPickResult> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PHOTO_TYPES.join(',');
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    return new Promise<PhotoPickResult>((resolve) => {
      const finish = (result: PhotoPickResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return finish({ kind: 'cancelled' });
          const refusal = checkPickedFile(file);
          if (refusal) return finish({ kind: 'rejected', reason: refusal });
          reduce(file).then(
            (photo) => finish({ kind: 'picked', photo, name: 'avatar.jpg' }),
            (error: unknown) => {
              // a file that claims a picture type but does not decode
              appLog(`Photo picker failed: ${errorText(error)}`);
              finish({ kind: 'rejected', reason: 'notAnImage' });
            },
          );
        },
        { once: true },
      );
      input.click();
    });
  }
}

/** Answers from a queue; for tests. */
export class FakePhotoPicker implements PhotoPicker {
  readonly sources: PhotoSource[] = [];
  constructor(public answers: PhotoPickResult[] = [{ kind: 'cancelled' }]) {}

  async pick(source: PhotoSource): Promise<PhotoPickResult> {
    this.sources.push(source);
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
  }
}
