// Decoding in Chromium against the engine's own JSON.parse of the same text, measured side by
// side in one page: a 2,000-question reply through parseJson and the record readers, once as
// the server mostly writes it and once with a number written 5.0 (one that JSON.parse would
// lose) in every question; and a 4 MB photo text full of escapes through parseJson alone, as
// it comes and beside a number 5.0. The reply fails the run above 2.5x, or above 3x with the
// 5.0s; the photo's goal is at most 3x.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness.ts';
import { bundleModule } from './bundle.ts';
import type { DecodeFigures } from './decode.page.ts';
import { QUESTIONS } from './decodeCases.ts';

const REPLY_GOAL = 2.5;
const LOSSY_REPLY_GOAL = 3;
const PHOTO_GOAL = 3;

export async function runDecodeBench(): Promise<DecodeFigures> {
  const code = await bundleModule('bench/decode.page.ts');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  let figures: DecodeFigures;
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decode bench</title>');
    await page.addScriptTag({ type: 'module', content: code });
    await page.waitForFunction(() => 'decodeBench' in window);
    figures = await page.evaluate(() =>
      (window as unknown as { decodeBench: () => DecodeFigures }).decodeBench(),
    );
  } finally {
    await browser.close();
  }
  const line = (what: string, ratio: number, goal: number) =>
    console.log(
      `decode: ${what}: ours against JSON.parse, ratio ${ratio.toFixed(2)}x (goal <= ${goal}x)`,
    );
  const mb = (n: number) => n.toFixed(1);
  line(
    `${QUESTIONS} questions (${mb(figures.sizes.reply)} MB), parseJson + QuestionData.fromJson`,
    figures.reply.ratio,
    REPLY_GOAL,
  );
  line(`the same with a number 5.0 in every question`, figures.replyLossy.ratio, LOSSY_REPLY_GOAL);
  line(
    `photo text (${mb(figures.sizes.photo)} MB of escaped Base64), parseJson`,
    figures.photo.ratio,
    PHOTO_GOAL,
  );
  line(`the same beside a number 5.0, parseJson`, figures.photoExact.ratio, PHOTO_GOAL);
  const over: string[] = [];
  if (figures.reply.ratio > REPLY_GOAL)
    over.push(`the reply at ${figures.reply.ratio.toFixed(2)}x`);
  if (figures.replyLossy.ratio > LOSSY_REPLY_GOAL)
    over.push(`the reply with 5.0s at ${figures.replyLossy.ratio.toFixed(2)}x`);
  if (over.length > 0) throw new Error(`decoding is over its goal: ${over.join(', ')}`);
  return figures;
}
