// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { UserData } from '../../modal/UserData';
import { parseJson } from '../../platform/json';
import { NavigatorHost, routeTo } from '../../platform/navigator';
import { getPreferences, storeUserData } from '../../session/SessionStore';
import { routeTable } from '../routes';

/**
 * A question in the reply's own JSON shape. `getSubQuestionList` nests further questions to any
 * depth, so one literal describes a whole tree.
 */
interface Question {
  ques_id: number;
  qus_ordering: number;
  question_captions: string;
  input_control_key?: string;
  input_datatype?: string;
  is_mandatory?: string;
  ques_options_value?: string;
  getSubQuestionList?: Question[];
}

/**
 * Leaves the `getSubQuestionList` key out altogether when no children are passed, rather than
 * sending it as undefined or an empty list.
 */
const text = (id: number, ordering: number, caption: string, children?: Question[]): Question => ({
  ques_id: id,
  qus_ordering: ordering,
  question_captions: caption,
  input_control_key: 'in_text',
  input_datatype: 'Text',
  ...(children ? { getSubQuestionList: children } : {}),
});

/**
 * `options` is itself JSON text, so a choice list is stringified once here by the caller and again
 * with the whole reply by `envelope`.
 */
const dropdown = (id: number, ordering: number, caption: string, key: string, options = '') => ({
  ques_id: id,
  qus_ordering: ordering,
  question_captions: caption,
  input_control_key: key,
  ques_options_value: options,
});

const envelope = (data: unknown) =>
  JSON.stringify({ isSuccess: true, responseCode: 200, message: 'Data found', data });

/** The bodies sent, by the path they went to. */
const bodiesSent: Array<{ url: string; body: string }> = [];

/** Answers each path with its text; a path without one gets no connection. */
function serve(replies: Record<string, string>): string[] {
  // Holds the matched key for a path that has a reply and the full URL for one that has none.
  const asked: string[] = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    // Matches by the end of the URL, so the tests need not know the base address. If two keys fit,
    // the first in insertion order wins.
    const path = Object.keys(replies).find((p) => url.endsWith(p));
    asked.push(path ?? url);
    bodiesSent.push({ url, body: typeof init?.body === 'string' ? init.body : '' });
    if (path === undefined) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(
      new Response(replies[path], { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  });
  // The array is live: requests made after this return still show up in it.
  return asked;
}

/**
 * Opens the new-form screen on the given questions and returns once its first page is drawn.
 * `replies` is spread last, so a test can add paths or replace the question list's own reply.
 */
async function openForm(
  questions: Question[],
  replies: Record<string, string> = {},
): Promise<string[]> {
  const user = UserData.fromJson(
    parseJson(JSON.stringify({ user_id: '1201', tokens: 'tok', role_id: '9' })),
  );
  // Must finish before the render: the screen's `getSharedPrefs` stops without a stored user, and
  // the questions would then never be requested.
  await storeUserData(await getPreferences(), user);
  const asked = serve({ 'Question/Get_Question_list_new': envelope(questions), ...replies });
  const form = new DataForQuestionForm({
    statusFormId: '',
    ansSubmissionId: '80500',
    departmentId: '45',
    formId: '301',
    formIcon: '',
    formName: 'Shop Establishment Survey',
  });
  render(
    <NavigatorHost
      routes={routeTable}
      initialRoute={routeTo('newForm', {
        dataForQuestionForm: form,
        statusKey: 'Allocated',
        title: 'Allocated Properties',
      })}
    />,
  );
  // A form of one page ends in "Submit" and a longer one starts with "Next", so either name shows
  // that the questions have arrived.
  await screen.findByRole('button', { name: /^(Next|Submit)$/ });
  return asked;
}

// `bodiesSent` is shared by the whole file and is emptied in place. Left full, the `find` in the
// last test could return a request from an earlier case.
afterEach(() => {
  vi.unstubAllGlobals();
  bodiesSent.length = 0;
});

describe('MainQuestionFormMultiLevel', () => {
  it('draws children under their parent in their ordering at every depth', async () => {
    // Siblings are listed against their ordering at both nested levels (2 before 1), so drawing
    // them as they arrive would fail.
    await openForm([
      text(1, 1, 'Parent', [
        text(12, 2, 'Second child'),
        text(11, 1, 'First child', [text(112, 2, 'Grandchild B'), text(111, 1, 'Grandchild A')]),
      ]),
    ]);
    // `getAllByRole` returns elements in document order, so comparing the labels as a list checks
    // position as well as presence.
    const captions = screen.getAllByRole('textbox').map((f) => f.getAttribute('aria-label'));
    expect(captions).toEqual([
      'Parent',
      'First child',
      'Grandchild A',
      'Grandchild B',
      'Second child',
    ]);
  });

  it('names each dropdown by its caption and the caption of the question it sits in', async () => {
    const districts = JSON.stringify([{ OptionID: 471, OptionText: 'Jodhpur' }]);
    // Child ids come from the parent's: 1 gives 11 and 12, 2 gives 21 and 22, so none clash with
    // each other or with the top-level 3.
    const address = (id: number, caption: string): Question => ({
      ques_id: id,
      qus_ordering: id,
      question_captions: caption,
      input_control_key: 'in_Label',
      getSubQuestionList: [
        dropdown(10 * id + 1, 1, 'District', 'in_dropdown_dist', districts),
        dropdown(10 * id + 2, 2, 'Tehsil', 'in_dropdown_tehsil'),
      ],
    });
    await openForm([
      address(1, 'Permanent address'),
      address(2, 'Present address'),
      dropdown(3, 3, 'District', 'in_dropdown_dist', districts),
    ]);
    const names = (role: string) =>
      screen.getAllByRole(role).map((e) => e.getAttribute('aria-label'));
    // The third dropdown sits at the top level, so it has no parent caption to add.
    expect(names('combobox')).toEqual([
      'District, Permanent address',
      'District, Present address',
      'District',
    ]);
    // The tehsils wait for a district: their stand-ins are named as the dropdowns would be.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    // Buttons such as "Submit" carry their name as text, not as `aria-label`, so `n` can be null
    // here.
    expect(names('button').filter((n) => n?.startsWith('Tehsil'))).toEqual([
      'Tehsil, Permanent address',
      'Tehsil, Present address',
    ]);
  });

  it('a page that comes in starts at its top, and keeps what was typed on the others', async () => {
    // The test relies on five questions to a page: 12 split into 1 to 5, 6 to 10 and 11 to 12,
    // which puts Question 5 and Question 6 on either side of "Next".
    await openForm(Array.from({ length: 12 }, (_, i) => text(i + 1, i + 1, `Question ${i + 1}`)));
    await userEvent.type(screen.getByRole('textbox', { name: 'Question 5' }), 'Kept');
    const body = screen.getByRole('main');
    // A non-zero start is what gives the later check for 0 its meaning; it is set again before
    // "Previous" for the same reason.
    body.scrollTop = 400;
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('textbox', { name: 'Question 6' })).toBeInTheDocument();
    expect(body.scrollTop).toBe(0);

    body.scrollTop = 250;
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(body.scrollTop).toBe(0);
    expect(screen.getByRole('textbox', { name: 'Question 5' })).toHaveValue('Kept');
  });

  it('a second tap on Submit while the confirmation shows opens no second one', async () => {
    await openForm([text(1, 1, 'Name')]);
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Two plain clicks with no await between them, so the second lands before the test has waited
    // for the dialog to appear.
    submit.click();
    submit.click();
    await screen.findByText('Are you sure , you want to submit this form ?');
    expect(screen.getAllByText('Are you sure , you want to submit this form ?')).toHaveLength(1);

    // "No" closes it, and Submit asks again.
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Confirmation')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The title's parent is the dialog box, which also holds the buttons. Wrapping the title in
    // another element would break this lookup.
    const dialog = (await screen.findByText('Confirmation')).parentElement!;
    expect(within(dialog).getByRole('button', { name: 'Yes' })).toBeInTheDocument();
  });

  const stored = envelope([{ ans_submissiom_id: 80500 }]);
  // Each way of leaving is a function because its buttons exist only after `openForm` has run
  // inside the test.
  it.each<[string, () => Promise<void>]>([
    ['a saved draft', () => userEvent.click(screen.getByRole('button', { name: 'Save As Draft' }))],
    [
      'a submission',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
        // The dialog's "Yes" is awaited, since "Submit" alone only asks for confirmation.
        await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      },
    ],
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('after %s a department user is back on the list that opened the form', async (_way, leave) => {
    await openForm([text(1, 1, 'Name')], { 'Question/InsertFormRespond': stored });
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Sharma');
    await leave();
    // The list loads the assignments of the status it handed over, under its own title.
    await waitFor(() =>
      expect(bodiesSent.map((b) => b.url)).toContainEqual(
        expect.stringMatching(/PropertyForSurvey\/GetPropertyForSurvey$/),
      ),
    );
    // The list's path has no reply here, so its request is rejected, but `serve` records the URL
    // and body before that.
    const listed = bodiesSent.find((b) => b.url.endsWith('PropertyForSurvey/GetPropertyForSurvey'));
    // The status is the `statusKey` that `openForm` gave the route; other fields in the body are
    // ignored.
    expect(JSON.parse(listed!.body)).toMatchObject({ status_keys: 'Allocated' });
    expect(await screen.findByText('Allocated Properties')).toBeInTheDocument();
  });
});
