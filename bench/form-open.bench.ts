// Opening a new form in Chromium, for a 10-question and a 300-question form in one run: from
// the moment the form's questions reach the screen to the moment its first page has been
// built and laid out. Only the first page is built, so the goal is a ratio of at most 1.5.
// The time from the reply's arrival, which adds reading the whole reply, is shown beside it.
import type { Page } from 'playwright-core';
import { startApp, type App } from '../e2e/harness.ts';
import { QUESTIONS_RECEIVED_MARK } from '../src/ui/form/marks.ts';
import { openAllocatedPropertiesAs } from '../e2e/signIn.ts';

const SIZES = [10, 300] as const;
// Single openings vary by a few milliseconds on a shared machine; 25 of each keep the medians
// steady from run to run.
const RUNS = 25;
const WARM_UP = 4;

function question(i: number): string {
  const kinds = [
    ['in_text', 'Text', ''],
    ['in_text', 'int', ''],
    ['in_radio_button', '', 'radio'],
    ['in_text', 'Date', ''],
    ['in_check_box', '', 'ticks'],
    ['in_text', 'Upper_Text', ''],
  ] as const;
  const [key, type, opts] = kinds[i % kinds.length]!;
  const options =
    opts === ''
      ? '[]'
      : `[${[1, 2, 3, 4].map((o) => `{"optionID":${i * 10 + o},"optionText":"Choice ${o} of ${i}"}`).join(',')}]`;
  return (
    `{"id":${9000 + i},"user_id":0,"form_id":301,"department_id":45,"input_control_key":"${key}",` +
    `"ques_id":${20000 + i},"ques_options_value":"","optionValueEntity":${options},` +
    `"qus_ordering":${i + 1},"is_applicable":1,"ques_parent_id":0,` +
    `"question_captions":"Question ${i + 1} of the survey","is_mandatory":"${i % 2}",` +
    `"field_length":"","error_masg":"Please answer question ${i + 1}","tool_trip":"",` +
    `"validation_pattern":"","input_datatype":"${type}","answerValue":null,"isErrorVisible":false,` +
    `"is_answer_base":"0","dropdownKey":null,"getSubQuestionListDTO":[],"font_family":"",` +
    `"font_size":"","font_color":"","font_weight_b":"0","font_weight_u":"0","font_weight_i":"0",` +
    `"add_hr_before":"NaN","add_hr_after":"NaN","hr_thickness":"NaN","hr_color":"NaN",` +
    `"question_caption_hindi":"","getSubQuestionList":[],"answer_values":""}`
  );
}

export function questionReply(n: number): string {
  // Served in reverse order so that the screen's sort has work to do.
  const list = Array.from({ length: n }, (_, i) => question(n - 1 - i));
  return `{"isSuccess":true,"responseCode":200,"message":"Data found","dataLength":${n},"data":[${list.join(',')}]}`;
}

// In the page: the moment the question reply's body is in, the screen's mark, and the moment
// the first page's questions are in the document and laid out. Paint follows at the next
// frame, whose timing would only round both figures up to whole frames.
// The watch must not weigh on what it measures, nor bring frames into it that the app would
// not draw: it looks only at the nodes each change adds (never the whole document, whose
// hidden pages grow with every opening), forces layout once, when the page's first question
// has come in, and hands its figures over by a promise instead of being polled at every frame.
const INSTRUMENT = `
(() => {
  const original = window.fetch.bind(window);
  const watch = { armed: false, observer: undefined, done: () => {} };
  window.__formOpenArm = () => {
    watch.observer?.disconnect();
    performance.clearMarks('${QUESTIONS_RECEIVED_MARK}');
    watch.armed = true;
    window.__formOpenDrawn = new Promise((resolve) => { watch.done = resolve; });
  };
  const firstQuestionIn = (records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        const q = n.matches('[data-question]') ? n : n.querySelector('[data-question]');
        if (q) return q;
      }
    return null;
  };
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const res = await original(input, init);
    if (!watch.armed || !url.endsWith('Question/Get_Question_list_new')) return res;
    watch.armed = false;
    const body = await res.arrayBuffer();
    const replyAt = performance.now();
    const seen = new MutationObserver((records) => {
      const q = firstQuestionIn(records);
      if (!q) return;
      q.getBoundingClientRect();
      // Pages left behind stay in the document, hidden; only a shown question counts.
      if (q.offsetParent === null) return;
      const drawnAt = performance.now();
      seen.disconnect();
      const received = performance.getEntriesByName('${QUESTIONS_RECEIVED_MARK}')[0]?.startTime ?? NaN;
      watch.done({ replyAt, received, drawnAt });
    });
    watch.observer = seen;
    seen.observe(document.body, { childList: true, subtree: true });
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
})();
`;

interface Marks {
  replyAt: number;
  received: number;
  drawnAt: number;
}

type Watched = Window & { __formOpenArm: () => void; __formOpenDrawn: Promise<Marks> };

async function signInToPropertyList(page: Page): Promise<void> {
  await openAllocatedPropertiesAs(page, 'surveyor1');
}

interface Opening {
  /** From the questions reaching the screen to the first page laid out. */
  screen: number;
  /** From the reply's arrival to the first page laid out. */
  total: number;
}

function within<T>(p: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** Opens the form once and measures it. */
async function openOnce(page: Page): Promise<Opening> {
  // Armed before the click, so that no earlier opening's figures can be taken for this one's.
  await page.evaluate(() => (window as unknown as Watched).__formOpenArm());
  const drawn = page.evaluate(() => (window as unknown as Watched).__formOpenDrawn);
  // A failed click must not leave the wait's rejection unheard.
  drawn.catch(() => undefined);
  await page.getByText('Sharma General Store').filter({ visible: true }).click();
  const t = await within(drawn, 30_000, 'the first page of the form did not come');
  if (!(t.replyAt <= t.received && t.received <= t.drawnAt))
    throw new Error('the screen did not mark the questions between their arrival and the page');
  // Leaving pushes a new list, on which the next opening starts.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByText('Sharma General Store').filter({ visible: true }).waitFor();
  return { screen: t.drawnAt - t.received, total: t.drawnAt - t.replyAt };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export interface FormOpenResult {
  /** Median milliseconds from the questions reaching the screen, per form size. */
  screen: Record<number, number>;
  /** Median milliseconds from the reply's arrival, per form size. */
  total: Record<number, number>;
  ratio: number;
}

/** An app signed in and on the property list, whose question replies hold `n` questions. */
async function appFor(n: number): Promise<App> {
  const app = await startApp({ path: '' });
  const { page } = app;
  const reply = questionReply(n);
  await page.addInitScript(INSTRUMENT);
  await page.route('**/Question/Get_Question_list_new', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
  );
  await page.goto(`${app.server.url}/`);
  await signInToPropertyList(page);
  return app;
}

export async function runFormOpenBench(): Promise<FormOpenResult> {
  // Each size has an app of its own, so that the pages one size leaves behind on the page
  // stack do not weigh on the other's figures; the two take turns, so that a busy moment of
  // the machine weighs on both alike, and which goes first changes every round, so that
  // neither always follows the other.
  const apps: App[] = [];
  const times = new Map<number, Opening[]>(SIZES.map((n) => [n, []]));
  try {
    for (const n of SIZES) apps.push(await appFor(n));
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const order = run % 2 === 0 ? [...SIZES.keys()] : [...SIZES.keys()].reverse();
      for (const i of order) {
        const t = await openOnce(apps[i]!.page);
        if (run >= WARM_UP) times.get(SIZES[i]!)!.push(t);
      }
    }
  } finally {
    for (const app of apps) await app.close();
  }
  const per = (pick: (o: Opening) => number) =>
    Object.fromEntries(SIZES.map((n) => [n, median(times.get(n)!.map(pick))]));
  const screen = per((o) => o.screen);
  const total = per((o) => o.total);
  const [small, large] = SIZES;
  const ratio = screen[large]! / screen[small]!;
  console.log(
    `form-open (median of ${RUNS}): questions on the screen to first page laid out, ` +
      `${large} questions against ${small}, ratio ${ratio.toFixed(2)} (goal <= 1.5); ` +
      `from the reply's arrival, reading included, ratio ${(total[large]! / total[small]!).toFixed(2)}`,
  );
  return { screen, total, ratio };
}
