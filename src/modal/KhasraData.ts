/*
 * Decodes a land parcel row into text fields and writes it back under the same keys. The two
 * directions mirror each other, so a key changed in one must change in the other.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, type Fields, type JsonRecord } from './codec';

/** A land parcel row that can arrive inside sub-question and stored-answer JSON. */
export class KhasraData {
  /**
   * Number and id are separate values, and both are text, so leading zeros or a slash would be
   * kept.
   */
  khasraNo: string;
  khasraId: string;
  distId: string;
  tehsilId: string;
  lgdCode: string;
  khasraType: string;

  constructor(f: Fields<KhasraData>) {
    this.khasraNo = f.khasraNo;
    this.khasraId = f.khasraId;
    this.distId = f.distId;
    this.tehsilId = f.tehsilId;
    this.lgdCode = f.lgdCode;
    this.khasraType = f.khasraType;
  }

  /**
   * Uses no "this", so it can be handed as a bare function to a list or nested reader.
   */
  static fromJson(this: void, json: JsonValue): KhasraData {
    const o = asObject(json, 'KhasraData');
    return new KhasraData({
      khasraNo: convText(o, 'khasraNo'),
      khasraId: convText(o, 'khasraId'),
      distId: convText(o, 'distId'),
      tehsilId: convText(o, 'tehsilId'),
      lgdCode: convText(o, 'lgdCode'),
      khasraType: convText(o, 'khasraType'),
    });
  }

  toJson(): JsonRecord {
    return {
      khasraNo: this.khasraNo,
      khasraId: this.khasraId,
      distId: this.distId,
      tehsilId: this.tehsilId,
      lgdCode: this.lgdCode,
      khasraType: this.khasraType,
    };
  }
}
