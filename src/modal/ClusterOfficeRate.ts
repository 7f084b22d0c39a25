/*
 * Wraps the list of price bands in the shared reply envelope. The envelope helpers do the reading
 * and writing, and this class gives them the row reader to use for data.
 */
import type { JsonValue } from '../platform/json';
import { asObject, type JsonRecord } from './codec';
import { ClusterOfficeRateData } from './ClusterOfficeRateData';
import { readEnvelope, writeEnvelope, type ReplyEnvelope } from './replyEnvelope';

/** The price bands of the cluster survey. A record made by the plain constructor has every field absent. */
export class ClusterOfficeRate implements ReplyEnvelope<ClusterOfficeRateData> {
  data?: ClusterOfficeRateData[];
  message?: string;
  isSuccess?: boolean;
  dataLength?: number;
  responseCode?: number;

  /**
   * The array is taken over, not copied, so a later change to the caller's list also shows in this
   * record.
   */
  constructor(f: ReplyEnvelope<ClusterOfficeRateData> = {}) {
    this.data = f.data;
    this.message = f.message;
    this.isSuccess = f.isSuccess;
    this.dataLength = f.dataLength;
    this.responseCode = f.responseCode;
  }

  static fromJson(this: void, json: JsonValue): ClusterOfficeRate {
    return new ClusterOfficeRate(
      readEnvelope(asObject(json, 'ClusterOfficeRate'), ClusterOfficeRateData.fromJson),
    );
  }

  toJson(): JsonRecord {
    return writeEnvelope(this);
  }
}
