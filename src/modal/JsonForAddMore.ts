import { writeJson, type JsonObject, type JsonValue } from '../platform/json';
import {
  DecodeError,
  asObject,
  convText,
  decodeJsonText,
  nested,
  readList,
  type Fields,
  type JsonRecord,
} from './codec';
import { OptionValueData } from './OptionValueData';

/** One cell of one row of an "Add More" group. */
export class JsonForAddMore {
  /** A question id, a comma and the cell's position among the group's children. */
  id: string;
  answerValue: OptionValueData | undefined;
  input_control_key: string;

  constructor(f: Fields<JsonForAddMore>) {
    this.id = f.id;
    this.answerValue = f.answerValue;
    this.input_control_key = f.input_control_key;
  }

  static fromJson(this: void, json: JsonValue): JsonForAddMore {
    const o = asObject(json, 'JsonForAddMore');
    return new JsonForAddMore({
      id: convText(o, 'id'),
      answerValue: nested(o, 'answerValue', OptionValueData.fromJson),
      input_control_key: convText(o, 'input_control_key'),
    });
  }

  /** The control key of the row-removal column; its cells never travel in the rows text. */
  static readonly DELETE_KEY = 'Delete';

  /** Reads committed rows kept under a key: missing is no rows, anything but rows fails. */
  static rowsFromJson(o: JsonObject, key: string): JsonForAddMore[][] {
    const v = o.get(key);
    if (v === undefined || v === null) return [];
    try {
      return readRows(v);
    } catch (e) {
      if (e instanceof DecodeError) throw e.within(key);
      throw e;
    }
  }

  /** Reads the rows text of a group's answer. */
  static rowsFromText(text: string): JsonForAddMore[][] {
    return readRows(decodeJsonText(text));
  }

  /** The rows text: compact JSON of the rows, without the row-removal cells. */
  static rowsToText(rows: readonly (readonly JsonForAddMore[])[]): string {
    return writeJson(
      rows.map((row) =>
        row.filter((c) => c.input_control_key !== JsonForAddMore.DELETE_KEY).map((c) => c.toJson()),
      ),
    );
  }

  toJson(): JsonRecord {
    return {
      id: this.id,
      answerValue: this.answerValue?.toJson(),
      input_control_key: this.input_control_key,
    };
  }
}

function readRows(v: JsonValue): JsonForAddMore[][] {
  if (!Array.isArray(v)) throw new DecodeError('rows: expected a list of rows');
  return v.map((row, i) => {
    try {
      return readList(row, JsonForAddMore.fromJson, 'row');
    } catch (e) {
      if (e instanceof DecodeError) throw e.within(i);
      throw e;
    }
  });
}
