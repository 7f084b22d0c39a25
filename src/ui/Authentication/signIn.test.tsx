// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { MockInstance } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/launchUrl';
import { NavigatorHost, PageRoute } from '../../platform/navigator';
import { ToastHost } from '../../platform/toast';
import { AppSettings } from '../../utils/AppSettings';
import { ToastUtil } from '../../utils/ToastUtil';
import { CitizenLoginPage } from './CitizenLoginPage';
import { CitizenRegistration } from './CitizenRegistration';
import { ForgotPassword } from './ForgotPassword';
import { LoginPage } from './LoginPage';
import { RegistrationPage } from './RegistrationPage';
import { routeTable } from '../routes';

/**
 * The refusal lives in the body: the stub below delivers it with HTTP status 200, so the pages
 * must read isSuccess rather than the transport status.
 */
const REFUSAL = '{"isSuccess":false,"responseCode":401,"message":"Invalid user name or password."}';

let sent: string[];
let toasts: MockInstance<(message: string) => void>;

beforeEach(() => {
  sent = [];
  // The spy has no replacement body, so the real toast still runs. That lets expectToast check
  // both the call and the text on the screen.
  toasts = vi.spyOn(ToastUtil, 'showToastDialog');
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init?: RequestInit) => {
      // Keeps the raw body text, not a parsed object, so tests can compare blanks and key order
      // exactly.
      sent.push(init?.body as string);
      // A new Response for each call, because a response body can be read only once.
      return Promise.resolve(new Response(REFUSAL, { status: 200 }));
    }),
  );
});

afterEach(() => {
  // Two separate undo steps: this one puts the real fetch back, the next one removes the toast
  // spy. Neither covers the other.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderPage(page: () => ReactNode) {
  return render(
    <>
      <NavigatorHost routes={routeTable} initialRoute={new PageRoute({ builder: page })} />
      <ToastHost />
    </>,
  );
}

async function fill(label: string, text: string) {
  // An empty text skips the field altogether, leaving it untouched. Typed texts must avoid { and
  // [, which user-event reads as key descriptions rather than characters.
  if (text !== '') await userEvent.type(screen.getByLabelText(label, { exact: true }), text);
}

async function pressLogin() {
  await userEvent.click(screen.getByRole('button', { name: 'Login' }));
}

/** Exactly one message was shown, and it is on the screen. */
async function expectToast(message: string) {
  // The outer list holds the calls and the inner one the arguments, so this means one call with
  // one argument. It is retried because a message may depend on a reply that arrives later.
  await waitFor(() => expect(toasts.mock.calls).toEqual([[message]]));
  expect(screen.getByRole('status')).toHaveTextContent(message);
}

describe('department sign-in', () => {
  // The first row leaves both fields empty and expects the user name message, which fixes the
  // order of the checks: user name first, then password.
  it.each([
    ['', '', 'Please enter username.'],
    ['', 'secret', 'Please enter username.'],
    ['ravi@example.org', '', 'Please enter password.'],
  ])('user name %j and password %j: %s, nothing sent', async (userName, password, message) => {
    renderPage(() => <LoginPage />);
    await fill('Username (Email)', userName);
    await fill('Password', password);
    await pressLogin();
    await expectToast(message);
    expect(sent).toEqual([]);
  });

  it('sends the texts exactly as typed, blanks included, as a department sign-in', async () => {
    renderPage(() => <LoginPage />);
    await fill('Username (Email)', '  ravi ');
    await fill('Password', ' p w ');
    await pressLogin();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compared as text, so a trimmed blank, a renamed key or a changed key order fails the test.
    expect(sent[0]).toBe(
      '{"user_name":"  ravi ","password":" p w ","user_type_name":"Department"}',
    );
    // A refusal shows the server's message and keeps what was typed.
    await expectToast('Invalid user name or password.');
    expect(screen.getByLabelText('Username (Email)')).toHaveValue('  ravi ');
  });

  it('stops both fields at 50 characters', async () => {
    renderPage(() => <LoginPage />);
    // One character over the limit of 50; the last one must be dropped.
    await fill('Username (Email)', 'u'.repeat(51));
    await fill('Password', 'p'.repeat(51));
    expect(screen.getByLabelText('Username (Email)')).toHaveValue('u'.repeat(50));
    expect(screen.getByLabelText('Password', { exact: true })).toHaveValue('p'.repeat(50));
  });

  it('hides the password until the eye is tapped, and hides it again on a second tap', async () => {
    renderPage(() => <LoginPage />);
    // The element is looked up once and then reused, so the eye button has to change the type of
    // this same input, not replace it with a new one.
    const field = screen.getByLabelText('Password', { exact: true });
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('refuses paste into the password field but not into the user name', () => {
    renderPage(() => <LoginPage />);
    // fireEvent returns false when a handler called preventDefault on the event, so false here
    // means that the paste was refused and true that it was let through.
    expect(fireEvent.paste(screen.getByLabelText('Password', { exact: true }))).toBe(false);
    expect(fireEvent.paste(screen.getByLabelText('Username (Email)'))).toBe(true);
  });
});

describe('citizen and agency sign-in', () => {
  // Nine digits are too few for a citizen, while an agency's user name has no such check. With
  // several faults at once, the name field's message comes first.
  it.each([
    ['Citizen', 'Mobile no.', '', '', 'Please enter mobile number.'],
    ['Citizen', 'Mobile no.', '', 'secret', 'Please enter mobile number.'],
    ['Citizen', 'Mobile no.', '987654321', 'secret', 'Please enter valid mobile number.'],
    ['Citizen', 'Mobile no.', '9876543210', '', 'Please enter password.'],
    ['Agency', 'Username', '', 'secret', 'Please enter username.'],
    ['Agency', 'Username', '', '', 'Please enter username.'],
    ['Agency', 'Username', 'jal_drilling', '', 'Please enter password.'],
  ] as const)('%s with %s %j and password %j: %s', async (type, label, name, password, message) => {
    renderPage(() => <CitizenLoginPage userType={type} />);
    await fill(label, name);
    await fill('Password', password);
    await pressLogin();
    await expectToast(message);
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'Citizen',
      'Mobile no.',
      '9876543210',
      '{"user_name":"9876543210","password":"pw 1","user_type_name":"Citizen"}',
    ],
    [
      'Agency',
      'Username',
      ' jal ',
      '{"user_name":" jal ","password":"pw 1","user_type_name":"Agency"}',
    ],
  ] as const)(
    '%s sends its sign-in with the type text unchanged',
    async (type, label, name, body) => {
      renderPage(() => <CitizenLoginPage userType={type} />);
      await fill(label, name);
      await fill('Password', 'pw 1');
      await pressLogin();
      await waitFor(() => expect(sent).toEqual([body]));
    },
  );

  const mobileFields = {
    'citizen sign-in': [() => <CitizenLoginPage userType="Citizen" />, 'Mobile no.'],
    'citizen registration': [() => <CitizenRegistration userType="Citizen" />, 'Mobile no.'],
    'password reset': [() => <ForgotPassword />, 'Mobile number'],
    'department registration': [() => <RegistrationPage />, 'Mobile Number'],
  } as const;
  it.each([
    // page, text before, caret, typed or pasted, what the field then holds
    ['citizen sign-in', '', 0, 'type', '98a7 6-5.4321099', '9876543210'],
    ['citizen sign-in', '', 0, 'paste', '98765 43210', '9876543210'],
    ['citizen registration', '', 0, 'paste', '(98765) 43210 77', '9876543210'],
    ['password reset', '', 0, 'paste', '98765-43210', '9876543210'],
    ['department registration', '', 0, 'paste', '98765 43210', '9876543210'],
    // A refused character leaves the caret where it was.
    ['citizen sign-in', '1234567', 1, 'type', 'x9', '19234567'],
    ['department registration', '1234567', 3, 'type', '-0 1', '123014567'],
    // A full field refuses a digit typed in its middle, and keeps its last digit.
    ['citizen registration', '9876543210', 3, 'type', '5', '9876543210'],
    ['password reset', '987654321', 3, 'paste', '55', '9875654321'],
  ] as const)(
    'the %s mobile number %j, at %s, %s %j: %j',
    async (page, before, caret, how, text, kept) => {
      const [builder, label] = mobileFields[page];
      renderPage(builder);
      const field = screen.getByLabelText(label, { exact: true });
      await fill(label, before);
      if (how === 'type')
        await userEvent.type(field, text, {
          initialSelectionStart: caret,
          initialSelectionEnd: caret,
        });
      else {
        await userEvent.click(field);
        (field as HTMLInputElement).setSelectionRange(caret, caret);
        await userEvent.paste(text);
      }
      expect(field).toHaveValue(kept);
    },
  );

  it.each([
    [
      'Citizen',
      'CITIZEN LOGIN',
      ['Mobile no.', ' New Registration '],
      ['Username', ' Login with OTP ', 'New agency registration for bore well'],
    ],
    [
      'Agency',
      'AGENCY LOGIN',
      ['Username', ' Login with OTP ', 'New agency registration for bore well'],
      ['Mobile no.', ' New Registration '],
    ],
  ] as const)(
    'the %s page shows its own heading, fields and links only',
    (type, heading, shown, absent) => {
      renderPage(() => <CitizenLoginPage userType={type} />);
      // Looking up a single heading throws if there are none or several, so this also proves the
      // page has exactly one.
      expect(screen.getByRole('heading')).toHaveTextContent(heading);
      // Tries the text as a field label first, then as plain text. The identity normalizer is
      // needed for links such as " New Registration ": by default the page text is trimmed before
      // comparing, and the blanks would never match.
      const present = (text: string) =>
        screen.queryByLabelText(text, { exact: true }) ??
        screen.queryByText(text, { normalizer: (s) => s });
      for (const text of shown) expect(present(text)).not.toBeNull();
      for (const text of absent) expect(present(text)).toBeNull();
    },
  );

  it('opens the e-services sign-in page outside the app for a new agency registration', async () => {
    const launcher = new FakeUrlLauncher(true);
    // The launcher is shared by the whole module, so the returned function has to run in the
    // finally block; otherwise a failed assertion would leave the fake in place for later tests.
    const restore = setUrlLauncher(launcher);
    try {
      renderPage(() => <CitizenLoginPage userType="Agency" />);
      await userEvent.click(
        screen.getByRole('button', { name: 'New agency registration for bore well' }),
      );
      expect(launcher.launched).toEqual([AppSettings.eServicesUrl]);
    } finally {
      restore();
    }
  });

  it('stays as it is and shows nothing when the e-services page cannot be opened', async () => {
    const restore = setUrlLauncher(new FakeUrlLauncher(false));
    // Silenced as well as watched: the warning is the expected outcome here and would only clutter
    // the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderPage(() => <CitizenLoginPage userType="Agency" />);
      await fill('Username', 'jal');
      await userEvent.click(
        screen.getByRole('button', { name: 'New agency registration for bore well' }),
      );
      // The warning shows that the failed launch has been handled; checking for toasts before this
      // point could pass too early.
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith(`Could not launch ${AppSettings.eServicesUrl}`),
      );
      // Lets pending promise callbacks and redraws finish, so that a toast raised just after the
      // warning would still be caught below.
      await act(() => Promise.resolve());
      expect(toasts).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Username')).toHaveValue('jal');
    } finally {
      warn.mockRestore();
      restore();
    }
  });
});

describe('after a sign-in succeeds', () => {
  const welcome = JSON.stringify({
    isSuccess: true,
    responseCode: 200,
    message: 'Welcome',
    data: { user_id: '8', role_id: '9', tokens: 'T-8', user_name: 'ravi' },
  });

  it.each([
    ['department', () => <LoginPage />, 'Username (Email)', 'ravi'],
    ['citizen', () => <CitizenLoginPage userType="Citizen" />, 'Mobile no.', '9876543210'],
    ['agency', () => <CitizenLoginPage userType="Agency" />, 'Username', 'jal'],
  ] as const)(
    'the %s page leaves with its password when the home page opens',
    async (_who, page, label, name) => {
      vi.stubGlobal(
        'fetch',
        vi.fn((url: string) =>
          Promise.resolve(
            new Response(url.endsWith('Login/Login') ? welcome : REFUSAL, { status: 200 }),
          ),
        ),
      );
      renderPage(page);
      await fill(label, name);
      await fill('Password', 'pw 1');
      await pressLogin();
      // Nothing goes back from the home page, so the sign-in page is not kept beneath it.
      await waitFor(() => expect(screen.queryByLabelText(label, { exact: true })).toBeNull());
      const values = [...document.querySelectorAll('input')].map((input) => input.value);
      expect(values).not.toContain('pw 1');
      expect(values).not.toContain(name);
    },
  );
});
