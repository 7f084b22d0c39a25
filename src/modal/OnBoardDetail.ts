/*
 * Wraps a list of district modules in the reply envelope shared with other replies. The envelope
 * helpers do the reading and writing; this class supplies only the row decoder and the stored
 * fields.
 */
import type { JsonValue } from '../platform/json';
import { asObject, type JsonRecord } from './codec';
import { OnBoardDetailData } from './OnBoardDetailData';
import { readEnvelope, writeEnvelope, type ReplyEnvelope } from './replyEnvelope';

/** The district modules of the landing page. A record made by the plain constructor has every field absent. */
export class OnBoardDetail implements ReplyEnvelope<OnBoardDetailData> {
  data?: OnBoardDetailData[];
  message?: string;
  isSuccess?: boolean;
  dataLength?: number;
  responseCode?: number;

  /**
   * The default argument allows a call with no values; data is then undefined, not an empty list.
   */
  constructor(f: ReplyEnvelope<OnBoardDetailData> = {}) {
    this.data = f.data;
    this.message = f.message;
    this.isSuccess = f.isSuccess;
    this.dataLength = f.dataLength;
    this.responseCode = f.responseCode;
  }

  static fromJson(this: void, json: JsonValue): OnBoardDetail {
    return new OnBoardDetail(
      readEnvelope(asObject(json, 'OnBoardDetail'), OnBoardDetailData.fromJson),
    );
  }

  toJson(): JsonRecord {
    return writeEnvelope(this);
  }
}
