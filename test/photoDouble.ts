// The device's image picker and image resizer for tests: the picker answers what the test chose, the resizer records what it was asked.
import { Blob as NodeBlob } from 'node:buffer';

export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
}

export interface PhotoDouble {
  /** Whether the system grants the permission asked for. */
  granted: boolean;
  /** What the picker gives back; null as a cancel. */
  picked: PickedPicture | null;
  /** Addresses that do not open as pictures. */
  unreadable: Set<string>;
  /** Every launch of the picker: which one and with what options. */
  launches: { origin: 'camera' | 'library'; options: unknown }[];
  permissionRequests: ('camera' | 'library')[];
  /** Every resize the resizer was asked for, and every save with its options. */
  resizes: { uri: string; size: unknown }[];
  saves: { uri: string; options: unknown }[];
  reset(): void;
}

// The reduced picture the resizer answers: a few bytes of JPEG behind a data address, so the form can read it.
export const REDUCED_URI = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64')}`;

export const photoDouble: PhotoDouble = {
  granted: true,
  picked: { uri: 'file:///foto-original.jpg', width: 2000, height: 1000 },
  unreadable: new Set(),
  launches: [],
  permissionRequests: [],
  resizes: [],
  saves: [],
  reset() {
    this.granted = true;
    this.picked = { uri: 'file:///foto-original.jpg', width: 2000, height: 1000 };
    this.unreadable.clear();
    this.launches.length = 0;
    this.permissionRequests.length = 0;
    this.resizes.length = 0;
    this.saves.length = 0;
  },
};

function launch(origin: 'camera' | 'library') {
  return async (options: unknown) => {
    photoDouble.launches.push({ origin, options });
    const picked = photoDouble.picked;
    return picked ? { canceled: false, assets: [{ ...picked }] } : { canceled: true, assets: null };
  };
}

function permission(kind: 'camera' | 'library') {
  return async () => {
    photoDouble.permissionRequests.push(kind);
    return { granted: photoDouble.granted, status: photoDouble.granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
  };
}

/** Stands for `expo-image-picker`. */
export const imagePickerModule = {
  requestCameraPermissionsAsync: permission('camera'),
  requestMediaLibraryPermissionsAsync: permission('library'),
  launchCameraAsync: launch('camera'),
  launchImageLibraryAsync: launch('library'),
};

/** Stands for `expo-image-manipulator`. */
export const imageManipulatorModule = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(uri: string) {
      const context = {
        resize(size: unknown) {
          photoDouble.resizes.push({ uri, size });
          return context;
        },
        async renderAsync() {
          if (photoDouble.unreadable.has(uri)) throw new Error('not a picture');
          return {
            async saveAsync(options: unknown) {
              photoDouble.saves.push({ uri, options });
              return { uri: REDUCED_URI, width: 0, height: 0 };
            },
          };
        },
      };
      return context;
    },
  },
};

const environment = { Blob: globalThis.Blob, fetch: globalThis.fetch };

/** The browser's way of reading a picked file into the form, for the data addresses the doubles hand out. */
export function readDataAddresses(): void {
  beforeAll(() => {
    globalThis.Blob = NodeBlob as typeof Blob;
    globalThis.fetch = (async (uri: string) => {
      const bytes = Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
      return { arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) };
    }) as unknown as typeof fetch;
  });
  afterAll(() => {
    Object.assign(globalThis, environment);
  });
}
