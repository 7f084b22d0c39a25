import type { JsonValue } from '../platform/json';
import { asObject, plainRows, type JsonRecord } from './codec';
import { RoutingData } from './RoutingData';

/** The routing service's reply; no paths (absent or empty) means no route was found. */
export class Routing {
  paths?: RoutingData[];

  constructor(f: { paths?: RoutingData[] } = {}) {
    this.paths = f.paths;
  }

  static fromJson(this: void, json: JsonValue): Routing {
    return new Routing({
      paths: plainRows(asObject(json, 'Routing'), 'paths', RoutingData.fromJson),
    });
  }

  toJson(): JsonRecord {
    return this.paths === undefined ? {} : { paths: this.paths.map((p) => p.toJson()) };
  }
}
