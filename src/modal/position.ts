import { realToText } from '../platform/json';

/**
 * The position as answers carry it: longitude, a comma, latitude, each in the shortest
 * form that reads back as the same number, a whole number keeping ".0" ("0.0,0.0" before
 * any fix).
 */
export function positionText(longitude: number, latitude: number): string {
  return `${realToText(longitude)},${realToText(latitude)}`;
}

/**
 * The latitude and longitude of a "longitude,latitude" text; undefined when the text is
 * missing or a piece is not a number.
 */
export function readLocationText(
  text: string | undefined,
): { latitude: number; longitude: number } | undefined {
  if (text === undefined) return undefined;
  const pieces = text.split(',');
  const lonText = pieces[0]?.trim() ?? '';
  const latText = pieces[pieces.length - 1]?.trim() ?? '';
  if (pieces.length < 2 || lonText === '' || latText === '') return undefined;
  const longitude = Number(lonText);
  const latitude = Number(latText);
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}
