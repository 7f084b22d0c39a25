// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import type { MockInstance } from 'vitest';
import { NavigatorHost, PageRoute } from '../../platform/navigator';
import { ToastHost } from '../../platform/toast';
import { ToastUtil } from '../../utils/ToastUtil';
import { AgencyLoginOTPPage } from './AgencyLoginOTPPage';
import { AgencyLoginWithOTPPage } from './AgencyLoginWithOTPPage';
import { CitizenRegistration } from './CitizenRegistration';
import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordOTPScreen } from './ForgotPasswordOTPScreen';
import { OTPCodeField } from './OTPCodeField';
import { RegistrationPage } from './RegistrationPage';
import { FRAME_BLUE } from './signedOutFrame';
import { isValidEmail } from './signUpChecks';
import { argb } from '../../utils/ColorConstants';
import { routeTable } from '../routes';

/**
 * Default body for an endpoint that has no entry in `replies`. The HTTP status stays 200, so the
 * failure is carried by `isSuccess` and `responseCode` in the body alone.
 */
const NO_DATA = '{"isSuccess":false,"responseCode":204,"message":"No data found"}';

const list = (rows: object[]) =>
  JSON.stringify({ isSuccess: true, responseCode: 200, message: 'Data found', data: rows });

/** Replies by endpoint; every body sent is kept with its endpoint. */
const replies = new Map<string, string>([
  [
    'Master/GetDepartments',
    list([
      { department_id: 45, department_name: 'Revenue Department' },
      { department_id: 138, department_name: 'Ground Water Department' },
    ]),
  ],
  ['Master/GetListOfdistrict', list([{ dist_nm_h: 'जयपुर', dist_nm_e: 'Jaipur', dist_cd: '455' }])],
  ['Master/Getdesignation_master', list([])],
  [
    'Login/GetApprovalTo',
    list([
      { user_id: 1101, first_name: 'Suresh', last_name: 'Meena', department_id: 45, role_id: 9 },
    ]),
  ],
]);

/**
 * Requests in the order they were made, for whichever endpoint. A fresh array per test lets a test
 * claim that nothing at all was sent.
 */
let sent: [endpoint: string, body: string][];
/**
 * A spy that still runs the real `showToastDialog`, so messages are recorded without changing what
 * the pages do.
 */
let toasts: MockInstance<(message: string) => void>;

// Has to run before a page is rendered, because pages may fetch as soon as they open. `replies` is
// not reset here, so a test that changes it must put it back itself.
beforeEach(() => {
  sent = [];
  toasts = vi.spyOn(ToastUtil, 'showToastDialog');
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      // The part after "/api/" is the key into `replies`: a URL ending in "/api/Login/SendOtp"
      // gives "Login/SendOtp". A URL without "/api/" is kept whole and then gets the default body.
      const endpoint = url.split('/api/')[1] ?? url;
      sent.push([endpoint, init?.body as string]);
      // A new `Response` for each call, since a response body can be read just once and an
      // endpoint may be asked repeatedly.
      return Promise.resolve(new Response(replies.get(endpoint) ?? NO_DATA, { status: 200 }));
    }),
  );
});

// Undoes the `fetch` stub and the toast spy, so that neither carries its state into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Runs the page inside a real navigator with the app's route table, so a test can follow it to the
 * page it opens next.
 */
function renderPage(page: () => ReactNode) {
  return render(
    <>
      <NavigatorHost routes={routeTable} initialRoute={new PageRoute({ builder: page })} />
      <ToastHost />
    </>,
  );
}

/** Types into each labelled field in turn; "" leaves a field empty. */
async function fillAll(fields: Record<string, string>) {
  // Fields are filled in the order of the object's keys. The exact match matters: a loose one
  // ignores case and accepts substrings, so "Password" would also find "Confirm Password" and the
  // "Show password" button. An empty text is skipped, leaving that field without even a click.
  for (const [label, text] of Object.entries(fields))
    if (text !== '') await userEvent.type(screen.getByLabelText(label, { exact: true }), text);
}

async function press(name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
}

/**
 * The click comes first because `keyboard` sends its keys to whatever element has the focus. Each
 * character is a separate key press, so the field's filtering and its completion are exercised
 * digit by digit.
 */
async function typeCode(digits: string) {
  await userEvent.click(screen.getByLabelText('OTP'));
  await userEvent.keyboard(digits);
}

/** Exactly one message was shown. */
async function expectOnlyToast(message: string) {
  // Compares the whole list of calls, each an array of its arguments, so an extra or earlier
  // message fails as well. Tests whose page may already have shown messages must call
  // `toasts.mockClear()` before the action they check.
  await waitFor(() => expect(toasts.mock.calls).toEqual([[message]]));
}

/**
 * Bodies sent to one endpoint, oldest first, as the raw JSON strings. Comparing them therefore
 * also fixes the order of the keys.
 */
const posts = (endpoint: string) => sent.filter(([e]) => e === endpoint).map(([, b]) => b);

describe('the code field', () => {
  // Records both callbacks in one list to make their order visible. The updates take the previous
  // list as argument because the fourth digit fires two callbacks in a row; building on the
  // rendered `calls` could lose the first of them.
  function Probe() {
    const [calls, setCalls] = useState<string[]>([]);
    return (
      <>
        <OTPCodeField
          textStyle={{}}
          boxHeight={50}
          onChanged={(t) => setCalls((c) => [...c, `changed ${t}`])}
          onCompleted={(t) => setCalls((c) => [...c, `completed ${t}`])}
        />
        <p data-testid="calls">{calls.join('; ')}</p>
      </>
    );
  }

  it('reports the fourth digit as complete before the change, then lets go of the focus', async () => {
    renderPage(() => <Probe />);
    // Six keys but four digits: the "x" and the blank must cause no call, so the changes read 1,
    // 12, 123, 1234.
    await typeCode('12x3 4');
    expect(screen.getByTestId('calls')).toHaveTextContent(
      'changed 1; changed 12; changed 123; completed 1234; changed 1234',
    );
    expect(screen.getByLabelText('OTP')).not.toHaveFocus();
    // Clicks the full field again and types a fifth digit. The list must still end in "changed
    // 1234" and the value must stay at four digits.
    await typeCode('5');
    expect(screen.getByTestId('calls')).toHaveTextContent(/changed 1234$/);
    expect(screen.getByLabelText('OTP')).toHaveValue('1234');
  });
});

describe('the registration and reset pages', () => {
  // The third column is the label of the mobile number field, or undefined for the page that has
  // none. Both pages have two password fields, hence two eye buttons.
  it.each([
    ['citizen registration', () => <CitizenRegistration userType="Citizen" />, 'Mobile no.'],
    ['new password', () => <ForgotPasswordOTPScreen mobileNumber="9810000001" />, undefined],
  ])('%s: its icons are drawn in the frame blue', (_page, page, phone) => {
    renderPage(page);
    const blue = { color: argb(FRAME_BLUE) };
    const eyes = screen.getAllByRole('button', { name: 'Show password' });
    expect(eyes).toHaveLength(2);
    for (const eye of eyes) expect(eye).toHaveStyle(blue);
    // Relies on the markup of `SignInField`, where the span holding the leading icon sits directly
    // before the input.
    if (phone !== undefined)
      expect(screen.getByLabelText(phone).previousElementSibling).toHaveStyle(blue);
  });
});

describe('the field checks of the signed-out pages', () => {
  // Each row passes the checks up to the one whose message it expects. The name " " passes because
  // nothing is trimmed, nine digits fall one short of `MOBILE_DIGITS`, and "pw " differs from "pw"
  // by its trailing blank.
  it.each([
    [
      { Name: '', 'Mobile no.': '', Password: '', 'Confirm Password': '' },
      'Please enter your name.',
    ],
    [
      { Name: ' ', 'Mobile no.': '', Password: 'a', 'Confirm Password': 'a' },
      'Please enter mobile number.',
    ],
    [
      { Name: 'Asha', 'Mobile no.': '981234567', Password: 'a', 'Confirm Password': 'a' },
      'Please enter valid mobile number.',
    ],
    [
      { Name: 'Asha', 'Mobile no.': '9812345678', Password: '', 'Confirm Password': 'a' },
      'Please enter password.',
    ],
    [
      { Name: 'Asha', 'Mobile no.': '9812345678', Password: 'a', 'Confirm Password': '' },
      'Please enter confirm password.',
    ],
    [
      { Name: 'Asha', 'Mobile no.': '9812345678', Password: 'pw', 'Confirm Password': 'pw ' },
      'Password and confirm password do not match.',
    ],
  ])('citizen registration %j: %s', async (fields, message) => {
    renderPage(() => <CitizenRegistration userType="Citizen" />);
    await fillAll(fields);
    await press('Get OTP');
    await expectOnlyToast(message);
    expect(sent).toEqual([]);
  });

  it.each([
    ['', 'Please enter mobile number.'],
    ['981000000', 'Please enter valid mobile number.'],
  ])('password reset, mobile number %j: %s', async (mobile, message) => {
    renderPage(() => <ForgotPassword />);
    await fillAll({ 'Mobile number': mobile });
    await press('Submit');
    await expectOnlyToast(message);
    expect(sent).toEqual([]);
  });

  // The code is judged before the other fields: empty and too short give different messages, and
  // the rows with "1234" get past it to the user name and the passwords.
  it.each([
    ['', { Username: 'ravi', Password: 'a', 'Confirm Password': 'a' }, 'Please enter otp.'],
    [
      '123',
      { Username: 'ravi', Password: 'a', 'Confirm Password': 'a' },
      'Please enter valid otp.',
    ],
    ['1234', { Username: '', Password: 'a', 'Confirm Password': 'a' }, 'Please enter username.'],
    ['1234', { Username: 'ravi', Password: '', 'Confirm Password': 'a' }, 'Please enter password.'],
    [
      '1234',
      { Username: 'ravi', Password: 'a', 'Confirm Password': '' },
      'Please enter confirm password.',
    ],
    [
      '1234',
      { Username: 'ravi', Password: 'pw', 'Confirm Password': 'pw ' },
      'Password and Confirm Password are not same.',
    ],
  ])('new password with code %j and %j: %s', async (code, fields, message) => {
    renderPage(() => <ForgotPasswordOTPScreen mobileNumber="9810000001" />);
    if (code !== '') await typeCode(code);
    await fillAll(fields);
    await press('Submit');
    await expectOnlyToast(message);
    expect(sent).toEqual([]);
  });

  it.each([
    ['', 'Please enter otp.'],
    ['12', 'Please enter valid otp.'],
  ])('agency code %j: %s', async (code, message) => {
    renderPage(() => <AgencyLoginOTPPage mobileNumber="9820000007" userName="jal" />);
    if (code !== '') await typeCode(code);
    await press('Submit');
    await expectOnlyToast(message);
    expect(sent).toEqual([]);
  });

  it('agency user name empty: Please enter username.', async () => {
    renderPage(() => <AgencyLoginWithOTPPage userType="Agency" />);
    // The pattern is anchored because a plain string would also match a longer heading that merely
    // contains it.
    expect(screen.getByRole('heading')).toHaveTextContent(/^Agency Login$/);
    await press('Submit');
    await expectOnlyToast('Please enter username.');
    expect(sent).toEqual([]);
  });

  // Input that passes every text check. Each row below overrides part of it, and an overridden key
  // keeps its place, so the fields are still filled from top to bottom.
  const person = {
    'First Name': 'Neha',
    'Last Name': 'Rathore',
    'Mobile Number': '9811122233',
    'Contact Email (Username)': 'neha@example.org',
  };
  it.each([
    [{ ...person, 'First Name': '' }, 'Please enter first name.'],
    [{ ...person, 'First Name': 'Ne' }, 'Please enter valid first name.'],
    [{ ...person, 'Last Name': '' }, 'Please enter last name.'],
    [{ ...person, 'Last Name': 'R' }, 'Please enter valid last name.'],
    [{ ...person, 'Mobile Number': '' }, 'Please enter mobile number.'],
    [{ ...person, 'Mobile Number': '981112223' }, 'Please enter valid mobile number.'],
    [{ ...person, 'Contact Email (Username)': '' }, 'Please enter contact email.'],
    [{ ...person, 'Contact Email (Username)': 'neha@example' }, 'Please enter valid email.'],
    // Three blanks pass the length check; digits and signs never reach the names.
    [{ ...person, 'First Name': '   ', 'Last Name': 'R4a!t' }, 'Please select department.'],
  ])('department registration %j: %s', async (fields, message) => {
    renderPage(() => <RegistrationPage />);
    // This page sends lookups when it opens, so the test waits for the district box and then
    // clears the messages recorded so far. For the same reason the last check looks at
    // `Login/SendOtp` alone instead of expecting `sent` to be empty.
    await screen.findByRole('combobox', { name: 'District' });
    toasts.mockClear();
    await fillAll(fields);
    await press('Submit');
    await expectOnlyToast(message);
    expect(posts('Login/SendOtp')).toEqual([]);
  });

  // The part after the last dot must have two to four characters, so "c" and "infos" fail while
  // "in" passes. A plus sign or a blank is refused anywhere, and so is an empty part before the
  // "@".
  it.each([
    ['ravi@example.org', true],
    ['Ravi.K-1_x@mail.example.co.in', true],
    ['ravi@example.c', false],
    ['ravi@example.infos', false],
    ['ravi+1@example.org', false],
    ['ravi @example.org', false],
    ['ravi@example.org ', false],
    ['@example.org', false],
  ])('the e-mail %j passes: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('the department registration lookups', () => {
  // Both steps wait, since a box may appear only after an earlier reply and its options only after
  // it is opened.
  const pick = async (field: string, option: string) => {
    await userEvent.click(await screen.findByRole('combobox', { name: field }));
    await userEvent.click(await screen.findByRole('option', { name: option }));
  };

  it('asks for each selection in turn, and a new department after the district asks for its own approvers', async () => {
    renderPage(() => <RegistrationPage />);
    await fillAll({
      'First Name': 'Neha',
      'Last Name': 'Rathore',
      'Mobile Number': '9811122233',
      'Contact Email (Username)': 'neha@example.org',
    });
    await pick('Department', 'Revenue Department');
    toasts.mockClear();
    await press('Submit');
    await expectOnlyToast('Please select district.');

    await pick('District', 'Jaipur');
    await pick('Approval To', 'Suresh Meena');
    // The ids go out as strings although the department rows hold numbers. No wait is needed: the
    // approver just picked came from the reply to this request.
    expect(posts('Login/GetApprovalTo')).toEqual(['{"department_id":"45","dist_cd":"455"}']);

    // The stub gives the same approver for either department, so the placeholder below shows that
    // the earlier choice was dropped, not that the list ran empty. The final submit confirms it by
    // asking for an approver again.
    await pick('Department', 'Ground Water Department');
    await waitFor(() =>
      expect(posts('Login/GetApprovalTo')).toEqual([
        '{"department_id":"45","dist_cd":"455"}',
        '{"department_id":"138","dist_cd":"455"}',
      ]),
    );
    expect(await screen.findByRole('combobox', { name: 'Approval To' })).toHaveTextContent(
      'Select Approval Name',
    );
    toasts.mockClear();
    await press('Submit');
    await expectOnlyToast('Please select approval to.');
    expect(posts('Login/SendOtp')).toEqual([]);
  });

  it('never closes itself from the department field while no departments are listed', async () => {
    const departments = replies.get('Master/GetDepartments')!;
    replies.set('Master/GetDepartments', NO_DATA);
    // `replies` is shared by the whole test file, so the department list is put back in `finally`,
    // even when an expectation fails.
    try {
      renderPage(() => <RegistrationPage />);
      const field = await screen.findByRole('combobox', { name: 'Department' });
      await waitFor(() => expect(posts('Master/GetDepartments')).toHaveLength(1));
      await userEvent.click(field);
      // Looks the box up again after the click: had the page closed itself, this query would
      // throw.
      expect(screen.getByRole('combobox', { name: 'Department' })).toHaveTextContent(
        'Select Department',
      );
      expect(screen.queryByRole('listbox')).toBeNull();
    } finally {
      replies.set('Master/GetDepartments', departments);
    }
  });
});

describe('the password reset reply', () => {
  // `returnCode` is a piece of JSON with its own trailing comma, or "" to leave the key out. That
  // allows a number, a string and an absent key to be tried with the same body.
  const reset = (returnCode: string) =>
    `{"isSuccess":true,"responseCode":200,"message":"Checked",${returnCode}"data":[]}`;

  it.each([
    ['"returnCode":2,', 'stays with every input'],
    ['"returnCode":"2",', 'stays with every input'],
    ['', 'opens the department sign-in page'],
    ['"returnCode":1,', 'opens the department sign-in page'],
  ])('with %j %s', async (returnCode, outcome) => {
    replies.set('Login/UpdateForgetPassword', reset(returnCode));
    try {
      renderPage(() => <ForgotPasswordOTPScreen mobileNumber="9810000001" />);
      await typeCode('1234');
      await fillAll({ Username: 'ravi', Password: 'pw', 'Confirm Password': 'pw' });
      await press('Submit');
      await waitFor(() => expect(toasts).toHaveBeenCalledWith('Checked'));
      expect(posts('Login/UpdateForgetPassword')).toEqual([
        '{"user_name":"ravi","password":"pw","otp_value":"1234","mobile_number":"9810000001"}',
      ]);
      // `outcome` is both the test title and the switch between the two branches, so this text
      // must match the table above word for word.
      if (outcome === 'stays with every input') {
        // Role queries see only the page in view: a page pushed on top would hide this one.
        expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue('ravi');
        // Found by label because a password input has no ARIA role to query by.
        expect(screen.getByLabelText('Password', { exact: true })).toHaveValue('pw');
        expect(screen.queryByRole('heading', { name: 'DEPARTMENT LOGIN' })).toBeNull();
      } else {
        await screen.findByRole('heading', { name: 'DEPARTMENT LOGIN' });
      }
    } finally {
      // Deleted, not restored: the map has no entry for this endpoint to begin with.
      replies.delete('Login/UpdateForgetPassword');
    }
  });
});
