// The decode benchmark's page: builds its texts, checks that they read right, and measures.
import { parseJson } from '../src/platform/json.ts';
import { decode, makePhotoText, makeReply, QUESTIONS, sideBySide } from './decodeCases.ts';

/**
 * Odd, so the median is one round's own ratio: the 21st of the 41 once sorted.
 */
const ROUNDS = 41;

/**
 * The checks come before any timing, so a text that reads wrong throws and yields no figures.
 */
function run() {
  const plain = makeReply();
  const lossy = makeReply(QUESTIONS, '5.0');
  for (const text of [plain, lossy]) {
    if (decode(text).length !== QUESTIONS) throw new Error('wrong question count');
  }
  // JSON.parse would give the number 5 here; the string "5.0" shows that the written form
  // survived.
  const thickness = decode(lossy)[0]?.hr_thickness;
  if (thickness !== '5.0') throw new Error(`the line thickness 5.0 reads as ${thickness}`);
  const photo = makePhotoText();
  const photoExact = makePhotoText(',"scale":5.0');
  for (const t of [photo, photoExact]) {
    const v = parseJson(t);
    if (!(v instanceof Map) || v.get('photo') !== (JSON.parse(t) as { photo: string }).photo) {
      throw new Error('the photo text reads wrong');
    }
  }
  // Counts UTF-16 units, not bytes, so a Hindi letter in the reply weighs the same as an ASCII
  // one.
  const sizeMb = (t: string) => t.length / 1e6;
  return {
    sizes: { reply: sizeMb(plain), photo: sizeMb(photo) },
    reply: sideBySide(
      () => decode(plain),
      () => JSON.parse(plain) as unknown,
      ROUNDS,
    ),
    replyLossy: sideBySide(
      () => decode(lossy),
      () => JSON.parse(lossy) as unknown,
      ROUNDS,
    ),
    photo: sideBySide(
      () => parseJson(photo),
      () => JSON.parse(photo) as unknown,
      ROUNDS,
    ),
    photoExact: sideBySide(
      () => parseJson(photoExact),
      () => JSON.parse(photoExact) as unknown,
      ROUNDS,
    ),
  };
}

export type DecodeFigures = ReturnType<typeof run>;

// Module names are out of reach of page.evaluate, so the runner waits for this property and calls
// it.
(window as unknown as { decodeBench: typeof run }).decodeBench = run;
