// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { JsonForAddMore } from '../../modal/JsonForAddMore';
import { OptionValueData } from '../../modal/OptionValueData';
import { UserData } from '../../modal/UserData';
import { parseJson } from '../../platform/json';
import { NavigatorHost, routeTo } from '../../platform/navigator';
import { ToastHost } from '../../platform/toast';
import { getPreferences, storeUserData } from '../../session/SessionStore';
import { AddMoreTable } from './AddMoreTable';
import { routeTable } from '../routes';

/**
 * Builds one sub-question as the server sends it. `members` is spread last, so a caller can
 * replace a default: Gender passes `is_mandatory: '0'` over the `'1'` set here. The error text
 * follows the caption, which is where the "Enter Name" expected below comes from.
 */
const child = (id: number, ordering: number, caption: string, members: object) => ({
  ques_id: id,
  qus_ordering: ordering,
  question_captions: caption,
  is_mandatory: '1',
  error_masg: `Enter ${caption}`,
  ...members,
});

/**
 * A group with one mandatory text child and one optional radio child. The two differ on purpose:
 * Name can block a commit, while Gender can be left out and still give a row.
 */
const GROUP = {
  ques_id: 40,
  qus_ordering: 1,
  question_captions: 'Members',
  input_control_key: 'cmd_add_more',
  getSubQuestionList: [
    child(57, 1, 'Name', { input_control_key: 'in_text', input_datatype: 'Text' }),
    child(58, 2, 'Gender', {
      input_control_key: 'in_radio_button',
      is_mandatory: '0',
      optionValueEntity: [
        { optionID: 1, optionText: 'Female' },
        { optionID: 2, optionText: 'Male' },
      ],
    }),
  ],
};

/**
 * Opens the form on a stored session and a stubbed server. The user and the `fetch` stub have to
 * be in place before `render`, because the page asks for its questions once it is mounted.
 */
async function openForm(): Promise<void> {
  const user = UserData.fromJson(
    parseJson(JSON.stringify({ user_id: '1201', tokens: 'tok', role_id: '9' })),
  );
  await storeUserData(await getPreferences(), user);
  const reply = JSON.stringify({ isSuccess: true, responseCode: 200, message: '', data: [GROUP] });
  // Every request gets the same reply, whatever its address. The `Response` is built inside the
  // function because a body can be read only once, so a shared one would fail on a second request.
  vi.stubGlobal('fetch', () =>
    Promise.resolve(
      new Response(reply, { status: 200, headers: { 'content-type': 'application/json' } }),
    ),
  );
  const form = new DataForQuestionForm({
    statusFormId: '',
    ansSubmissionId: '80500',
    departmentId: '45',
    formId: '304',
    formIcon: '',
    formName: 'Household',
  });
  render(
    <>
      <NavigatorHost
        routes={routeTable}
        initialRoute={routeTo('newForm', {
          dataForQuestionForm: form,
          statusKey: 'Allocated',
          title: 'Allocated Properties',
        })}
      />
      <ToastHost />
    </>,
  );
  // Submit appears only with the loaded form, so a test that awaits this helper can look for the
  // fields at once.
  await screen.findByRole('button', { name: 'Submit' });
}

afterEach(() => {
  // Puts the real `fetch` back, so one test's reply can't leak into the next.
  vi.unstubAllGlobals();
});

describe('an "Add More" group on the new form', () => {
  it('commits the values as a row, empties the fields, and deletes a row from the table', async () => {
    await openForm();
    // Both fields are still empty, so this press must end in the mandatory child's message and
    // commit nothing. The row list checked further down would show an extra first row otherwise.
    await userEvent.click(screen.getByRole('button', { name: 'Add More' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Enter Name');

    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Asha');
    await userEvent.click(screen.getByRole('radio', { name: 'Female' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add More' }));
    // The emptied fields matter for the next row: a radio left checked would give Ravi the answer
    // chosen for Asha.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Ravi');
    await userEvent.click(screen.getByRole('button', { name: 'Add More' }));

    await userEvent.click(screen.getByRole('button', { name: 'View' }));
    const table = within(await screen.findByRole('dialog')).getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['Name', 'Gender', 'Delete']);
    // A function rather than a list, so each call reads the table as it is then. `slice(1)` drops
    // the header row.
    const rows = () => within(table).getAllByRole('row').slice(1);
    expect(rows().map((r) => within(r).getAllByRole('cell')[0]!.textContent)).toEqual([
      'Asha',
      'Ravi',
    ]);
    // Ravi was added without a gender, so the skipped child still holds its column with an empty
    // cell and later cells don't shift left.
    expect(within(rows()[1]!).getAllByRole('cell')[1]).toHaveTextContent('');

    await userEvent.click(within(table).getByRole('button', { name: 'Delete row 1' }));
    // The dialog closes on a delete, so the remaining row can be checked only after View is
    // pressed again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Deleted Successfully.');
    await userEvent.click(screen.getByRole('button', { name: 'View' }));
    const after = within(await screen.findByRole('dialog'))
      .getAllByRole('row')
      .slice(1);
    expect(after.map((r) => within(r).getAllByRole('cell')[0]!.textContent)).toEqual(['Ravi']);
  });
});

describe('AddMoreTable', () => {
  // Without `text` the cell carries no answer at all, which is how the Delete cell below is made.
  const cell = (key: string, text?: string) =>
    new JsonForAddMore({
      id: '40,0',
      answerValue:
        text === undefined ? undefined : new OptionValueData({ optionID: '0', optionText: text }),
      input_control_key: key,
    });

  it('shows server texts as text, media cells as links, and delete buttons only where allowed', () => {
    const rows = [
      [
        cell('in_text', '<b>Asha</b>'),
        cell('in_Image', 'bm90IGEgcGhvdG8='),
        // Stored media cells: an image-store name and text that is not Base64.
        cell('in_Image', 'P-4001/photo_1.png'),
        cell('in_video', '%%not base64%%'),
        cell('Delete'),
      ],
    ];
    const props = {
      captions: ['<i>Name</i>', 'Photo', 'Stored photo', 'Video', 'Delete'],
      rows,
      headerStyle: {},
      cellStyle: {},
      // Does nothing, since this test looks only at whether the delete button is there.
      onDelete: () => {},
    };
    const { rerender } = render(<AddMoreTable {...props} canDelete />);
    expect(screen.getByRole('columnheader', { name: '<i>Name</i>' })).toBeInTheDocument();
    const cells = screen.getAllByRole('cell');
    // `textContent` equal to the literal tags shows that the answer was not parsed as markup.
    // Media cells read "View" whatever they store, and the delete cell is empty because its button
    // holds only an icon.
    expect(cells.map((c) => c.textContent)).toEqual(['<b>Asha</b>', 'View', 'View', 'View', '']);
    expect(within(cells[4]!).getByRole('button', { name: 'Delete row 1' })).toBeInTheDocument();

    const opened: string[] = [];
    // The first render had no `onOpenMedia`; this one records each call as kind and text, joined
    // by a colon.
    rerender(
      <AddMoreTable {...props} canDelete onOpenMedia={(m, text) => opened.push(`${m}:${text}`)} />,
    );
    fireEvent.click(within(cells[1]!).getByRole('button', { name: 'View' }));
    expect(opened).toEqual(['image:bm90IGEgcGhvdG8=']);

    rerender(<AddMoreTable {...props} canDelete={false} />);
    // The row still contains its Delete cell here; only `canDelete` takes the button away.
    expect(screen.queryByRole('button', { name: 'Delete row 1' })).toBeNull();
  });
});
