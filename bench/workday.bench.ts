// Memory over a day's work, in Chromium against the fake server: a department user opens a
// 3,000-question form from the allocated properties, leaves it for the list, goes back to the
// home page and opens the list again, 20 times over. The elements in the document and the
// JS heap after the last round are set against the same figures after the second, each read
// on the list page after a forced collection; a page that can never show again must not stay
// behind, so the goal is a ratio of at most 1.1 for both.
// The heap figure is what the app's script holds: the objects of a heap snapshot. The
// engine's compiled code is left out of it, because it keeps growing for a while as more of
// the app's functions get optimised, whatever the app holds; the whole heap's ratio is shown
// beside it, without a goal.
import type { CDPSession, Page } from 'playwright-core';
import { noProgressLeft, startApp } from '../e2e/harness.ts';
import { openAllocatedPropertiesAs } from '../e2e/signIn.ts';
import { questionReply } from './form-open.bench.ts';

const QUESTIONS = 3000;
const ROUNDS = 20;
// The first rounds load the screens' code and fill the caches the app keeps for good.
const BASELINE_ROUND = 2;
const GOAL = 1.1;

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

async function onList(page: Page): Promise<void> {
  await visible(page, 'Sharma General Store').waitFor();
  await noProgressLeft(page);
}

/** From the list: the form and back, the home page and back to a new list. */
async function round(page: Page): Promise<void> {
  await visible(page, 'Sharma General Store').click();
  await page.locator('[data-question]').filter({ visible: true }).first().waitFor();
  await noProgressLeft(page);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await onList(page);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await visible(page, 'Allocated Properties').click();
  await onList(page);
}

interface Reading {
  elements: number;
  /** Bytes of the script's objects in a heap snapshot. */
  objects: number;
  /** Bytes of the whole engine heap, compiled code included. */
  heap: number;
}

// Node kinds of a heap snapshot that are not the script's objects: compiled code, the
// browser's own objects and the snapshot's grouping nodes.
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!NOT_OBJECTS.has(types[nodes[i + type]!]!)) bytes += nodes[i + size]!;
  }
  return bytes;
}

export interface WorkdayResult {
  elementRatio: number;
  heapRatio: number;
}

export async function runWorkdayBench(): Promise<WorkdayResult> {
  const app = await startApp({ path: '' });
  const { page } = app;
  try {
    const reply = questionReply(QUESTIONS);
    await page.route('**/Question/Get_Question_list_new', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    await page.goto(`${app.server.url}/`);
    await openAllocatedPropertiesAs(page, 'surveyor1');
    await onList(page);
    const cdp = await page.context().newCDPSession(page);
    const read = async (): Promise<Reading> => {
      // A second collection takes what the first one's finalisers let go.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { elements, objects: await objectBytes(cdp), heap: usedSize };
    };

    let baseline: Reading | undefined;
    for (let r = 1; r <= ROUNDS; r++) {
      await round(page);
      if (r === BASELINE_ROUND) baseline = await read();
    }
    const last = await read();
    const elementRatio = last.elements / baseline!.elements;
    const heapRatio = last.objects / baseline!.objects;
    const wholeHeapRatio = last.heap / baseline!.heap;
    console.log(
      `workday (memory over a day's work, ${QUESTIONS}-question form): after ${ROUNDS} rounds ` +
        `against ${BASELINE_ROUND}, elements in the document ratio ${elementRatio.toFixed(2)}, ` +
        `JS heap ratio ${heapRatio.toFixed(2)} (goal <= ${GOAL} each); ` +
        `whole engine heap with its compiled code ${wholeHeapRatio.toFixed(2)} (no goal)`,
    );
    if (elementRatio > GOAL || heapRatio > GOAL)
      throw new Error(`memory grew over the rounds beyond ${GOAL} times`);
    return { elementRatio, heapRatio };
  } finally {
    await app.close();
  }
}
