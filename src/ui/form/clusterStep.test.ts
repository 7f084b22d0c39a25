/*
 * Runs the village chain of ClusterStep against a scripted server and screen, then checks the
 * district preset. Each fake appends to one shared log, so a test can assert both what was sent
 * and the order in which requests, the progress dialog, toasts and the session end took place.
 * Canned replies are parsed through the same fromJson readers as the model classes provide, and a
 * test overrides just the reply it is about. The computed figures are read from the step and from
 * the two question records it writes into.
 */
import { describe, expect, it } from 'vitest';
import { ClusterOfficeLocation } from '../../modal/ClusterOfficeLocation';
import { ClusterOfficeRate } from '../../modal/ClusterOfficeRate';
import { FormValueData } from '../../modal/FormValueData';
import { QuestionData } from '../../modal/QuestionData';
import { Routing } from '../../modal/Routing';
import type { LatLng } from '../../platform/geodesic';
import { parseJson, writeJson } from '../../platform/json';
import {
  ClusterStep,
  findQuestionAndFormId,
  isPresetDistrict,
  type ClusterServer,
} from './clusterStep';

const form284 = FormValueData.fromJson(parseJson('{"form_id":284,"department_id":138}'));

/**
 * The argument is a run of JSON members without outer braces, because it is spliced in after the
 * two fixed ones.
 */
const question = (json: string) =>
  QuestionData.fromJson(parseJson(`{"qus_ordering":1,"is_answer_base":"0",${json}}`));

const office = (json: string) => ClusterOfficeLocation.fromJson(parseJson(json));
/**
 * Two offices with different coordinates, so the logged route target shows that the first record
 * is the one used.
 */
const OFFICE = office(
  '{"isSuccess":true,"message":"Data found","data":[{"lats":26.82,"longs":75.79},{"lats":1.0,"longs":2.0}]}',
);
const route = (json: string) => Routing.fromJson(parseJson(json));
const rate = (json: string) => ClusterOfficeRate.fromJson(parseJson(json));
/**
 * Three different prices make the choice visible: the step takes the last record, so the expected
 * amount is 300, not 100.
 */
const RATES = rate(
  '{"isSuccess":true,"data":[{"price_unit_base_rate":100},{"price_unit_base_rate":200},{"price_unit_base_rate":300}]}',
);

/** A screen for the step: replies set by the test, what it was asked and shown kept. */
function setUp(replies: {
  office?: ClusterOfficeLocation;
  route?: Routing;
  rate?: ClusterOfficeRate;
  point?: LatLng | undefined;
}) {
  const log: string[] = [];
  const server: ClusterServer = {
    getClusterOfficeLocation: (request) => {
      log.push(`office ${writeJson(request)}`);
      return Promise.resolve(replies.office ?? OFFICE);
    },
    getRoute: (from, to) => {
      log.push(`route ${from.longitude},${from.latitude} -> ${to.longitude},${to.latitude}`);
      return Promise.resolve(replies.route ?? route('{"paths":[{"distance":12345.6}]}'));
    },
    getClusterOfficeRate: (request) => {
      log.push(`rate ${writeJson(request)}`);
      return Promise.resolve(replies.rate ?? RATES);
    },
  };
  // Counts dialogs that are open: a missed dismissal leaves it above 0, and a double one takes it
  // below.
  let open = 0;
  const step = new ClusterStep(form284, {
    server,
    // The `in` test tells a point given as undefined, meaning no position yet, from one left out.
    // With `??` both would fall back to the default position.
    currentPoint: () => ('point' in replies ? replies.point : { latitude: 26.9, longitude: 75.78 }),
    showProgress: () => {
      open += 1;
      log.push('progress');
      return () => {
        open -= 1;
        log.push('dismissed');
      };
    },
    toast: (m) => log.push(`toast ${m}`),
    sessionExpired: () => {
      log.push('session ended');
      return Promise.resolve();
    },
    // Changes are applied at once, so the figures can be read as soon as the chain's promise
    // settles.
    update: (change) => change(),
    alive: () => true,
  });
  const distance = question('"ques_id":3483,"input_control_key":"in_text"');
  const amount = question('"ques_id":3484,"input_control_key":"in_text"');
  // This has to come before the chain runs: without remembered questions the step still computes
  // its numbers but has no record to write the answer texts into.
  step.findQuestions([distance, amount]);
  return { step, log, distance, amount, openDialogs: () => open };
}

describe('ClusterStep', () => {
  it('looks up the office, routes to its first record, prices the distance with the last rate', async () => {
    const { step, log, distance, amount, openDialogs } = setUp({});
    await step.getClusterOfficeLocation('80001');
    // The whole log is compared, which fixes the order: the dialog spans all three requests. The
    // route line prints longitude before latitude, and the rate line repeats the division by 1000
    // so that both sides hold the same double.
    expect(log).toEqual([
      'progress',
      'office {"lgdcd":"80001"}',
      'route 75.78,26.9 -> 75.79,26.82',
      `rate {"departmentId":138,"formId":284,"rate":${12345.6 / 1000}}`,
      'dismissed',
    ]);
    expect(openDialogs()).toBe(0);
    expect(step.distanceKm).toBeCloseTo(12.3456, 12);
    expect(distance.answerValue?.optionText).toBe('12.35 KM');
    expect(distance.textEditingController.text).toBe('12.35 KM');
    expect(step.amount).toBe(300);
    expect(amount.answerValue?.optionText).toBe('300');
  });

  it.each([
    [
      'the office lookup is refused',
      { office: office('{"isSuccess":false,"message":"No data found"}') },
      'toast No data found',
    ],
    ['the village has no office', { office: office('{"isSuccess":true,"data":[]}') }, undefined],
    ['there is no position yet', { point: undefined }, 'toast Failed to get cluster distance'],
    ['no route is found', { route: route('{"paths":[]}') }, 'toast Failed to get cluster distance'],
  ])(
    'when %s, a new village clears the earlier figures and the chain stops',
    async (_name, replies, message) => {
      // The first run fills both records with "12.35 KM" and "300". The second step starts with
      // its own numbers at 0, so it is the shared records that prove the clearing.
      const { step, distance, amount } = setUp({});
      await step.getClusterOfficeLocation('80001');
      const next = setUp(replies);
      // The same questions, still holding the first village's figures.
      next.step.findQuestions([distance, amount]);
      await next.step.getClusterOfficeLocation('80002');
      expect(next.step.distanceKm).toBe(0);
      expect(next.step.amount).toBe(0);
      expect(distance.answerValue).toBeUndefined();
      expect(distance.textEditingController.text).toBe('');
      expect(amount.answerValue).toBeUndefined();
      // An empty office list ends the chain silently, so the row without a message expects no
      // toast at all.
      expect(next.log.filter((l) => l.startsWith('toast'))).toEqual(message ? [message] : []);
      expect(next.log.some((l) => l.startsWith('rate'))).toBe(false);
      expect(next.log).not.toContain('session ended');
      // The dialog is closed once, before any message.
      expect(next.log.filter((l) => l === 'dismissed')).toHaveLength(1);
      // With a message, the dismissal must come before the last entry, which is the toast. Without
      // one it may itself be the last.
      expect(next.log.indexOf('dismissed')).toBeLessThan(next.log.length - (message ? 1 : 0));
      expect(next.openDialogs()).toBe(0);
    },
  );

  // The response code sets this apart from the plain refusal above, which also has isSuccess false
  // but must not end the session.
  const EXPIRED = '{"isSuccess":false,"responseCode":440,"message":"Your session has expired."}';
  it.each([
    ['the office lookup', { office: office(EXPIRED) }, ['progress', 'office']],
    ['the price', { rate: rate(EXPIRED) }, ['progress', 'office', 'route', 'rate']],
  ])(
    'an expired sign-in at %s shows its message and ends the session',
    async (_step, replies, asked) => {
      const { step, log, openDialogs } = setUp(replies);
      await step.getClusterOfficeLocation('80001');
      // Just the first word of each entry is kept, so "session ended" appears as "session" and the
      // requests lose their JSON.
      expect(log.map((l) => l.split(' ')[0])).toEqual([...asked, 'dismissed', 'toast', 'session']);
      expect(log.slice(-2)).toEqual(['toast Your session has expired.', 'session ended']);
      expect(openDialogs()).toBe(0);
    },
  );

  // The distance is written before the price is asked for, so a refusal afterwards leaves it in
  // place and the amount at the 0 set when the chain began.
  it('keeps the distance when the price is refused', async () => {
    const { step, log, distance } = setUp({ rate: rate('{"isSuccess":false}') });
    await step.getClusterOfficeLocation('80001');
    expect(distance.answerValue?.optionText).toBe('12.35 KM');
    expect(step.amount).toBe(0);
    expect(log).toContain('toast Failed to get cluster rate');
  });

  // A distance of 0 still comes with a path record, and it is the missing record, not the zero,
  // that counts as no route.
  it('writes a route of 0 m as 0.00 KM', async () => {
    const { distance, step } = setUp({ route: route('{"paths":[{"distance":0.0}]}') });
    await step.getClusterOfficeLocation('80001');
    expect(distance.answerValue?.optionText).toBe('0.00 KM');
  });
});

describe('the district preset of form 284', () => {
  // Wraps the district question as the child of a label, since the preset search looks at the
  // children of the listed questions and not at those questions themselves.
  const label = (options: string) =>
    question(
      `"ques_id":3464,"input_control_key":"in_Label","getSubQuestionList":[{"ques_id":3465,` +
        `"qus_ordering":1,"is_answer_base":"0","input_control_key":"in_dropdown_dist",` +
        `"optionValueEntity":${options}}]`,
    );

  // The wanted option stands second in the list, so picking by position instead of by id would
  // give "Ajmer".
  it('presets option "455" and fixes the district', () => {
    const q = label(
      '[{"optionID":456,"optionText":"Ajmer"},{"optionID":455,"optionText":"Jaipur"}]',
    );
    const preset = findQuestionAndFormId(form284, [q]);
    expect(preset?.option.optionText).toBe('Jaipur');
    expect(isPresetDistrict(form284, preset!.question)).toBe(true);
  });

  it('leaves a district without option "455" to the person', () => {
    const q = label('[{"optionID":456,"optionText":"Ajmer"}]');
    expect(findQuestionAndFormId(form284, [q])).toBeUndefined();
    expect(isPresetDistrict(form284, q.questionList![0]!)).toBe(false);
  });

  it('does nothing for other forms or without form settings', () => {
    const q = label('[{"optionID":455,"optionText":"Jaipur"}]');
    const other = FormValueData.fromJson(parseJson('{"form_id":285}'));
    expect(findQuestionAndFormId(other, [q])).toBeUndefined();
    expect(findQuestionAndFormId(undefined, [q])).toBeUndefined();
  });
});
