import { realToText } from '../../platform/json';

/**
 * The position as answers carry it: longitude, a comma, latitude, each in the shortest
 * form that reads back as the same number, a whole number keeping ".0" ("0.0,0.0" before
 * any fix).
 */
export function positionText(longitude: number, latitude: number): string {
  return `${realToText(longitude)},${realToText(latitude)}`;
}
