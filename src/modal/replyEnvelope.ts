import type { JsonObject } from '../platform/json';
import { plainBool, plainInt, plainRows, plainString, type JsonRecord, type Reader } from './codec';

/** The five fields of an app-server reply that screens read directly. */
export type ReplyEnvelope<Row> = {
  /** The rows; absent when the reply has no `data`. */
  data?: Row[];
  message?: string;
  isSuccess?: boolean;
  dataLength?: number;
  responseCode?: number;
};

export function readEnvelope<Row>(o: JsonObject, readRow: Reader<Row>): ReplyEnvelope<Row> {
  return {
    data: plainRows(o, 'data', readRow),
    message: plainString(o, 'message'),
    isSuccess: plainBool(o, 'isSuccess'),
    dataLength: plainInt(o, 'dataLength'),
    responseCode: plainInt(o, 'responseCode'),
  };
}

/** `data` only when present, then the four others with absent ones as null. */
export function writeEnvelope<Row extends { toJson(): JsonRecord }>(
  e: ReplyEnvelope<Row>,
): JsonRecord {
  const head: JsonRecord = e.data === undefined ? {} : { data: e.data.map((r) => r.toJson()) };
  return {
    ...head,
    message: e.message,
    isSuccess: e.isSuccess,
    dataLength: e.dataLength,
    responseCode: e.responseCode,
  };
}
