import type { JsonObject, JsonValue } from '../platform/json';
import {
  asObject,
  plainArray,
  plainBool,
  plainInt,
  plainObject,
  plainReal,
  realJson,
  type Fields,
  type JsonRecord,
} from './codec';

/** One route found by the routing service. Every field may be absent. */
export class RoutingData {
  /** Length of the route in metres. */
  distance?: number;
  weight?: number;
  time?: number;
  transfers?: number;
  points_encoded?: boolean;
  /** Bounding box, kept as sent (the app never reads it). */
  bbox?: JsonValue[];
  /** The route as a GeoJSON geometry of [longitude, latitude] pairs. */
  points?: JsonObject;

  constructor(f: Partial<Fields<RoutingData>> = {}) {
    this.distance = f.distance;
    this.weight = f.weight;
    this.time = f.time;
    this.transfers = f.transfers;
    this.points_encoded = f.points_encoded;
    this.bbox = f.bbox;
    this.points = f.points;
  }

  static fromJson(this: void, json: JsonValue): RoutingData {
    const o = asObject(json, 'RoutingData');
    return new RoutingData({
      distance: plainReal(o, 'distance'),
      weight: plainReal(o, 'weight'),
      time: plainInt(o, 'time'),
      transfers: plainInt(o, 'transfers'),
      points_encoded: plainBool(o, 'points_encoded'),
      bbox: plainArray(o, 'bbox'),
      points: plainObject(o, 'points'),
    });
  }

  toJson(): JsonRecord {
    return {
      distance: realJson(this.distance),
      weight: realJson(this.weight),
      time: this.time,
      transfers: this.transfers,
      points_encoded: this.points_encoded,
      bbox: this.bbox,
      points: this.points,
    };
  }
}
