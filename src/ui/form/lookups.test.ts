/*
 * Checks the lookup cascade of the form screens: the requests a dropdown choice yields, how
 * replies fill sibling dropdowns, and when an outdated answer is cleared. The choice and fill
 * tests call the functions directly on small question trees. The cascade tests run a BasicBloc
 * over a client that holds requests until told to answer, so that replies can come back in a
 * chosen order. A choice there travels through dropdownChoice, lookupEvent and the bloc to the
 * client, and its reply returns through lookupFillOf and fillLookupSibling into the questions.
 * Choosing and filling share one cascade memory, and the event loop must turn after each step
 * before results are read.
 */
import { BasicBloc, type BasicBlocEnv } from '../../bloc/BasicBloc';
import type { BasicState } from '../../bloc/BasicState';
import { OptionValueData } from '../../modal/OptionValueData';
import { QuestionData } from '../../modal/QuestionData';
import type { BuildContext } from '../../platform/BuildContext';
import type { HttpClient, HttpReply } from '../../platform/http';
import { parseJson } from '../../platform/json';
import type { Route } from '../../platform/navigator';
import { BasicRepository } from '../../repository/BasicRepository';
import {
  disabledDistrictHint,
  dropdownChoice,
  fillLookupSibling,
  getDropDownOptionValue,
  lookupEvent,
  lookupFillOf,
  newCascadeMemory,
  newFormLookupTree,
  type CascadeMemory,
  type FormScreen,
  type LookupRequest,
} from './lookups';

/**
 * Answers are matched by id, so the text matters only where a test reads it; option('7') has the
 * text "option 7".
 */
const option = (id: string, text = `option ${id}`) =>
  new OptionValueData({ optionID: id, optionText: text });

describe('what a dropdown choice asks for', () => {
  // The group becomes the question's `ques_parent_id`, and the id is that of the chosen option.
  type Choice = [screen: FormScreen, key: string, group: string, id: string];
  const G1 = '100';
  const G2 = '200';

  // A row plays its choices in order, but the expected list holds the requests of the last choice
  // only. Earlier choices are there to fill the memory. The comparison is by position, so the
  // sending order is checked too.
  it.each<[string, Choice[], LookupRequest[]]>([
    [
      'a new-form district sends tehsil, block, urban-local-body and vendor requests',
      [['newForm', 'in_dropdown_dist', G1, '12']],
      [
        { kind: 'tehsil', distCd: '12', lookupParentId: G1 },
        { kind: 'block', distCd: '12', lookupParentId: G1 },
        { kind: 'ulb', distCd: '12', lookupParentId: G1 },
        { kind: 'vendor', distCd: '12', userType: '', lookupParentId: G1 },
      ],
    ],
    [
      'a stored-response district asks for no vendors',
      [['storedResponse', 'in_dropdown_dist', G1, '12']],
      [
        { kind: 'tehsil', distCd: '12', lookupParentId: G1 },
        { kind: 'block', distCd: '12', lookupParentId: G1 },
        { kind: 'ulb', distCd: '12', lookupParentId: G1 },
      ],
    ],
    [
      'a new-form block sends its id as tehCd with distCd "0"',
      [
        ['newForm', 'in_dropdown_dist', G1, '12'],
        ['newForm', 'in_dropdown_block', G1, '345'],
      ],
      [{ kind: 'village', distCd: '0', tehCd: '345', lookupParentId: G1 }],
    ],
    [
      'a stored-response block names the district chosen',
      [
        ['storedResponse', 'in_dropdown_dist', G1, '12'],
        ['storedResponse', 'in_dropdown_block', G1, '345'],
      ],
      [{ kind: 'village', distCd: '12', tehCd: '345', lookupParentId: G1 }],
    ],
    [
      'a stored-response tehsil asks for villages, then wards',
      [
        ['storedResponse', 'in_dropdown_dist', G1, '12'],
        ['storedResponse', 'in_dropdown_tehsil', G1, '7'],
      ],
      [
        { kind: 'village', distCd: '12', tehCd: '7', lookupParentId: G1 },
        { kind: 'ward', distCd: '12', ulbCd: '7', lookupParentId: G1 },
      ],
    ],
    [
      'an urban local body before any district sends an empty district',
      [['newForm', 'in_dropdown_ulb', G1, '9']],
      [{ kind: 'ward', distCd: '', ulbCd: '9', lookupParentId: G1 }],
    ],
    [
      "an urban local body names its own address's district, not the other address's",
      [
        ['newForm', 'in_dropdown_dist', G1, '12'],
        ['newForm', 'in_dropdown_dist', G2, '34'],
        ['newForm', 'in_dropdown_ulb', G1, '9'],
      ],
      [{ kind: 'ward', distCd: '12', ulbCd: '9', lookupParentId: G1 }],
    ],
    ['a plain dropdown asks for no lookup', [['newForm', 'in_dropdown', '', '1']], []],
    ['a village asks for nothing', [['newForm', 'in_dropdown_village', G1, '1']], []],
    ['a ward asks for nothing', [['storedResponse', 'in_dropdown_ward', G1, '1']], []],
    ['an agency asks for nothing', [['newForm', 'in_dropdown_agency', G1, '1']], []],
  ])('%s', (_name, choices, expected) => {
    // One memory lasts the whole row. In the stored-response block row, choosing "12" stores it
    // under group "100", and the later block choice reads it back as its `distCd`. With a new
    // memory per choice that district would be empty.
    const memory = newCascadeMemory();
    let last: LookupRequest[] = [];
    for (const [screen, key, group, id] of choices)
      last = dropdownChoice(screen, key, { ques_parent_id: group }, option(id), memory).requests;
    expect(last).toEqual(expected);
  });

  it('sends the vendor user type that form 195 set, read when the district is chosen', () => {
    // The user type is set before the choice because dropdownChoice copies it into the request at
    // that moment; a later change would not reach a request already built.
    const memory: CascadeMemory = { ...newCascadeMemory(), vendorUserType: 'PVT' };
    const step = dropdownChoice(
      'newForm',
      'in_dropdown_dist',
      { ques_parent_id: G1 },
      option('5'),
      memory,
    );
    // Index 3 is the vendor request, which the new form appends after tehsil, block and urban
    // local body.
    expect(step.requests[3]).toEqual({
      kind: 'vendor',
      distCd: '5',
      userType: 'PVT',
      lookupParentId: G1,
    });
  });

  // The tehsil rows differ by screen: the new form makes a tehsil the current parent, while the
  // stored-response screen only remembers its code and asks for its lists.
  it.each<[FormScreen, string, boolean]>([
    ['newForm', 'in_dropdown', true],
    ['newForm', 'in_dropdown_dist', true],
    ['newForm', 'in_dropdown_tehsil', true],
    ['newForm', 'in_dropdown_block', true],
    ['newForm', 'in_dropdown_ulb', false],
    ['storedResponse', 'in_dropdown_dist', true],
    ['storedResponse', 'in_dropdown_tehsil', false],
  ])('%s %s makes the question the current parent: %s', (screen, key, expected) => {
    const step = dropdownChoice(
      screen,
      key,
      { ques_parent_id: G1 },
      option('1'),
      newCascadeMemory(),
    );
    expect(step.setsCurrentParent).toBe(expected);
  });
});

// ---- the cascade through the screen's machine ---------------------------------------------

const ADDRESS_KEYS = [
  'in_dropdown_dist',
  'in_dropdown_tehsil',
  'in_dropdown_block',
  'in_dropdown_ulb',
  'in_dropdown_ward',
  'in_dropdown_agency',
];

/** Two address groups, each with a district and the lookup dropdowns of `keys`. */
function addressForm(keys = ADDRESS_KEYS): QuestionData[] {
  const group = (id: string, place: number) => {
    // The index in `keys` serves as both id suffix and ordering, so the first child of group "100"
    // is "1000" with ordering 0. The tests reach children by position: 0 is the district and 1 the
    // tehsil.
    const child = (key: string, n: number) =>
      `{"ques_id":"${id}${n}","qus_ordering":${n},"input_control_key":"${key}","ques_parent_id":"${id}"}`;
    return QuestionData.fromJson(
      parseJson(`{"ques_id":"${id}","qus_ordering":${place},"input_control_key":"in_Label",
        "getSubQuestionList":[${keys.map(child).join(',')}]}`),
    );
  };
  return [group('100', 1), group('200', 2)];
}

/** The server's rows for one district: one row per kind, named after the district. */
function rowsFor(path: string, dist: string): string {
  // Code and name both carry the district, as in "T12" and "Tehsil of 12", so a reply that fills
  // the wrong address shows up in the option text.
  if (path.endsWith('GetKvTehsil')) return `[{"teh_cd":"T${dist}","teh_nm_e":"Tehsil of ${dist}"}]`;
  if (path.endsWith('GetListOfblock'))
    return `[{"block_cd":"B${dist}","b_nm_e":"Block of ${dist}"}]`;
  // The option is built from `ulb_cd` and `ub_nm_e`; the other two fields do not reach the
  // dropdown.
  if (path.endsWith('GetKvUlb'))
    return `[{"ulb_cd":"U${dist}","t_cd":"x","ub_nm_h":"","ub_nm_e":"Town of ${dist}"}]`;
  if (path.endsWith('GetVendorDetails'))
    return `[{"user_id":"V${dist}","user_name":"Agency of ${dist}"}]`;
  // Village and ward requests have no rows here. Since the rows are built when a request is
  // answered, the error comes from `answer`, not from `post`.
  throw new Error(`unexpected ${path}`);
}

/** Holds every request until the test answers it. */
class HeldClient implements HttpClient {
  /**
   * Kept in order of arrival, which lets the tests check the sending order and answer the oldest
   * request of a kind first.
   */
  readonly held: { path: string; dist: string; answer: () => void }[] = [];
  post(url: string, body?: unknown): Promise<HttpReply> {
    // The district is read from the body when the request is sent, so the reply still names it
    // after another district has been chosen.
    const dist = (parseJson(String(body)) as Map<string, unknown>).get('dist_cd') as string;
    // The promise callback runs at once, so the request is in `held` as soon as `post` returns;
    // the promise itself stays pending until `answer` is called.
    return new Promise((done) => {
      this.held.push({
        path: url,
        dist,
        answer: () =>
          done({
            status: 200,
            body: parseJson(
              `{"isSuccess":true,"responseCode":200,"message":"","data":${rowsFor(url, dist)}}`,
            ),
          }),
      });
    });
  }
}

/**
 * Inert surroundings for the bloc: preferences hold nothing, toasts vanish, and the progress
 * function returns a closer that does nothing.
 */
const env: BasicBlocEnv = {
  preferences: () =>
    Promise.resolve({
      getString: () => undefined,
      setString: () => Promise.resolve(),
      remove: () => Promise.resolve(),
      keys: () => [],
    }),
  showProgress: () => () => {},
  toast: () => {},
  splashRoute: () => ({}) as Route,
};
const context = {} as BuildContext;
/**
 * A zero timer fires after the pending promise callbacks have run, so awaiting it lets an event or
 * reply work its way through before the test goes on.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

/**
 * Puts each element first in turn and permutes the rest behind it. Three elements give 3 x 2 = 6
 * orders, and the four kinds give 24.
 */
function permutations<T>(list: T[]): T[][] {
  if (list.length <= 1) return [list];
  return list.flatMap((x, i) =>
    permutations([...list.slice(0, i), ...list.slice(i + 1)]).map((rest) => [x, ...rest]),
  );
}

/**
 * The order is that in which a new-form district choice sends its requests; the one-address test
 * compares the held requests with it.
 */
const KINDS = ['GetKvTehsil', 'GetListOfblock', 'GetKvUlb', 'GetVendorDetails'];
const LABEL = new Map([
  ['GetKvTehsil', 'tehsil'],
  ['GetListOfblock', 'block'],
  ['GetKvUlb', 'town'],
  ['GetVendorDetails', 'vendor'],
]);
/**
 * Pairs a readable name with the order itself, so that the name can stand in the test title.
 */
const orders = permutations(KINDS).map((o) => [o.map((k) => LABEL.get(k)).join(' > '), o]);

/** A screen: district choices go out through the machine, and every reply fills the form. */
function screenWith(client: HeldClient) {
  const questions = addressForm();
  const memory = newCascadeMemory();
  const bloc = new BasicBloc(new BasicRepository(client), env);
  bloc.listen((state: BasicState) => {
    const fill = lookupFillOf(state);
    // The fallback group is read when the reply arrives, not when the request was sent. After
    // choices in both addresses it is "200", so a late reply for "100" reaches its own address
    // only through the group it carries.
    if (fill) fillLookupSibling(questions, fill, memory.lookupParentId, newFormLookupTree);
  });
  const chooseDistrict = async (groupIndex: number, id: string) => {
    const district = questions[groupIndex]!.questionList![0]!;
    // The answer is stored before dropdownChoice runs, which is the order that function expects.
    district.answerValue = option(id);
    const step = dropdownChoice(
      'newForm',
      district.input_control_key,
      district,
      option(id),
      memory,
    );
    // Events are added without waiting between them, so the requests of one choice are outstanding
    // together and can be answered in any order.
    for (const r of step.requests) bloc.add(lookupEvent(r, context));
    await turn();
  };
  // Leaves out the district and gives the option texts of tehsil, block, town, ward and agency, in
  // that order. A dropdown that no reply has filled gives undefined, unlike one filled with an
  // empty list.
  const optionsOf = (groupIndex: number) =>
    questions[groupIndex]!.questionList!.slice(1).map((c) =>
      c.optionValueEntity?.map((o) => o.optionText),
    );
  return { questions, bloc, chooseDistrict, optionsOf };
}

/**
 * Answers the oldest held request of the kind and removes it, so a second call with the same path
 * reaches the next address. A request of that kind must already be held.
 */
async function answer(client: HeldClient, path: string) {
  const at = client.held.findIndex((h) => h.path.endsWith(path));
  client.held.splice(at, 1)[0]!.answer();
  await turn();
}

/**
 * The undefined entry is the ward list, which a district choice does not ask for.
 */
const filledFor = (d: string) => [
  [`Tehsil of ${d}`],
  [`Block of ${d}`],
  [`Town of ${d}`],
  undefined,
  [`Agency of ${d}`],
];

describe('the district cascade, with replies in any order', () => {
  it.each(orders)('one address: %s', async (_name, order) => {
    const client = new HeldClient();
    const s = screenWith(client);
    await s.chooseDistrict(0, '12');
    expect(client.held.map((h) => [h.path.split('/').pop(), h.dist])).toEqual(
      KINDS.map((k) => [k, '12']),
    );
    for (const path of order) await answer(client, path);
    expect(s.optionsOf(0)).toEqual(filledFor('12'));
    // The second address must stay unfilled, since no district was chosen there.
    expect(s.optionsOf(1)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    await s.bloc.close();
  });

  it.each(orders)('two addresses chosen before any reply: %s', async (_name, order) => {
    const client = new HeldClient();
    const s = screenWith(client);
    await s.chooseDistrict(0, '12');
    await s.chooseDistrict(1, '34');
    // Requests of one kind run one after another: each kind's first reply is the first address's.
    for (const path of [...order, ...order]) await answer(client, path);
    // The memory already pointed at group "200" when the first reply came, so this holds only if
    // replies are placed by their own group.
    expect(s.optionsOf(0)).toEqual(filledFor('12'));
    expect(s.optionsOf(1)).toEqual(filledFor('34'));
    await s.bloc.close();
  });
});

describe('filling a lookup dropdown', () => {
  // Leaving out `group` gives a reply without one, which makes fillLookupSibling use its fallback
  // group.
  const tehsilReply = (rows: OptionValueData[], group?: string) => ({
    siblingKey: 'in_dropdown_tehsil',
    options: rows,
    lookupParentId: group,
  });

  /** Both groups with villages: each has its tehsil, block and town answered and a village chosen. */
  function answeredAddresses() {
    const questions = addressForm([...ADDRESS_KEYS, 'in_dropdown_village']);
    const child = (g: number, key: string) =>
      questions[g]!.questionList!.find((c) => c.input_control_key === key)!;
    // Both addresses get the same answers, so a clearing that strayed outside the reply's group
    // would be noticed. The id "9" is not among the new options "7" and "8" used below.
    for (const g of [0, 1]) {
      child(g, 'in_dropdown_tehsil').answerValue = option('9');
      child(g, 'in_dropdown_block').answerValue = option('9');
      child(g, 'in_dropdown_ulb').answerValue = option('9');
      const village = child(g, 'in_dropdown_village');
      village.optionValueEntity = [option('v1'), option('v2')];
      village.answerValue = option('v1');
    }
    return { questions, child };
  }

  // With answer "7" the new list still contains it and nothing is cleared. With "9" the answer
  // goes, and a tehsil or block takes the villages with it. Clearing a town empties the wards
  // instead, so the villages stay.
  it.each([
    // [case, the list the reply fills, its answer before, its answer after, villages left]
    ['keeps an answer that is among the new options', 'in_dropdown_tehsil', '7', '7', true],
    [
      "clears an answer that the new options lack, and the tehsil's villages with it",
      'in_dropdown_tehsil',
      '9',
      undefined,
      false,
    ],
    [
      "clears a block that the new options lack, and the block's villages with it",
      'in_dropdown_block',
      '9',
      undefined,
      false,
    ],
    [
      'leaves the villages of a tehsil never chosen to the block they came from',
      'in_dropdown_tehsil',
      undefined,
      undefined,
      true,
    ],
    ['leaves the villages alone when a town is cleared', 'in_dropdown_ulb', '9', undefined, true],
  ])('%s', (_name, key, answered, kept, villagesLeft) => {
    const { questions, child } = answeredAddresses();
    const filled = child(0, key);
    // An undefined answer stands for a list never chosen from. There is then nothing to clear, so
    // the dependent list is not touched either.
    filled.answerValue = answered === undefined ? undefined : option(answered);
    fillLookupSibling(
      questions,
      { siblingKey: key, options: [option('7'), option('8')], lookupParentId: '100' },
      '',
      newFormLookupTree,
    );
    expect(filled.answerValue?.optionID).toBe(kept);
    // The options are replaced in every case, whether or not the answer survives.
    expect(filled.optionValueEntity?.map((o) => o.optionID)).toEqual(['7', '8']);

    // Gives both the ids on offer and the chosen id, because emptying the list alone would leave
    // the old answer to be submitted.
    const villages = (g: number) => {
      const village = child(g, 'in_dropdown_village');
      return [village.optionValueEntity?.map((o) => o.optionID), village.answerValue?.optionID];
    };
    // A village of the old tehsil or block must neither be offered nor submitted.
    expect(villages(0)).toEqual(villagesLeft ? [['v1', 'v2'], 'v1'] : [[], undefined]);
    // The other address keeps its own.
    expect(villages(1)).toEqual([['v1', 'v2'], 'v1']);
  });

  it("clears a town that the new options lack, and the town's wards with it", () => {
    const questions = addressForm([...ADDRESS_KEYS, 'in_dropdown_ward']);
    const child = (g: number, key: string) =>
      questions[g]!.questionList!.find((c) => c.input_control_key === key)!;
    // Wards are prepared in both addresses, but the reply names only "100": its town "9" is
    // missing from the new list, so its ward "w1" goes, while the second address keeps its own.
    for (const g of [0, 1]) {
      child(g, 'in_dropdown_ulb').answerValue = option('9');
      child(g, 'in_dropdown_ward').optionValueEntity = [option('w1')];
      child(g, 'in_dropdown_ward').answerValue = option('w1');
    }
    fillLookupSibling(
      questions,
      { siblingKey: 'in_dropdown_ulb', options: [option('7')], lookupParentId: '100' },
      '',
      newFormLookupTree,
    );
    const wards = (g: number) => {
      const ward = child(g, 'in_dropdown_ward');
      return [ward.optionValueEntity?.map((o) => o.optionID), ward.answerValue?.optionID];
    };
    expect(child(0, 'in_dropdown_ulb').answerValue).toBeUndefined();
    expect(wards(0)).toEqual([[], undefined]);
    expect(wards(1)).toEqual([['w1'], 'w1']);
  });

  it('gives an empty reply an empty list, no longer the empty look-alike', () => {
    const questions = addressForm();
    fillLookupSibling(questions, tehsilReply([], '100'), '', newFormLookupTree);
    // An empty list does not equal undefined here, so a dropdown answered with no rows is told
    // apart from one still waiting.
    expect(questions[0]!.questionList![1]!.optionValueEntity).toEqual([]);
  });

  it.each([
    ['a group that is no top-level question', tehsilReply([option('1')], '999')],
    [
      'a group without the sibling',
      { ...tehsilReply([option('1')], '100'), siblingKey: 'in_dropdown_village' },
    ],
  ])('changes nothing for %s', (_name, fill) => {
    const questions = addressForm();
    // The serialized form is taken before the call, so a change to any serialized field of any
    // question would be seen, not just one to the options.
    const before = JSON.stringify(questions.map((q) => q.toJson()));
    // The fallback "100" names a group that exists. Getting undefined for "999" therefore also
    // shows that the fallback replaces a missing group id, not one that matches nothing.
    expect(fillLookupSibling(questions, fill, '100', newFormLookupTree)).toBeUndefined();
    expect(JSON.stringify(questions.map((q) => q.toJson()))).toBe(before);
  });

  it('places a reply without a group by the group remembered', () => {
    const questions = addressForm();
    // The reply has no group, so the remembered "200" decides, and the tehsil of the second
    // address is filled.
    fillLookupSibling(questions, tehsilReply([option('1')]), '200', newFormLookupTree);
    expect(questions[1]!.questionList![1]!.optionValueEntity).toHaveLength(1);
    expect(questions[0]!.questionList![1]!.optionValueEntity).toBeUndefined();
  });
});

describe('dropdown values and the fixed district of form 284', () => {
  // Ids are compared as text, so answer "01" does not find option "1". A missing list or a missing
  // answer gives undefined.
  it.each([
    [[option('1'), option('2')], '2', '2'],
    [[option('1')], '01', undefined],
    [undefined, '1', undefined],
    [[option('1')], undefined, undefined],
  ])('options %j with answer %j show %j', (options, answerId, shown) => {
    expect(getDropDownOptionValue(options, answerId)?.optionID).toBe(shown);
  });

  it('shows the preset option as the fixed district, or the usual hint', () => {
    // Option "455" is found by its id although it is second in the list; without it, the next case
    // falls back to the hint.
    expect(disabledDistrictHint([option('12', 'Karnal'), option('455', 'Ambala')])).toBe('Ambala');
    expect(disabledDistrictHint([option('12', 'Karnal')])).toBe('- Select -');
  });
});
