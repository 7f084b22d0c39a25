/*
 * Wraps a list of cluster offices in the reply envelope that it shares with other replies. Reading
 * and writing are left to the envelope helpers; this class supplies only the row reader and its
 * own name for the object check.
 */
import type { JsonValue } from '../platform/json';
import { asObject, type JsonRecord } from './codec';
import { ClusterOfficeLocationData } from './ClusterOfficeLocationData';
import { readEnvelope, writeEnvelope, type ReplyEnvelope } from './replyEnvelope';

/** The cluster offices of a village. A record made by the plain constructor has every field absent. */
export class ClusterOfficeLocation implements ReplyEnvelope<ClusterOfficeLocationData> {
  data?: ClusterOfficeLocationData[];
  message?: string;
  isSuccess?: boolean;
  dataLength?: number;
  responseCode?: number;

  /**
   * The default argument is what lets `new ClusterOfficeLocation()` work. dataLength is copied as
   * given and not compared with the length of data.
   */
  constructor(f: ReplyEnvelope<ClusterOfficeLocationData> = {}) {
    this.data = f.data;
    this.message = f.message;
    this.isSuccess = f.isSuccess;
    this.dataLength = f.dataLength;
    this.responseCode = f.responseCode;
  }

  static fromJson(this: void, json: JsonValue): ClusterOfficeLocation {
    return new ClusterOfficeLocation(
      readEnvelope(asObject(json, 'ClusterOfficeLocation'), ClusterOfficeLocationData.fromJson),
    );
  }

  toJson(): JsonRecord {
    return writeEnvelope(this);
  }
}
