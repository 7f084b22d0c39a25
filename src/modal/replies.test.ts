/*
 * Checks how server replies are read from JSON text and written back. Texts go through parseJson
 * into a class's fromJson, and the tests look at the fields, at the DecodeError for a wrong kind,
 * or at the text that toJson and writeJson give. The first block runs the same envelope cases over
 * three reply classes; the second covers rows and routes. A number's spelling matters throughout:
 * integer fields refuse a fraction, while real fields accept whole numbers and are written with
 * one.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonValue } from '../platform/json';
import { ClusterOfficeLocation } from './ClusterOfficeLocation';
import { ClusterOfficeRate } from './ClusterOfficeRate';
import { DecodeError } from './codec';
import { OnBoardDetail } from './OnBoardDetail';
import { Routing } from './Routing';

/**
 * The fromJson functions are passed bare and later called without their class, so they must not
 * depend on `this`. Routing is not in the table because its list sits under `paths`, not `data`.
 */
const readers: [string, (json: JsonValue) => { data?: unknown[] }][] = [
  ['ClusterOfficeLocation', ClusterOfficeLocation.fromJson],
  ['ClusterOfficeRate', ClusterOfficeRate.fromJson],
  ['OnBoardDetail', OnBoardDetail.fromJson],
];

describe.each(readers)('%s envelope', (_name, read) => {
  // Undefined and [] must stay apart because the writer leaves out `data` only when it is
  // undefined.
  it('tells a missing data key from an empty one', () => {
    expect(read(parseJson('{"isSuccess":true}')).data).toBeUndefined();
    expect(read(parseJson('{"isSuccess":true,"data":[]}')).data).toEqual([]);
  });

  // Each text holds one field of the wrong kind. 200.0 is refused although it equals 200, so the
  // parser has to keep the spelling that a plain number would lose. 9007199254740993 is 2^53 + 1,
  // which a double cannot hold exactly.
  it.each([
    '{"responseCode":"200"}',
    '{"responseCode":200.0}',
    '{"isSuccess":"true"}',
    '{"message":1}',
    '{"dataLength":"2"}',
    '{"data":{}}',
    '{"data":[1]}',
    '{"responseCode":9007199254740993}',
  ])('fails on %s', (text) => {
    expect(() => read(parseJson(text))).toThrow(DecodeError);
  });
});

describe('map-service replies', () => {
  // A real field takes all three spellings, 2.3e1 being 23, whereas the integer fields above
  // refuse even 200.0.
  it.each(['23.0', '23', '2.3e1'])('reads an office latitude written %s', (lat) => {
    const r = ClusterOfficeLocation.fromJson(
      parseJson(`{"data":[{"lats":${lat},"longs":77.5,"cluster_id":4}]}`),
    );
    expect(r.data![0]!.lats).toBe(23);
  });

  it('fails on an office row with a text latitude or a fractional id', () => {
    expect(() => ClusterOfficeLocation.fromJson(parseJson('{"data":[{"lats":"23.0"}]}'))).toThrow(
      DecodeError,
    );
    expect(() =>
      ClusterOfficeLocation.fromJson(parseJson('{"data":[{"cluster_id":4.5}]}')),
    ).toThrow(DecodeError);
  });

  it('writes data first only when present, then the envelope with nulls, and reals with a fraction', () => {
    const r = ClusterOfficeLocation.fromJson(
      parseJson('{"message":"ok","data":[{"lats":23,"lgdcd":5}]}'),
    );
    // The field decides how a number is written, not its value: `lats` was read from 23 and comes
    // out as 23.0, while `lgdcd` stays 5. Missing columns become null.
    expect(writeJson(r.toJson())).toBe(
      '{"data":[{"lgdcd":5,"vill_cd":null,"vil_nm_e":null,"cluster_name":null,"cluster_id":null,' +
        '"lats":23.0,"longs":null}],"message":"ok","isSuccess":null,"dataLength":null,"responseCode":null}',
    );
    // Without rows the `data` key is left out altogether, while the other absent envelope fields
    // are written as null.
    expect(
      writeJson(new OnBoardDetail({ isSuccess: false, message: 'No data found' }).toJson()),
    ).toBe('{"message":"No data found","isSuccess":false,"dataLength":null,"responseCode":null}');
  });

  it('keeps onboarding rows in order, same district included', () => {
    const r = OnBoardDetail.fromJson(
      parseJson(
        '{"data":[{"distname":"A","form_name":"x"},{"distname":"A","form_name":"y"},{"dist_id":3}]}',
      ),
    );
    // The third row has no `form_name`, so it shows up by its `dist_id`, 3. Merging rows by
    // `distname` would lose "x" or "y".
    expect(r.data!.map((d) => d.form_name ?? d.dist_id)).toEqual(['x', 'y', 3]);
  });

  it('reads a route, with or without a bounding box', () => {
    // Shared inner text of a path object, so the two replies below differ only in `bbox`.
    const path =
      '"distance":12345,"weight":1.5,"time":900,"points":{"type":"LineString","coordinates":[[77.1,28.6]]}';
    // The box mixes a number and a text on purpose: its elements are not checked for kind, only
    // that it is a list.
    const withBox = Routing.fromJson(parseJson(`{"paths":[{${path},"bbox":[1,"x"]}]}`));
    expect(withBox.paths![0]!.bbox).toHaveLength(2);
    const noBox = Routing.fromJson(parseJson(`{"paths":[{${path}}]}`));
    expect(noBox.paths![0]!.distance).toBe(12345);
    expect(noBox.paths![0]!.points?.get('type')).toBe('LineString');
  });

  // The second entry of each pair only explains the first; the callback takes just the text.
  // 12345678901234567 lies above 2^53 (9007199254740992), and 1e400 would overflow a double to
  // Infinity.
  it.each([
    ['{"paths":[{"bbox":{}}]}', 'a box that is no list'],
    ['{"paths":[{"points":[]}]}', 'points that are no object'],
    ['{"paths":[{"time":1.5}]}', 'a fractional time'],
    ['{"paths":[{"time":12345678901234567}]}', 'a time beyond 2^53'],
    ['{"paths":[{"distance":1e400}]}', 'a distance beyond the doubles'],
    ['{"paths":[{"points_encoded":0}]}', 'a number as a truth value'],
    ['{"paths":{}}', 'paths that are no list'],
    ['{"paths":["x"]}', 'a path that is no object'],
  ])('fails on a route with %s', (text) => {
    expect(() => Routing.fromJson(parseJson(text))).toThrow(DecodeError);
  });

  it('tells no paths from an empty list and writes paths only when present', () => {
    expect(Routing.fromJson(parseJson('{}')).paths).toBeUndefined();
    expect(Routing.fromJson(parseJson('{"paths":[]}')).paths).toEqual([]);
    // An absent list gives {} and not a null `paths`, unlike the fields inside a path, which are
    // written as null when missing.
    expect(writeJson(new Routing().toJson())).toBe('{}');
    expect(writeJson(Routing.fromJson(parseJson('{"paths":[{"distance":5}]}')).toJson())).toBe(
      '{"paths":[{"distance":5.0,"weight":null,"time":null,"transfers":null,"points_encoded":null,"bbox":null,"points":null}]}',
    );
  });

  it('reads the price bands as integers', () => {
    const r = ClusterOfficeRate.fromJson(
      parseJson('{"data":[{"id":1,"price_unit_base_rate":250}]}'),
    );
    expect(r.data![0]!.price_unit_base_rate).toBe(250);
    // The same column that accepted 250 must refuse 2.5 rather than round it.
    expect(() =>
      ClusterOfficeRate.fromJson(parseJson('{"data":[{"price_unit_base_rate":2.5}]}')),
    ).toThrow(DecodeError);
  });
});
