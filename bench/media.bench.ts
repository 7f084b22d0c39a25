// The Base64 answer of a 20 MB video in Chromium, against the browser's own Base64 of the
// same file (`Uint8Array.prototype.toBase64` where the engine has it, else FileReader's data
// URL), measured side by side in one page: the goal is a time ratio of at most 1.3. Peak
// memory is the growth of the engine's heap and array-buffer storage over one encoding, with
// no collection allowed in between, as a multiple of the file's size: the goal is at most 4.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import ts from 'typescript';
import { chromiumPath } from '../e2e/harness.ts';
import { REPO_ROOT } from '../devserver/server.ts';

const SIZE = 20 * 1024 * 1024;
const RUNS = 9;
const WARM_UP = 2;

/** The app's own encoder, as the page runs it. */
function encoderModule(): string {
  const source = readFileSync(join(REPO_ROOT, 'src', 'platform', 'base64.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
  return `${js}\nwindow.appEncodeBase64 = encodeBase64;`;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export async function runMediaBench(): Promise<{ ratio: number; peak: number }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>media bench</title>');
    await page.addScriptTag({ type: 'module', content: encoderModule() });
    await page.waitForFunction(() => 'appEncodeBase64' in window);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      const u = (await cdp.send('Runtime.getHeapUsage')) as {
        totalSize: number;
        backingStorageSize?: number;
      };
      return u.totalSize + (u.backingStorageSize ?? 0);
    };

    // Written as text: the page must not see helpers that the TypeScript loader adds.
    const engine = await page.evaluate<string>(`(() => {
      const bytes = new Uint8Array(${SIZE});
      for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
      window.videoFile = new File([bytes], 'VID_1.webm', { type: 'video/webm' });
      window.ownBase64 = async (file) => {
        if (Uint8Array.prototype.toBase64) return new Uint8Array(await file.arrayBuffer()).toBase64();
        const url = await new Promise((done) => {
          const r = new FileReader();
          r.onload = () => done(r.result);
          r.readAsDataURL(file);
        });
        return url.slice(url.indexOf(',') + 1);
      };
      return Uint8Array.prototype.toBase64 ? 'toBase64' : 'FileReader';
    })()`);

    const time = (fn: string) =>
      page.evaluate<number>(`(async () => {
        gc();
        const t0 = performance.now();
        const text = await ${fn}(window.videoFile);
        const ms = performance.now() - t0;
        if (text.length !== ${Math.ceil(SIZE / 3) * 4}) throw new Error('wrong length');
        return ms;
      })()`);

    const ours: number[] = [];
    const theirs: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // Alternate the order so that neither side gains from going second.
      const order = run % 2 === 0 ? ['app', 'own'] : ['own', 'app'];
      for (const side of order) {
        const ms = await time(side === 'app' ? 'window.appEncodeBase64' : 'window.ownBase64');
        if (run < WARM_UP) continue;
        (side === 'app' ? ours : theirs).push(ms);
      }
    }
    const ratio = median(ours) / median(theirs);

    await page.evaluate('gc()');
    const before = await heap();
    await page.evaluate(
      `window.appEncodeBase64(window.videoFile).then((t) => { window.kept = t; })`,
    );
    const peak = ((await heap()) - before) / SIZE;
    await page.evaluate('window.kept = undefined; gc()');

    console.log(
      `media: Base64 of a 20 MB video, median of ${RUNS}: the app's answer against the browser's ` +
        `own (${engine}), time ratio ${ratio.toFixed(2)} (goal <= 1.3); ` +
        `peak memory ${peak.toFixed(2)}x the file (goal <= 4)`,
    );
    if (ratio > 1.3) throw new Error(`time ratio ${ratio.toFixed(2)} is above 1.3`);
    if (peak > 4) throw new Error(`peak memory ${peak.toFixed(2)}x is above 4`);
    return { ratio, peak };
  } finally {
    await browser.close();
  }
}
