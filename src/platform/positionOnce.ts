// One reading of the device's position, for a screen that has none yet. Nothing is shown
// when there is no fix or the person refuses: the caller decides what that means.

const WAIT_MS = 10000;

export interface Fix {
  latitude: number;
  longitude: number;
}

export type PositionReader = () => Promise<Fix | undefined>;

const browserReader: PositionReader = () => {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return Promise.resolve(undefined);
  return new Promise((resolve) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(undefined),
      { enableHighAccuracy: true, timeout: WAIT_MS, maximumAge: 60000 },
    ),
  );
};

let reader: PositionReader = browserReader;

export function readPositionOnce(): Promise<Fix | undefined> {
  return reader();
}

/** Swaps the reader (tests); returns the function that puts the previous one back. */
export function setPositionReader(next: PositionReader): () => void {
  const previous = reader;
  reader = next;
  return () => {
    reader = previous;
  };
}
