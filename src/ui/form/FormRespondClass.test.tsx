// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SERVER_ERROR_MESSAGE } from '../../bloc/BasicBloc';
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { UserData } from '../../modal/UserData';
import { parseJson } from '../../platform/json';
import { NavigatorHost, routeTo } from '../../platform/navigator';
import { getPreferences, storeUserData } from '../../session/SessionStore';
import { ToastUtil } from '../../utils/ToastUtil';
import { routeTable } from '../routes';
import type { StatusKey } from '../../modal/fixedIds';

/**
 * Builds the string form in which a row carries its options and answers, from [id, text] tuples:
 * pairs([['0', '4']]) gives '[{"OptionID":"0","OptionText":"4"}]'. The result is already JSON
 * text, so it is encoded a second time when the row goes into an envelope, and the model has to
 * parse it again.
 */
const pairs = (list: Array<[string, string]>) =>
  JSON.stringify(list.map(([OptionID, OptionText]) => ({ OptionID, OptionText })));

/** Six stored answers, two pages of five: a check box with a stored tick on the second page. */
function storedRows(editable: (quesId: string) => string): unknown[] {
  // A text row left without an answer gets null, not an empty list. Turnover (3014) and GST number
  // (3015) are such rows, and the draft test relies on 3014 to see what a null answer is saved as.
  const text = (id: string, n: number, caption: string, answer?: string) => ({
    ques_id: id,
    form_id: '301',
    department_id: '45',
    input_control_key: 'in_text',
    input_datatype: 'Text',
    question_captions: caption,
    qus_ordering: n,
    isEditable: editable(id),
    ans_value: answer === undefined ? null : pairs([['0', answer]]),
  });
  // The orderings run from 1 to 6, so with five questions to a page the check box is alone on page
  // two. Tests that need it have to press "Next" first.
  return [
    text('3011', 1, 'Name of the establishment', 'Bansal Hardware'),
    text('3012', 2, 'Owner name', 'R K BANSAL'),
    text('3013', 3, 'Employees', '4'),
    text('3014', 4, 'Turnover'),
    text('3015', 5, 'GST number'),
    {
      ques_id: '3021',
      form_id: '301',
      department_id: '45',
      input_control_key: 'in_check_box',
      question_captions: 'Facilities',
      qus_ordering: 6,
      isEditable: editable('3021'),
      optionValueEntity: [
        { optionID: '11', optionText: 'Fire extinguisher' },
        { optionID: '12', optionText: 'First aid' },
      ],
      ans_type_options: pairs([
        ['11', 'Fire extinguisher'],
        ['12', 'First aid'],
      ]),
      ans_value: pairs([['11', 'Fire extinguisher']]),
    },
  ];
}

/**
 * Wraps rows in the reply shape of a successful call. The insert replies use it with an empty
 * list, since the tests need only the success there.
 */
const envelope = (data: unknown) =>
  JSON.stringify({ isSuccess: true, responseCode: 200, message: 'Done', data });

/**
 * A symbol cannot be equal to a reply string, so it marks a request that must fail without taking
 * any text out of use.
 */
const NO_REPLY = Symbol('no reply');

/** Answers each path with its replies in turn (the last one repeats); records the bodies sent. */
function serve(replies: Record<string, Array<string | typeof NO_REPLY>>) {
  // The array is handed back while still empty and grows with each request, so a test can hold on
  // to it and look again inside waitFor.
  const sent: Array<{ path: string; body: unknown }> = [];
  // Stands in for the global fetch, so the screen's requests run through the app's own code up to
  // this point.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    // Matching on the end of the address keeps the tests free of the server's base address. An
    // address that matches no path is recorded in full and then rejected, because no reply list
    // exists under it.
    const path = Object.keys(replies).find((p) => url.endsWith(p)) ?? url;
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    // Recorded before the reply is chosen, so a request that fails counts as sent too. The retry
    // test depends on this when it expects two inserts.
    sent.push({ path, body });
    const list = replies[path];
    // Takes replies off the front until one is left, then keeps giving that one. With [NO_REPLY,
    // envelope([])] the first request fails and the second and later ones succeed. The caller's
    // list is changed by this, so it should not be shared between tests.
    const reply = list && (list.length > 1 ? list.shift() : list[0]);
    // Rejecting with a TypeError is how fetch itself reports a network failure, as opposed to a
    // reply with an error status.
    if (reply === undefined || reply === NO_REPLY)
      return Promise.reject(new TypeError('Failed to fetch'));
    // A Response body can be read only once, so each request gets a new Response even when the
    // text repeats.
    return Promise.resolve(
      new Response(reply, { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  });
  return sent;
}

/**
 * Just the fields of a posted row that the assertions read.
 */
type Row = { ques_id: string; status_key: string; ans_value: Array<{ optionText: string }> | null };
/**
 * Gives one entry per insert request, each holding all the rows of that request, so the length
 * counts attempts to save and not answers.
 */
const insertsOf = (sent: Array<{ path: string; body: unknown }>) =>
  sent.filter((s) => s.path === 'Question/InsertFormRespond').map((s) => s.body as Row[]);

/**
 * Renders the stored-response route for one role and status, and resolves once the caption "Name
 * of the establishment" is on screen. Whatever rows a test passes must therefore include that
 * caption, or the wait times out. The returned list already holds the load requests.
 */
async function open(
  roleId: string,
  statusKey: StatusKey,
  rows: unknown[],
  inserts: Array<string | typeof NO_REPLY> = [envelope([])],
  more: Record<string, string[]> = {},
  statusFormId = '301',
) {
  const user = UserData.fromJson(
    parseJson(
      JSON.stringify({ user_id: '1201', tokens: 'tok', role_id: roleId, role_name: 'Someone' }),
    ),
  );
  // Has to finish before the render: the screen reads the current user when it starts and asks for
  // no answers without one.
  await storeUserData(await getPreferences(), user);
  // `more` is spread last, so a path given there replaces the default replies. The two-stage test
  // uses this to swap in its own answer loads, which is why its `rows` argument can be empty.
  const sent = serve({
    'Question/GetAnsweKyeDetails_new': [envelope(rows)],
    'Question/InsertFormRespond': inserts,
    ...more,
  });
  // statusFormId is what can turn the load into a chain: '301' names a single form, '11,12' names
  // two stages.
  const form = new DataForQuestionForm({
    statusFormId,
    ansSubmissionId: '80510',
    departmentId: '45',
    formId: '301',
    formIcon: '',
    formName: 'Shop Establishment Survey',
  });
  // The real route table is used, so a screen opened after a save is really built and sends its
  // own requests, which the tests can look for.
  render(
    <NavigatorHost
      routes={routeTable}
      initialRoute={routeTo('storedResponse', {
        dataForQuestionForm: form,
        statusKey,
        title: 'Saved Forms',
      })}
    />,
  );
  await screen.findByText('Name of the establishment');
  return sent;
}

// Puts the real fetch back, so one test's replies cannot answer the next test's requests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FormRespondClass', () => {
  it('a department draft takes changes and saves every answer, the unseen page included', async () => {
    // No row is marked editable here. The fields take input all the same, because the screen
    // passes each answer of a SaveAsDraft response through setIsEditableToOne after loading.
    const sent = await open(
      '9',
      'SaveAsDraft',
      storedRows(() => ''),
    );
    expect(sent[0]!.body).toMatchObject({ ans_submissiom_id: '80510', form_id: '301' });
    const name = screen.getByRole('textbox', { name: 'Name of the establishment' });
    expect(name).toHaveValue('Bansal Hardware');
    await userEvent.clear(name);
    await userEvent.type(name, 'Bansal Traders');
    // Page 2 holds the check box; "Next" is offered, the draft is saved from page 1.
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    // Saved without visiting page two, so the check box has not been drawn and its stored tick has
    // not been through the step that runs before a check-box list.
    await userEvent.click(screen.getByRole('button', { name: 'Save As Draft' }));

    await waitFor(() => expect(insertsOf(sent)).toHaveLength(1));
    const rows = insertsOf(sent)[0]!;
    // One request carries the rows of both pages, all under the same status.
    expect(rows.every((r) => r.status_key === 'SaveAsDraft')).toBe(true);
    const value = (id: string) => rows.find((r) => r.ques_id === id)?.ans_value;
    // Answers arrive with the keys OptionID and OptionText but leave with optionID and optionText.
    // The edited text keeps the id '0' that it was stored with.
    expect(value('3011')).toEqual([{ optionID: '0', optionText: 'Bansal Traders' }]);
    expect(value('3021')).toEqual([{ optionID: '11', optionText: 'Fire extinguisher' }]);
    // The null answer of an untouched question goes out as an empty list.
    expect(value('3014')).toEqual([]);
    // Stored, the screen opens the drafts list it came from.
    await waitFor(() =>
      expect(sent.some((s) => s.path.endsWith('PropertyForSurvey/GetPropertyForSurvey'))).toBe(
        true,
      ),
    );
  });

  it('a department submission shows read-only boxes, no draft button and no button on its last page', async () => {
    // Only Turnover is marked editable, so the first page shows both forms side by side: a text
    // field for 3014 and a read-only note for the others.
    await open(
      '9',
      'Submitted',
      storedRows((id) => (id === '3014' ? '1' : '')),
    );
    expect(screen.getByRole('note', { name: 'Name of the establishment' })).toHaveTextContent(
      'Bansal Hardware',
    );
    expect(screen.getByRole('textbox', { name: 'Turnover' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Name of the establishment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save As Draft' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The stored tick is shown, and cannot be changed.
    const fire = screen.getByRole('checkbox', { name: 'Fire extinguisher' });
    expect(fire).toBeChecked();
    // A click that got through would untick the box, so its staying checked shows that the input
    // was refused.
    await userEvent.click(fire);
    expect(fire).toBeChecked();
    expect(screen.queryByRole('button', { name: /^(Next|Submit)$/ })).toBeNull();
    // Going back shows that the missing button belongs to the last page and not to the whole
    // response.
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  it('a retry after a failed submission sends the same next status again', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToastDialog');
    // The first insert fails and the second succeeds. Opened as Submitted, the report is sent as
    // Acknowledged; if the failed attempt had moved the status on, the second request would carry
    // a different one.
    const sent = await open(
      '555',
      'Submitted',
      storedRows(() => '1'),
      [NO_REPLY, envelope([])],
    );
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // Waiting for the message makes sure the first attempt has ended before "Submit" is pressed
    // again.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SERVER_ERROR_MESSAGE));
    // Every answer is still on screen.
    expect(screen.getByRole('checkbox', { name: 'Fire extinguisher' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(insertsOf(sent)).toHaveLength(2));
    expect(insertsOf(sent).map((rows) => rows[0]!.status_key)).toEqual([
      'Acknowledged',
      'Acknowledged',
    ]);
  });

  // Each case has no editable answer. The last column picks the button to press, and with it the
  // way there: "Submit" stands on the last page and asks for a "Yes", while "Save As Draft" is
  // pressed on the first page.
  it.each<[string, string, StatusKey, 'Submit' | 'Save As Draft']>([
    ['an agency report of one stage', '555', 'Submitted', 'Submit'],
    ['an acknowledged agency report of one stage', '555', 'Acknowledged', 'Submit'],
    ['a department final form saved as a draft', '9', 'FinalForm', 'Save As Draft'],
  ])(
    '%s without an editable answer sends nothing and stays',
    async (_what, roleId, statusKey, action) => {
      const toast = vi.spyOn(ToastUtil, 'showToastDialog');
      const sent = await open(
        roleId,
        statusKey,
        storedRows(() => ''),
      );
      if (action === 'Submit') {
        await userEvent.click(screen.getByRole('button', { name: 'Next' }));
        await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
        await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      } else {
        await userEvent.click(screen.getByRole('button', { name: 'Save As Draft' }));
      }
      // The message is awaited first, because a check for no inserts would pass at once, before
      // the press had been handled.
      await waitFor(() => expect(toast).toHaveBeenCalledWith('There is nothing to submit.'));
      expect(insertsOf(sent)).toEqual([]);
      // Still on the response, with no list pushed over it.
      expect(screen.getByRole('button', { name: action })).toBeVisible();
      // The load is the only request made, so no list screen was opened and asked for its own
      // data.
      expect(sent.map((s) => s.path)).toEqual(['Question/GetAnsweKyeDetails_new']);
    },
  );

  it.each<[string, string, StatusKey, boolean]>([
    ['a department draft', '9', 'SaveAsDraft', true],
    ['a department submission', '9', 'Submitted', false],
  ])(
    "%s shows its group's stored rows; rows and the Add More button only where allowed",
    async (_what, roleId, statusKey, changeable) => {
      // Builds the text of one row, which is an array of cells. The slice takes the outer brackets
      // off "[[{…}]]" and leaves "[{…}]", so two members joined inside new brackets read
      // "[[{…Kamla…}],[{…Gopal…}]]". That whole table is then stored as the text of a single
      // answer pair.
      const member = (name: string) =>
        JSON.stringify([
          [
            {
              id: '3411,0',
              answerValue: { optionID: '0', optionText: name },
              input_control_key: 'in_text',
            },
          ],
        ]).slice(1, -1);
      // Only the first stored row is taken; it is there because `open` waits for its caption.
      const [name] = storedRows(() => '');
      const group = {
        ques_id: '3402',
        form_id: '301',
        department_id: '45',
        input_control_key: 'cmd_add_more',
        question_captions: 'Family members',
        qus_ordering: 2,
        isEditable: '',
        ans_value: pairs([['0', `[${member('Kamla')},${member('Gopal')}]`]]),
        getSubQuesAnsweKyeDTO: [
          {
            ques_id: '3411',
            input_control_key: 'in_text',
            input_datatype: 'Text',
            question_captions: 'Member name',
            qus_ordering: 1,
            isEditable: '',
          },
        ],
      };
      await open(roleId, statusKey, [name, group]);
      // The button is left out, not disabled, where the group cannot be changed.
      expect(screen.queryByRole('button', { name: 'Add More' }) !== null).toBe(changeable);
      const view = async () => {
        // "View" is offered in both cases, as reading the rows does not depend on being allowed to
        // change them. The later queries are limited to the dialog so that buttons on the page
        // behind it do not count.
        await userEvent.click(screen.getByRole('button', { name: 'View' }));
        return within(await screen.findByRole('dialog'));
      };
      const table = await view();
      expect(table.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(
        changeable ? ['Member name', 'Delete'] : ['Member name'],
      );
      // Leaves out the header row and reads the first cell of each remaining row, so the names are
      // compared without the delete cells.
      const firsts = () =>
        table
          .getAllByRole('row')
          .slice(1)
          .map((r) => within(r).getAllByRole('cell')[0]!.textContent);
      expect(firsts()).toEqual(['Kamla', 'Gopal']);
      expect(table.queryAllByRole('button', { name: /^Delete row/ })).toHaveLength(
        changeable ? 2 : 0,
      );
    },
  );

  it.each<[string, string, StatusKey, 'Submit' | undefined]>([
    ['an agency submission', '555', 'Submitted', 'Submit'],
    ["a citizen's acknowledged response", '444', 'Acknowledged', undefined],
  ])(
    '%s of two stages loads them in turn, then appends the last stage to answer',
    async (_who, roleId, statusKey, lastButton) => {
      // Each row names its submission, because after a chain the screen takes the submission id
      // from the last question loaded.
      const answer = (form: string, id: string, caption: string, n: number) => ({
        ques_id: id,
        form_id: form,
        department_id: '45',
        ans_submissiom_id: '80510',
        input_control_key: 'in_text',
        input_datatype: 'Text',
        question_captions: caption,
        qus_ordering: n,
        isEditable: '',
        ans_value: pairs([['0', 'stored']]),
      });
      // The first stage is sent in reverse, ordering 2 before 1, so that the expected captions
      // prove a sort. The follow-up question comes with numeric ids, unlike the strings of the
      // stored rows.
      const sent = await open(
        roleId,
        statusKey,
        [],
        [envelope([])],
        {
          'Question/GetAnsweKyeDetails_new': [
            envelope([
              answer('11', '2', 'Name of the establishment', 2),
              answer('11', '1', 'First stage', 1),
            ]),
            envelope([answer('12', '3', 'Second stage', 1)]),
          ],
          'Question/Get_Question_listForSubForm': [
            envelope([
              {
                id: 9001,
                ques_id: 9001,
                form_id: 12,
                department_id: 45,
                input_control_key: 'in_text',
                input_datatype: 'Text',
                question_captions: 'Inspection remarks',
                qus_ordering: 1,
              },
            ]),
          ],
        },
        '11,12',
      );
      const loads = sent.filter((s) => s.path === 'Question/GetAnsweKyeDetails_new');
      // The stages are asked for one at a time, and the recorded order shows that the chain's
      // order is kept.
      expect(loads.map((l) => (l.body as { form_id: string }).form_id)).toEqual(['11', '12']);
      // The follow-up questions are requested only after the last stage has arrived, so they can
      // appear later than the caption `open` waited for.
      await screen.findByRole('textbox', { name: 'Inspection remarks' });
      // Each stage sorted, the stages in chain order, the follow-up questions after them.
      const captions = [...document.querySelectorAll('[data-question]')].map(
        (q) => q.firstElementChild?.textContent,
      );
      // "Second stage" has ordering 1 but comes after "Name of the establishment" with ordering 2.
      // One sort over all the questions would break this, as it would move the 2 to the end.
      expect(captions).toEqual([
        'First stage',
        'Name of the establishment',
        'Second stage',
        'Inspection remarks',
      ]);
      expect(
        sent.find((s) => s.path === 'Question/Get_Question_listForSubForm')?.body,
      ).toMatchObject({ form_id: '12' });
      // Four questions fit on one page, so this is already the last one. With no button, both
      // sides are undefined and the citizen's case passes.
      const button = screen.queryByRole('button', { name: /^(Next|Submit)$/ });
      expect(button?.textContent).toBe(lastButton);
      expect(screen.queryByRole('button', { name: 'Save As Draft' })).toBeNull();
    },
  );
});

describe('a stored photo answer', () => {
  // The text question comes along only to satisfy the wait in `open`; the photo question is the
  // one under test.
  const rows = (isEditable: string) => [
    ...storedRows(() => '').slice(0, 1),
    {
      ques_id: '3030',
      form_id: '301',
      department_id: '45',
      input_control_key: 'in_Image',
      question_captions: 'Shop front',
      qus_ordering: 2,
      isEditable,
      ans_value: pairs([['png,75.7873,26.9124', 'sample_photo.png']]),
    },
  ];

  // Both the status and the row's own mark count: '1' allows a new photo under Submitted but not
  // under FinalForm.
  it.each<[StatusKey, string, boolean]>([
    ['SaveAsDraft', '1', true],
    ['Submitted', '1', true],
    ['Submitted', '', false],
    ['FinalForm', '1', false],
    ['Rejected', '', false],
  ])('opened as %s with isEditable "%s" offers a new photo: %s', async (status, editable, adds) => {
    // The stored photo can be opened in every case, and only the button for adding one varies.
    await open('9', status, rows(editable));
    expect(screen.getByRole('button', { name: 'OPEN Open Image: Shop front' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Image: Shop front' }) !== null).toBe(adds);
  });
});
