// The runtime permissions the app asks for, mapped onto what a browser can ask. A browser has
// no separate "location always" grant, so that one is answered as unsupported without asking.

export type Permission = 'camera' | 'storage' | 'microphone' | 'location' | 'locationAlways';
export type PermissionStatus = 'granted' | 'denied' | 'unsupported';

export interface PermissionRequester {
  request(permission: Permission): Promise<PermissionStatus>;
}

const LOCATION_WAIT_MS = 15000;

function isDenial(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

async function askMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (media?.getUserMedia === undefined) return 'unsupported';
  try {
    const stream = await media.getUserMedia(constraints);
    // Only the grant is wanted here: release the device at once.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return isDenial(error) ? 'denied' : 'unsupported';
  }
}

function askLocation(): Promise<PermissionStatus> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (geo === undefined) return Promise.resolve('unsupported');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      // Only PERMISSION_DENIED is a refusal; no fix or a time-out still means the grant stands.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: LOCATION_WAIT_MS },
    );
  });
}

async function askStorage(): Promise<PermissionStatus> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage?.persist === undefined) return 'unsupported';
  return (await storage.persist()) ? 'granted' : 'denied';
}

export const browserPermissions: PermissionRequester = {
  request(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return askMedia({ video: true });
      case 'microphone':
        return askMedia({ audio: true });
      case 'location':
        return askLocation();
      case 'storage':
        return askStorage();
      case 'locationAlways':
        return Promise.resolve('unsupported');
    }
  },
};

let requester: PermissionRequester = browserPermissions;

/** Asks for one permission; never rejects (a failure to ask counts as a refusal). */
export async function requestPermission(permission: Permission): Promise<PermissionStatus> {
  try {
    return await requester.request(permission);
  } catch {
    return 'denied';
  }
}

/** Swaps the requester (tests); returns the function that puts the previous one back. */
export function setPermissionRequester(next: PermissionRequester): () => void {
  const previous = requester;
  requester = next;
  return () => {
    requester = previous;
  };
}

/** A requester for tests: records what was asked and answers from a table, or never answers. */
export class FakePermissions implements PermissionRequester {
  readonly asked: Permission[] = [];

  constructor(
    private readonly answers: Partial<Record<Permission, PermissionStatus>> = {},
    private readonly options: { neverAnswer?: boolean } = {},
  ) {}

  request(permission: Permission): Promise<PermissionStatus> {
    this.asked.push(permission);
    if (this.options.neverAnswer === true) return new Promise(() => undefined);
    return Promise.resolve(this.answers[permission] ?? 'granted');
  }
}
