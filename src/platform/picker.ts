import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Platform } from '../config';

/**
 * Picking pictures. Each answer is the local path of a picture (readable through `Files`), absent when
 * the user cancels; a cancel is no failure.
 */
export interface ImagePickerPort {
  /** One picture from the gallery. */
  pickOne(): Promise<string | undefined>;
  /** Several pictures from the gallery, in the picker's order. */
  pickMany(): Promise<string[] | undefined>;
  /** A photo taken with the rear camera. */
  takePhoto(): Promise<string | undefined>;
}

const CANCELLED = /cancel/i;

function isCancel(e: unknown): boolean {
  const message =
    e instanceof Error ? e.message : typeof e === 'object' && e && 'message' in e ? String(e.message) : '';
  return CANCELLED.test(message);
}

async function orAbsentOnCancel<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    if (isCancel(e)) return undefined;
    throw e;
  }
}

/** The pictures at their original size and quality; the picker's own screens do the rest. */
export const nativePicker = {
  pickOne() {
    return orAbsentOnCancel(async () => {
      const p = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      return p.path ?? p.webPath;
    });
  },
  pickMany() {
    return orAbsentOnCancel(async () => {
      const { photos } = await Camera.pickImages({ quality: 100, limit: 0 });
      const paths = photos.map((p) => p.path ?? p.webPath);
      return paths.length > 0 ? paths : undefined;
    });
  },
  takePhoto() {
    return orAbsentOnCancel(async () => {
      const p = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      return p.path ?? p.webPath;
    });
  },
} satisfies ImagePickerPort;

/**
 * The browser's file chooser. The chosen files stay in memory as blob: addresses for the page's life.
 * The chooser reports a dismissal with its "cancel" event.
 */
function choose(options: { multiple: boolean; capture?: boolean }): Promise<string[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (v: string[] | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length > 0 ? files.map((f) => URL.createObjectURL(f)) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const webPicker = {
  async pickOne() {
    return (await choose({ multiple: false }))?.[0];
  },
  pickMany() {
    return choose({ multiple: true });
  },
  async takePhoto() {
    return (await choose({ multiple: false, capture: true }))?.[0];
  },
} satisfies ImagePickerPort;

/** A fake for tests: answers from `answers` (absent = cancelled) and records which picker was asked. */
export class FakePicker implements ImagePickerPort {
  readonly calls: ('one' | 'many' | 'camera')[] = [];
  answers: { one?: string; many?: string[]; camera?: string } = {};

  async pickOne(): Promise<string | undefined> {
    this.calls.push('one');
    return this.answers.one;
  }

  async pickMany(): Promise<string[] | undefined> {
    this.calls.push('many');
    return this.answers.many;
  }

  async takePhoto(): Promise<string | undefined> {
    this.calls.push('camera');
    return this.answers.camera;
  }
}

let current: ImagePickerPort = Platform.isNative ? nativePicker : webPicker;

export const ImagePicker = {
  get port(): ImagePickerPort {
    return current;
  },
  /** Test hook; undefined restores the platform's picker. */
  use(port: ImagePickerPort | undefined): void {
    current = port ?? (Platform.isNative ? nativePicker : webPicker);
  },
};
