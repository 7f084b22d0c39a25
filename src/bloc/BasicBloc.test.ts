/*
 * Sends events through a real event machine, with scripted answers in place of a server, and
 * checks toasts, states, open routes, the stored user and the request bodies. Each machine comes
 * from `harness`, and a test adds events to it and waits for the requests to end before it judges
 * the outcome. The main table crosses one row per request event with a set of reply scenarios;
 * `answerFor` makes the reply of such a pair and `expected` the outcome it should have. Later
 * groups cover replies that single handlers judge differently, requests that overlap or outlive
 * their screen, and the token in each body. Preferences and spies outlive a test, so they are
 * reset before the next one.
 */
import { ProvidedKey, type BuildContext } from '../platform/BuildContext';
import { HttpError, type HttpClient, type HttpReply } from '../platform/http';
import { parseJson } from '../platform/json';
import { NavigatorState, PageRoute, type Route } from '../platform/navigator';
import { SharedPreferences } from '../platform/SharedPreferences';
import { AgencyRequestedData } from '../modal/AgencyRequestedData';
import { ApproveData } from '../modal/ApproveData';
import { BlockData } from '../modal/BlockData';
import { DepartmentData } from '../modal/DepartmentData';
import { DesignationData } from '../modal/DesignationData';
import { DistrictData } from '../modal/DistrictData';
import { FormRespondData } from '../modal/FormRespondData';
import { FormTypeData } from '../modal/FormTypeData';
import { FormValueData } from '../modal/FormValueData';
import { GeneralAssetRecordsData } from '../modal/GeneralAssetRecordsData';
import { LabelData } from '../modal/LabelData';
import { QuestionData } from '../modal/QuestionData';
import { SubQuestionData } from '../modal/SubQuestionData';
import { SubmittedFormData1 } from '../modal/SubmittedFormData1';
import { TehsilData } from '../modal/TehsilData';
import { ULBData } from '../modal/ULBData';
import { UserData } from '../modal/UserData';
import { VendorData } from '../modal/VendorData';
import { VillageData } from '../modal/VillageData';
import { WardData } from '../modal/WardData';
import { AnswerData } from '../modal/AnswerData';
import { OptionValueData } from '../modal/OptionValueData';
import {
  clearUserData,
  getUserDataEntry,
  readUserData,
  storeUserData,
} from '../session/SessionStore';
import { AppSettings } from '../utils/AppSettings';
import { DialogUtil } from '../utils/dialogs/DialogUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { createBasicBloc, SERVER_ERROR_MESSAGE, type BasicBloc } from './BasicBloc';
import * as E from './BasicEvent';
import * as S from './BasicState';

// ---- fakes ------------------------------------------------------------------------------

type Answer = () => Promise<HttpReply>;

/**
 * Hands out the scripted answers in order, one per post. The call is recorded before the answer is
 * taken, so a test can see a request that is still in flight. A post beyond the end of the script
 * is rejected as a lost connection instead of hanging.
 */
class FakeClient implements HttpClient {
  /**
   * Kept in sending order. The token tests compare whole entries with `{ url, body }`, so a
   * further key with a value would fail them.
   */
  readonly calls: { url: string; body: unknown }[] = [];
  constructor(private readonly answers: Answer[]) {}
  post(url: string, body?: unknown): Promise<HttpReply> {
    this.calls.push({ url, body });
    // `shift` empties the very array that was passed in, so two harnesses must not share one.
    const answer = this.answers.shift();
    return answer ? answer() : Promise.reject(new HttpError('no connection'));
  }
}

/**
 * Wraps JSON text as a reply with HTTP status 200, for refusals and expired sign-ins too: those
 * are told by `responseCode` inside the body, so an expiry is status 200 carrying code 440. The
 * text is parsed when the request is posted, not when the answer is put into a table.
 */
const ok =
  (json: string): Answer =>
  () =>
    Promise.resolve({ status: 200, body: parseJson(json) });
/**
 * A function rather than a ready promise: the rejection comes into being when the request is
 * posted, so no rejected promise lies unhandled while the tables are built.
 */
const noReply: Answer = () => Promise.reject(new HttpError('The server did not answer in time.'));

/** A deferred answer: the request stays in flight until `resolve` is called. */
function pending(): { answer: Answer; resolve: (json: string) => void } {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is assigned before
  // this function returns.
  let resolve!: (json: string) => void;
  const promise = new Promise<HttpReply>((r) => {
    resolve = (json) => r({ status: 200, body: parseJson(json) });
  });
  // The promise exists before the request does, so `resolve` may be called before or after the
  // post and the answer still arrives.
  return { answer: () => promise, resolve };
}

const blank = () => null;
/**
 * Stored in every harness before the machine is made. Its token `old-token` differs from the
 * `T-login` and `T-agency` of the table, so a kept, a replaced and a cleared record can be told
 * apart afterwards.
 */
const SENTINEL_USER = UserData.fromJson(
  parseJson('{"user_id":"1","role_id":"9","tokens":"old-token"}'),
);

/**
 * What a test holds on to. `log` mixes toasts and states in the order they happened, while
 * `states` keeps the state objects for a closer look; the listener and the toast spy set up in
 * `harness` fill them.
 */
interface Harness {
  navigator: NavigatorState;
  screen: PageRoute;
  context: BuildContext;
  bloc: BasicBloc;
  client: FakeClient;
  log: string[];
  states: S.BasicState[];
  /**
   * A spy behind the route factory given to the machine, so its calls can be counted: one after an
   * expired sign-in, none in the other table cases.
   */
  splash: () => Route;
  prefs: SharedPreferences;
}

/**
 * Sets up a signed-in user and two routes, `home` below `screen`, with the machine provided on the
 * context of `screen`. The user is stored before the machine exists, and the listener is attached
 * before a caller can add an event, so no state goes unseen.
 */
async function harness(answers: Answer[]): Promise<Harness> {
  const prefs = await SharedPreferences.getInstance();
  await storeUserData(prefs, SENTINEL_USER);
  const navigator = new NavigatorState(new PageRoute({ name: 'home', builder: blank }));
  const screen = new PageRoute({ name: 'screen', builder: blank });
  // The route has to be pushed before `entryOf` looks it up; the `!` on that lookup rests on this
  // order. The result of the push is dropped on purpose, since nothing here waits for the screen
  // to close.
  void navigator.push(screen);
  const context = navigator.entryOf(screen)!;
  const client = new FakeClient(answers);
  const splash = vi.fn(() => new PageRoute({ name: 'splash', builder: blank }));
  // Reading the machine through the screen's context ties it to that route. A later test depends
  // on this: it removes `screen` and expects the machine to be closed.
  const bloc = context.read(new ProvidedKey('bloc', () => createBasicBloc(splash, client)));
  const log: string[] = [];
  const states: S.BasicState[] = [];
  // The class name goes into the log so that it can be compared with the `state:` entry that
  // `expected` builds from the class in the row.
  bloc.listen((s) => {
    states.push(s);
    log.push(`state:${s.constructor.name}`);
  });
  // Logging the toast in place of showing it fixes its position among the states: a sign-in must
  // read `toast:Done` first and its state second. `void` drops the number that `push` returns.
  vi.spyOn(ToastUtil, 'showToastDialog').mockImplementation((m) => void log.push(`toast:${m}`));
  return { navigator, screen, context, bloc, client, log, states, splash, prefs };
}

/**
 * Depends on the route name `progressDialog`. Were the dialog renamed, this would answer false at
 * once and `settled` would stop waiting for it.
 */
const progressShowing = (n: NavigatorState) => n.routes.some((r) => r.name === 'progressDialog');

/** Waits until `count` requests were answered and their handlers have finished. */
async function settled(h: Harness, count = 1, statesExpected = 0): Promise<void> {
  // The number of requests must match exactly, so one too many makes the wait time out. The states
  // are a lower bound: an extra one passes here and is caught by the comparison of the log. With
  // the default of 0 the last condition holds from the start.
  await vi.waitFor(() => {
    expect(h.client.calls.length).toBe(count);
    expect(progressShowing(h.navigator)).toBe(false);
    expect(h.states.length).toBeGreaterThanOrEqual(statesExpected);
  });
  // Whatever a handler does after its dismissal without a wait has happened after one turn.
  await new Promise((r) => setTimeout(r, 20));
}

// Without the reset, a user stored by one test would leak into the next. Restoring the spies lets
// each test begin with fresh counts, which the check for exactly one progress dialog needs.
beforeEach(() => {
  SharedPreferences.resetForTesting();
  vi.restoreAllMocks();
});

// ---- the handler table ------------------------------------------------------------------

type Refusal = 'toast' | 'silent' | 'emptyPropertyState' | 'agency';

/**
 * The contract of one handler: the event to send, the data of its reply and what the screen should
 * notice for each kind of reply. `answerFor` and `expected` both read it, so a new handler needs a
 * row here and no new test code as long as its behaviour fits these fields.
 */
interface Row {
  /**
   * Has to equal the event's export name, because the coverage test compares these names with the
   * exports of BasicEvent.
   */
  name: string;
  /**
   * A factory, since the rows are built when the module loads and a context exists only once a
   * harness has been made.
   */
  event: (context: BuildContext) => E.BasicEvent;
  /** `data` of a successful reply, as JSON text. */
  data: string;
  /** `data` that a successful reply cannot be read with; absent where nothing is read. */
  unreadable?: string;
  /** Further keys of the successful reply. */
  extra?: string;
  /**
   * This constructor type accepts a class whatever parameters it takes. The table uses the class
   * for its name and never creates an instance.
   */
  state: abstract new (...args: never[]) => S.BasicState;
  /**
   * Applied to the first state of a success. The refusals that emit a state do not use it; they
   * bring checks of their own in `expected`.
   */
  check?: (state: S.BasicState) => void;
  /**
   * When set, the reply's message is shown before the state is emitted, and the log comparison
   * insists on that order.
   */
  successToast?: boolean;
  /**
   * `toast` shows the message and `silent` does nothing. `emptyPropertyState` emits the state
   * without a list and then shows the message. `agency` emits an empty list if isSuccess is false,
   * but shows the message if isSuccess is true and the code is wrong.
   */
  refusal: Refusal;
  /**
   * Absent means that the message of an expired sign-in is shown. With false only the toast is
   * dropped: the user is still signed out and the splash page still opens.
   */
  expiryToast?: boolean;
  /** The user record that a success stores, checked by its token. */
  storesToken?: string;
  /** The success test ignores isSuccess and responseCode and looks at `data` only. */
  dataDecides?: boolean;
}

/**
 * Makes a check for states that carry a `dataList`: it must have the given length and hold
 * instances of the given record class. The cast lets one helper serve many state classes without
 * naming them, so a state lacking that field fails at run time, not at compile time.
 */
function listOf<T>(record: abstract new (...args: never[]) => T, length = 1) {
  return (state: S.BasicState) => {
    const list = (state as unknown as { dataList: unknown[] }).dataList;
    // The length comes first because the loop below asserts nothing for an empty list.
    expect(list).toHaveLength(length);
    list.forEach((x) => expect(x).toBeInstanceOf(record));
  };
}

/**
 * Each row gives small data that its handler must read and, where data is read at all, data that
 * it must not. In `[7]` the element is no record; `[{},7]` shows that one bad element spoils the
 * whole list although the first one is fine.
 */
const rows: Row[] = [
  {
    name: 'GetLoginEvent',
    // A password sign-in is answered with a single record, not a list. The same token wrapped in
    // an array must therefore end in the server error message, with no state and `old-token` still
    // stored.
    event: (context) =>
      new E.GetLoginEvent({ userName: 'u', password: 'p', userTypeName: 'Citizen', context }),
    data: '{"user_id":5,"role_id":"444","first_name":"Asha","tokens":"T-login"}',
    unreadable: '[{"tokens":"T-login"}]',
    state: S.GetLoginCompleteState,
    successToast: true,
    refusal: 'toast',
    storesToken: 'T-login',
  },
  {
    name: 'GetCitizenLoginEvent',
    // Success comes with null data here, so there is nothing the handler could fail to read. The
    // row gives no `unreadable`, and that scenario is skipped for it.
    event: (context) => new E.GetCitizenLoginEvent({ records: [], context }),
    data: 'null',
    state: S.GetCitizenLoginCompleteState,
    successToast: true,
    refusal: 'toast',
  },
  {
    name: 'SendOTPEvent',
    event: (context) => new E.SendOTPEvent({ mobileNumber: '9', context }),
    data: 'null',
    state: S.SendOTPCompleteState,
    successToast: true,
    refusal: 'toast',
  },
  {
    name: 'UpdateForgotPasswordEvent',
    event: (context) =>
      new E.UpdateForgotPasswordEvent({
        userName: 'u',
        password: 'p',
        otpValue: '1',
        mobileNumber: '9',
        context,
      }),
    data: 'null',
    extra: '"returnCode":7',
    state: S.UpdateForgotPasswordCompleteState,
    // `extra` places `"returnCode":7` beside `data` in the reply. The number must reach the state
    // as text, so 7 becomes '7'.
    check: (s) => expect((s as S.UpdateForgotPasswordCompleteState).returnCode).toBe('7'),
    successToast: true,
    refusal: 'toast',
  },
  {
    name: 'SubmitRegistrationEvent',
    event: (context) => new E.SubmitRegistrationEvent({ records: [], context }),
    data: 'null',
    state: S.GetRegistrationCompleteState,
    successToast: true,
    refusal: 'toast',
  },
  {
    name: 'GetApproveToListEvent',
    event: (context) => new E.GetApproveToListEvent({ departmentId: '1', distCd: '2', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetApproveDataListCompleteState,
    check: listOf(ApproveData),
    refusal: 'toast',
  },
  {
    name: 'RegisteredAgencySendOTPEvent',
    event: (context) => new E.RegisteredAgencySendOTPEvent({ userName: 'a', context }),
    data: '[{"mobile_number":9876543210}]',
    unreadable: '[7]',
    state: S.RegisteredAgencySendOTPCompleteState,
    // The reply carries the mobile number as a JSON number, and the state must hold the same ten
    // digits as text.
    check: (s) =>
      expect((s as S.RegisteredAgencySendOTPCompleteState).mobileNumber).toBe('9876543210'),
    successToast: true,
    refusal: 'toast',
  },
  {
    name: 'RegisteredAgencyVarifyOTPEvent',
    // In contrast to the password sign-in, the user record arrives inside a list. An empty list is
    // tried further down and has to count as a failed sign-in.
    event: (context) =>
      new E.RegisteredAgencyVarifyOTPEvent({
        mobileNumber: '9',
        otpValue: '1234',
        userName: 'a',
        context,
      }),
    data: '[{"user_id":"55","role_id":"555","tokens":"T-agency"}]',
    unreadable: '[7]',
    state: S.RegisteredAgencyVarifyOTPCompleteState,
    successToast: true,
    refusal: 'toast',
    storesToken: 'T-agency',
  },
  {
    name: 'GetDepartmentListEvent',
    event: (context) => new E.GetDepartmentListEvent({ context }),
    data: '[{},{}]',
    unreadable: '[{},7]',
    state: S.GetDepartmentListCompleteState,
    check: listOf(DepartmentData, 2),
    refusal: 'toast',
  },
  {
    name: 'GetDesignationListEvent',
    // Here the whole value is of the wrong kind, text in place of a list, which must fail in the
    // same way as a bad element does.
    event: (context) => new E.GetDesignationListEvent({ pDepartmentId: '3', context }),
    data: '[{}]',
    unreadable: '"none"',
    state: S.GetDesignationDataListCompleteState,
    check: listOf(DesignationData),
    refusal: 'toast',
  },
  {
    name: 'GetDistrictListEvent',
    event: (context) => new E.GetDistrictListEvent({ context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetDistrictDataListCompleteState,
    check: listOf(DistrictData),
    refusal: 'toast',
  },
  {
    name: 'GetTehsilListEvent',
    event: (context) => new E.GetTehsilListEvent({ distCd: '1', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetTehsilListCompleteState,
    check: listOf(TehsilData),
    refusal: 'silent',
  },
  {
    name: 'GetBlockListEvent',
    event: (context) => new E.GetBlockListEvent({ distCd: '1', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetBlockListCompleteState,
    check: listOf(BlockData),
    refusal: 'silent',
  },
  {
    name: 'GetVillageListEvent',
    event: (context) => new E.GetVillageListEvent({ distCd: '1', tehCd: '2', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetVillageListCompleteState,
    check: listOf(VillageData),
    refusal: 'silent',
  },
  {
    name: 'GetULBListEvent',
    event: (context) => new E.GetULBListEvent({ distCd: '1', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetULBListCompleteState,
    check: listOf(ULBData),
    refusal: 'silent',
  },
  {
    name: 'GetWardListEvent',
    event: (context) => new E.GetWardListEvent({ distCd: '1', ulbCd: '2', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetWardListCompleteState,
    check: listOf(WardData),
    refusal: 'silent',
  },
  {
    name: 'GetVendorDetailListListEvent',
    event: (context) => new E.GetVendorDetailListListEvent({ distCd: '1', userType: 'x', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetVendorListCompleteState,
    check: listOf(VendorData),
    refusal: 'silent',
  },
  {
    name: 'GetGeneralFormListEvent',
    // An element being a record is not enough here, since the types of its fields count: `form_id`
    // as a number is read, but `is_gis` as the text "1" must give the server error message.
    event: (context) => new E.GetGeneralFormListEvent({ context }),
    data: '[{"form_id":284}]',
    unreadable: '[{"is_gis":"1"}]',
    state: S.GetFormListCompleteState,
    check: listOf(FormValueData),
    refusal: 'toast',
  },
  {
    name: 'GetLabelListEvent',
    event: (context) => new E.GetLabelListEvent({ departmentId: '1', userType: 'x', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetLabelListCompleteState,
    check: listOf(LabelData),
    refusal: 'silent',
  },
  {
    name: 'GetQuestionListEvent',
    // `qus_ordering` has to be a number: 1 is read and the text "1" is not. The rows below that
    // send `[{}]` as unreadable show that leaving it out is no better.
    event: (context) => new E.GetQuestionListEvent({ departmentId: '1', formId: '2', context }),
    data: '[{"qus_ordering":1}]',
    unreadable: '[{"qus_ordering":"1"}]',
    state: S.GetQuestionListCompleteState,
    check: listOf(QuestionData),
    refusal: 'toast',
  },
  {
    name: 'GetQuestionListForSubFormEvent',
    // Neither a refusal nor an expired sign-in shows a toast for this handler. A missing or
    // unreadable reply still does, because the server error message does not depend on these
    // fields.
    event: (context) =>
      new E.GetQuestionListForSubFormEvent({ departmentId: '1', formId: '2', context }),
    data: '[{"qus_ordering":1}]',
    unreadable: '[{}]',
    state: S.GetQuestionListForSubFormCompleteState,
    check: listOf(QuestionData),
    refusal: 'silent',
    expiryToast: false,
  },
  {
    name: 'GetSubQuestionListEvent',
    event: (context) =>
      new E.GetSubQuestionListEvent({
        departmentId: '1',
        formId: '2',
        quesParentId: '3',
        answerValues: '4',
        controlKey: 'in_radio_button',
        marker: '1',
        context,
      }),
    data: '[{"qus_ordering":1}]',
    unreadable: '[{}]',
    state: S.GetSubQuestionListCompleteState,
    // The reply text holds no marker, so the '1' on the state must have been carried over from the
    // event.
    check: (s) => {
      expect((s as S.GetSubQuestionListCompleteState).marker).toBe('1');
      listOf(SubQuestionData)(s);
    },
    refusal: 'silent',
    expiryToast: false,
  },
  {
    name: 'GetFormRespondEvent',
    event: (context) =>
      new E.GetFormRespondEvent({
        ansSubmissionId: '9',
        formId: '2',
        departmentId: '1',
        tag: 'Agency',
        context,
      }),
    data: '[{"qus_ordering":1}]',
    unreadable: '[{}]',
    state: S.GetFormRespondListCompleteState,
    // The tag is carried over from the event in the same way. Since `dataDecides` is set, the
    // reply with isSuccess true and code 440 counts as a success here: its list has an element.
    check: (s) => {
      expect((s as S.GetFormRespondListCompleteState).tag).toBe('Agency');
      listOf(FormRespondData)(s);
    },
    refusal: 'toast',
    dataDecides: true,
  },
  {
    name: 'SubmitFormRespondEvent',
    event: (context) => new E.SubmitFormRespondEvent({ answers: [], context }),
    data: 'null',
    state: S.SubmitFormListCompleteState,
    successToast: true,
    refusal: 'toast',
  },
  {
    name: 'GetPropertyListEvent',
    // A refusal reaches the screen twice, as a state whose `dataList` is undefined and then as a
    // toast. Listeners of this state must therefore cope with a missing list.
    event: (context) => new E.GetPropertyListEvent({ statusKeys: 'Allocated', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetPropertyListCompleteState,
    check: listOf(FormTypeData),
    refusal: 'emptyPropertyState',
  },
  {
    name: 'UserMappingForPropertySurveyGeneralFormEvent',
    // Ends in the same state class as GetPropertyListEvent, yet a refusal emits no state here and
    // shows just the message.
    event: (context) =>
      new E.UserMappingForPropertySurveyGeneralFormEvent({
        statusKeys: 'Allocated',
        userId: '5',
        context,
      }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetPropertyListCompleteState,
    check: listOf(FormTypeData),
    refusal: 'toast',
  },
  {
    name: 'GetGeneralReportsCitizenEvent',
    event: (context) =>
      new E.GetGeneralReportsCitizenEvent({ ansSubmissionId: 'u', formId: '2', context }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetSubmittedFormListCompleteState,
    check: listOf(SubmittedFormData1),
    refusal: 'toast',
  },
  {
    name: 'GetGeneralReportsAgencyEvent',
    event: (context) =>
      new E.GetGeneralReportsAgencyEvent({
        selectAgency: '5',
        statusKeys: 'Submitted',
        formId: '2',
        context,
      }),
    data: '[{}]',
    unreadable: '[7]',
    state: S.GetGeneralReportsAgencyState,
    check: listOf(AgencyRequestedData),
    refusal: 'agency',
  },
  {
    name: 'GetGeneralAssetRecords',
    // Two records come in and the state holds a single `assetRecord`. The check looks at its
    // class, not at which of the two was taken.
    event: (context) => new E.GetGeneralAssetRecords({ propertyId: '8', context }),
    data: '[{},{}]',
    unreadable: '[7]',
    state: S.GeneralAssetRecordsDataCompleteState,
    check: (s) =>
      expect((s as S.GeneralAssetRecordsDataCompleteState).assetRecord).toBeInstanceOf(
        GeneralAssetRecordsData,
      ),
    refusal: 'silent',
  },
];

/**
 * `expiry` and `true440` share the code 440 and differ in isSuccess. Together they show that a
 * sign-in counts as expired when isSuccess is false as well, and that 440 beside a true isSuccess
 * is an ordinary refusal unless the data decides.
 */
type Scenario = 'success' | 'refusal' | 'expiry' | 'true440' | 'noReply' | 'unreadable';

interface Expected {
  /**
   * Compared as a whole and in order, so an empty list claims that nothing was shown and nothing
   * emitted.
   */
  log: string[];
  check?: (state: S.BasicState) => void;
  /** The token of the stored user afterwards; null when signed out. */
  storedToken: string | null;
  /**
   * When set, `splash` must be the one route left and the machine must be closed. Otherwise `home`
   * and `screen` must both still be there and no splash route may have been made.
   */
  onlySplash?: boolean;
}

/**
 * Assembles the reply as text. `data` and `extra` go in as raw JSON, and the message is quoted
 * without escaping, so it must hold no quotes or backslashes. The password change gives
 * `{"isSuccess":true,"responseCode":200,"message":"Done","data":null,"returnCode":7}`.
 */
function replyText(row: Row, isSuccess: boolean, code: number, message: string, data: string) {
  const extra = row.extra ? `,${row.extra}` : '';
  return `{"isSuccess":${isSuccess},"responseCode":${code},"message":"${message}","data":${data}${extra}}`;
}

/**
 * Derives the wanted outcome from the flags of the row. GetLoginEvent with `success` gives the log
 * `toast:Done`, `state:GetLoginCompleteState` and the token `T-login`; with `refusal` it gives
 * `toast:Refused` alone and keeps `old-token`.
 */
function expected(row: Row, scenario: Scenario): Expected {
  const state = `state:${row.state.name}`;
  const kept = 'old-token';
  const succeeded = (message: string): Expected => ({
    log: row.successToast ? [`toast:${message}`, state] : [state],
    check: row.check,
    storedToken: row.storesToken ?? kept,
  });
  // No refusal signs the user out, whatever its form. `isSuccess` matters to the `agency` kind
  // alone; the others treat both sorts of refusal alike.
  const refused = (message: string, isSuccess: boolean): Expected => {
    switch (row.refusal) {
      case 'toast':
        return { log: [`toast:${message}`], storedToken: kept };
      case 'silent':
        return { log: [], storedToken: kept };
      case 'emptyPropertyState':
        return {
          log: [state, `toast:${message}`],
          // A missing list and an empty one are distinct signals: this refusal must leave
          // `dataList` undefined, whereas the agency refusal below must supply `[]`.
          check: (s) => expect((s as S.GetPropertyListCompleteState).dataList).toBeUndefined(),
          storedToken: kept,
        };
      case 'agency':
        // A plain refusal with isSuccess false becomes an empty list without a toast. The
        // `true440` reply passes true, which turns the same row into a toast without a state.
        return isSuccess
          ? { log: [`toast:${message}`], storedToken: kept }
          : {
              log: [state],
              check: (s) => expect((s as S.GetGeneralReportsAgencyState).dataList).toEqual([]),
              storedToken: kept,
            };
    }
  };
  switch (scenario) {
    case 'success':
      return succeeded('Done');
    case 'refusal':
      return refused('Refused', false);
    case 'true440':
      // The outcome hangs on the row: GetFormRespondEvent accepts the reply for its data, while
      // the other handlers refuse it and those that show refusals show 'Odd'.
      return row.dataDecides ? succeeded('Odd') : refused('Odd', true);
    case 'expiry':
      return {
        log: row.expiryToast === false ? [] : ['toast:Expired'],
        storedToken: null,
        onlySplash: true,
      };
    case 'noReply':
      return { log: [`toast:${SERVER_ERROR_MESSAGE}`], storedToken: kept };
    // The fixed server error must appear instead of the reply's own 'Done'. So a handler has to
    // read the data before it shows the message, stores a user or emits a state; in the other
    // order the log or the token would differ.
    case 'unreadable':
      return { log: [`toast:${SERVER_ERROR_MESSAGE}`], storedToken: kept };
  }
}

/**
 * Has to stay in step with `expected`: the messages 'Done', 'Refused', 'Odd' and 'Expired' are
 * written out in both.
 */
function answerFor(row: Row, scenario: Scenario): Answer {
  switch (scenario) {
    case 'success':
      return ok(replyText(row, true, 200, 'Done', row.data));
    case 'refusal':
      // The empty list is needed for GetFormRespondEvent, which judges by the data alone. With the
      // row's own data this reply would be a success for it.
      return ok(replyText(row, false, 500, 'Refused', '[]'));
    case 'true440':
      return ok(replyText(row, true, 440, 'Odd', row.data));
    case 'expiry':
      return ok('{"isSuccess":false,"responseCode":440,"message":"Expired","data":null}');
    case 'noReply':
      return noReply;
    case 'unreadable':
      // The `!` rests on the filter in `cases`, which drops this scenario for rows without such
      // data.
      return ok(replyText(row, true, 200, 'Done', row.unreadable!));
  }
}

const scenarios: Scenario[] = ['success', 'refusal', 'expiry', 'true440', 'noReply', 'unreadable'];
/**
 * Pairs every row with the scenarios that apply to it: GetLoginEvent yields six cases,
 * SendOTPEvent five because it has no unreadable data.
 */
const cases = rows.flatMap((row) =>
  scenarios
    .filter((s) => s !== 'unreadable' || row.unreadable !== undefined)
    .map((scenario) => ({ handler: row.name, scenario, row })),
);

describe('the reply convention of every handler', () => {
  it('has a row for every request event', () => {
    // Lists what the event module exports at run time, where types leave no trace. The two base
    // classes are removed by name, so any other new export without a row makes this test fail.
    const events = Object.keys(E).filter(
      (name) => name !== 'BasicEvent' && name !== 'SessionEvent',
    );
    expect(rows.map((r) => r.name).sort()).toEqual(events.sort());
  });

  it.each(cases)('$handler: $scenario', async ({ row, scenario }) => {
    const want = expected(row, scenario);
    const h = await harness([answerFor(row, scenario)]);
    // Only watches the call and replaces nothing, so the dialog route really opens and `settled`
    // can wait for it to go. The spy must be in place before the event is added.
    const shown = vi.spyOn(DialogUtil, 'showProgressDialog');
    h.bloc.add(row.event(h.context));
    // Waits for as many states as the wanted log names. For a silent outcome that is 0, and the
    // end of the request shows itself by the dialog being gone.
    await settled(h, 1, want.log.filter((l) => l.startsWith('state:')).length);

    expect(h.log).toEqual(want.log);
    expect(shown).toHaveBeenCalledTimes(1);
    // The `!` relies on the log comparison above: each outcome that brings a check also names a
    // state, so by now one has arrived.
    if (want.check) want.check(h.states[0]!);
    // Versions must run 1, 2, 3 within one machine, which lets two states with the same content
    // still be told apart.
    h.states.forEach((s, i) => expect(s.version).toBe(i + 1));

    const user = await readUserData(h.prefs);
    expect(user?.tokens ?? null).toBe(want.storedToken);
    // Signing out leaves the text 'null' under the key instead of removing the entry, and code
    // that reads the raw entry has to expect that.
    if (want.storedToken === null) expect(getUserDataEntry(h.prefs)).toBe('null');

    if (want.onlySplash) {
      expect(h.splash).toHaveBeenCalledTimes(1);
      // The splash page replaces the whole stack. With `screen` gone, the machine that was
      // provided on it must be closed too.
      expect(h.navigator.routes.map((r) => r.name)).toEqual(['splash']);
      expect(h.bloc.isClosed).toBe(true);
    } else {
      expect(h.splash).not.toHaveBeenCalled();
      expect(h.navigator.routes.map((r) => r.name)).toEqual(['home', 'screen']);
    }
  });
});

// ---- replies that single handlers judge in their own way ------------------------------------

describe('handlers with their own success test', () => {
  const citizenLogin = (context: BuildContext) =>
    new E.GetCitizenLoginEvent({ records: [], context });
  const submit = (context: BuildContext) => new E.SubmitFormRespondEvent({ answers: [], context });
  const formRespond = (context: BuildContext) =>
    new E.GetFormRespondEvent({
      ansSubmissionId: '9',
      formId: '2',
      departmentId: '1',
      tag: '',
      context,
    });
  const agency = (context: BuildContext) =>
    new E.GetGeneralReportsAgencyEvent({
      selectAgency: '5',
      statusKeys: 'Submitted',
      formId: '2',
      context,
    });

  // Each entry holds a title, an event factory, the raw reply and the exact log. The spread
  // sign-in entries leave out the token, the user id, the role id or all of them; each must end in
  // the server error message, so 'Welcome' is not shown before the record has been checked.
  it.each<[string, (context: BuildContext) => E.BasicEvent, string, string[]]>([
    [
      'self-registration without responseCode is refused',
      citizenLogin,
      '{"isSuccess":true,"message":"M"}',
      ['toast:M'],
    ],
    [
      'a submission with responseCode 200 succeeds whatever isSuccess says',
      submit,
      '{"isSuccess":false,"responseCode":200,"message":"Saved"}',
      ['toast:Saved', 'state:SubmitFormListCompleteState'],
    ],
    [
      'a submission with isSuccess true and another code is refused',
      submit,
      '{"isSuccess":true,"responseCode":201,"message":"M"}',
      ['toast:M'],
    ],
    [
      'stored answers with elements succeed whatever isSuccess says',
      formRespond,
      '{"isSuccess":false,"responseCode":500,"message":"M","data":[{"qus_ordering":2}]}',
      ['state:GetFormRespondListCompleteState'],
    ],
    [
      'stored answers without data are refused',
      formRespond,
      '{"isSuccess":true,"responseCode":200,"message":"M"}',
      ['toast:M'],
    ],
    [
      'agency reports with an empty list succeed with an empty list',
      agency,
      '{"isSuccess":true,"responseCode":200,"message":"M","data":[]}',
      ['state:GetGeneralReportsAgencyState'],
    ],
    [
      'a licence record reply with an empty list shows and emits nothing',
      (context: BuildContext) => new E.GetGeneralAssetRecords({ propertyId: '8', context }),
      '{"isSuccess":true,"responseCode":200,"message":"M","data":[]}',
      [],
    ],
    [
      'a code request answered with an empty list shows its message and emits nothing',
      (context: BuildContext) => new E.RegisteredAgencySendOTPEvent({ userName: 'a', context }),
      '{"isSuccess":true,"responseCode":200,"message":"M","data":[]}',
      ['toast:M'],
    ],
    [
      'a code sign-in answered with an empty list reports no sign-in',
      (context: BuildContext) =>
        new E.RegisteredAgencyVarifyOTPEvent({
          mobileNumber: '9',
          otpValue: '1234',
          userName: 'a',
          context,
        }),
      '{"isSuccess":true,"responseCode":200,"message":"Signed in","data":[]}',
      [`toast:${SERVER_ERROR_MESSAGE}`],
    ],
    ...(
      [
        ['an empty record', '{}'],
        ['a record without a token', '{"user_id":"5","role_id":"9"}'],
        ['a record without a user id', '{"role_id":"9","tokens":"T"}'],
        ['a record without a role id', '{"user_id":"5","tokens":"T"}'],
      ] as const
    ).map(
      ([what, data]) =>
        [
          `a password sign-in answered with ${what} stores nothing and reports no sign-in`,
          (context: BuildContext) =>
            new E.GetLoginEvent({
              userName: 'u',
              password: 'p',
              userTypeName: 'Department',
              context,
            }),
          `{"isSuccess":true,"responseCode":200,"message":"Welcome","data":${data}}`,
          [`toast:${SERVER_ERROR_MESSAGE}`],
        ] as [string, (context: BuildContext) => E.BasicEvent, string, string[]],
    ),
    [
      'a reply that is no JSON object counts as no reply',
      agency,
      '[{"isSuccess":true}]',
      [`toast:${SERVER_ERROR_MESSAGE}`],
    ],
  ])('%s', async (_what, event, reply, log) => {
    const h = await harness([ok(reply)]);
    h.bloc.add(event(h.context));
    await settled(h, 1, log.filter((l) => l.startsWith('state:')).length);
    expect(h.log).toEqual(log);
    // None of these replies signs anyone in or out.
    expect((await readUserData(h.prefs))?.tokens).toBe('old-token');
  });
});

describe('the machine around a request', () => {
  const districts = (context: BuildContext) => new E.GetDistrictListEvent({ context });
  // Serves district and ward requests alike, as the handlers for both accept a list with one empty
  // record.
  const list = '{"isSuccess":true,"responseCode":200,"message":"","data":[{}]}';

  it('keeps the progress dialog up while the request runs and removes exactly that dialog', async () => {
    const reply = pending();
    const h = await harness([reply.answer]);
    h.bloc.add(districts(h.context));
    // Once the call is recorded the request is surely in flight, and the held answer keeps it
    // there while the dialog is checked.
    await vi.waitFor(() => expect(h.client.calls).toHaveLength(1));
    expect(progressShowing(h.navigator)).toBe(true);

    // A page opened above the dialog meanwhile must survive the dismissal.
    void h.navigator.push(new PageRoute({ name: 'picker', builder: blank }));
    // `picker` now lies above the dialog. A dismissal that simply popped the top route would close
    // the picker and leave the dialog up, and the names below would show it.
    reply.resolve(list);
    await settled(h, 1, 1);
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['home', 'screen', 'picker']);
  });

  it('shows and emits nothing when its screen is gone before the reply arrives', async () => {
    const reply = pending();
    const h = await harness([reply.answer]);
    h.bloc.add(
      new E.GetLoginEvent({
        userName: 'u',
        password: 'p',
        userTypeName: 'Citizen',
        context: h.context,
      }),
    );
    await vi.waitFor(() => expect(h.client.calls).toHaveLength(1));

    // Removing the route closes its machine at once, but the request goes on: its promise is still
    // pending and is answered afterwards.
    h.navigator.removeRoute(h.screen);
    expect(h.bloc.isClosed).toBe(true);
    // An expired sign-in is the most telling reply here. With the screen still open it would show
    // a toast, clear the user and open the splash page; none of that may happen now.
    reply.resolve('{"isSuccess":false,"responseCode":440,"message":"Expired"}');
    await settled(h);

    expect(h.log).toEqual([]);
    expect(h.splash).not.toHaveBeenCalled();
    // The dialog has to be taken down even though its screen has gone, or `progressDialog` would
    // still stand above `home`.
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect((await readUserData(h.prefs))?.tokens).toBe('old-token');
  });

  it('has stored the signed-in user when the screen hears of the sign-in', async () => {
    const h = await harness([
      ok(
        '{"isSuccess":true,"responseCode":200,"message":"Welcome","data":{"user_id":"7","role_id":"9","tokens":"T-new"}}',
      ),
    ]);
    const seen: (string | undefined)[] = [];
    // Starts its read in the moment the state arrives. Were the state emitted before the user was
    // stored, this would see `old-token`.
    h.bloc.listen(() => {
      // What the home page does at its start: read the store at once.
      void readUserData(h.prefs).then((u) => seen.push(u?.tokens));
    });
    h.bloc.add(
      new E.GetLoginEvent({
        userName: 'u',
        password: 'p',
        userTypeName: 'Citizen',
        context: h.context,
      }),
    );
    await settled(h, 1, 1);
    // The listener's read is not awaited where it starts, so its result may come after `settled`
    // has returned.
    await vi.waitFor(() => expect(seen).toEqual(['T-new']));
  });

  it('sends two requests of one kind one after the other and delivers both states', async () => {
    const first = pending();
    const h = await harness([first.answer, ok(list)]);
    h.bloc.add(districts(h.context));
    h.bloc.add(districts(h.context));
    await vi.waitFor(() => expect(h.client.calls).toHaveLength(1));
    // Gives the second event time to be sent too early. The count must still be 1 afterwards,
    // because a request waits for an earlier one of its kind.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.client.calls).toHaveLength(1);

    first.resolve(list);
    await settled(h, 2, 2);
    // The same list twice is still two completions.
    expect(h.states.map((s) => [s.constructor.name, s.version])).toEqual([
      ['GetDistrictDataListCompleteState', 1],
      ['GetDistrictDataListCompleteState', 2],
    ]);
  });

  it('runs requests of different kinds side by side', async () => {
    const wards = pending();
    // Answers go out in the order of posting, so the ward event has to be added first in order to
    // receive the held one.
    const h = await harness([wards.answer, ok(list)]);
    h.bloc.add(new E.GetWardListEvent({ distCd: '1', ulbCd: '2', context: h.context }));
    h.bloc.add(districts(h.context));
    await vi.waitFor(() =>
      expect(h.states.map((s) => s.constructor.name)).toEqual(['GetDistrictDataListCompleteState']),
    );
    // The ward list's dialog is still up; the district list removed only its own.
    expect(progressShowing(h.navigator)).toBe(true);
    wards.resolve(list);
    await settled(h, 2, 2);
    // The states follow the order of the replies, not of the events: the ward list was asked for
    // first and is delivered last.
    expect(h.states.map((s) => s.constructor.name)).toEqual([
      'GetDistrictDataListCompleteState',
      'GetWardListCompleteState',
    ]);
  });

  it.each([
    ['a success', ok('{"isSuccess":true,"responseCode":200,"message":"Saved"}')],
    ['a refusal', ok('{"isSuccess":false,"responseCode":500,"message":"No"}')],
    ['no reply', noReply],
    ['an expired sign-in', ok('{"isSuccess":false,"responseCode":440,"message":"Expired"}')],
  ])('tells the screen that a submission has ended after %s', async (_what, answer) => {
    const h = await harness([answer]);
    const event = new E.SubmitFormRespondEvent({ answers: [], context: h.context });
    h.bloc.add(event);
    // `ended` must resolve in all four outcomes, failures included, and without a value. It tells
    // that the submission is over, not how it went.
    await expect(event.ended).resolves.toBeUndefined();
  });

  it('lets a submission keep its answers while the expired user is still signed in', async () => {
    const h = await harness([ok('{"isSuccess":false,"responseCode":440,"message":"Expired"}')]);
    const signedInWhileKeeping: (string | undefined)[] = [];
    const event = new E.SubmitFormRespondEvent({
      answers: [],
      context: h.context,
      // The machine has to wait for this callback before it clears the user and replaces the
      // routes. If it went ahead, the read could find nobody signed in and `screen` could already
      // be gone.
      beforeSessionEnds: async () => {
        signedInWhileKeeping.push((await readUserData(h.prefs))?.tokens);
        expect(h.navigator.routes.map((r) => r.name)).toContain('screen');
      },
    });
    h.bloc.add(event);
    await event.ended;
    expect(signedInWhileKeeping).toEqual(['old-token']);
    expect(getUserDataEntry(h.prefs)).toBe('null');
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['splash']);
  });
});

// ---- the token of every request --------------------------------------------------------------

describe('the token a request carries', () => {
  // One submitted answer with everything but the token fixed. `rowText` spells out the same row as
  // JSON, so a field changed here must be changed there too.
  const answerRow = (token: string) =>
    new AnswerData({
      token,
      ans_submissiom_id: '0',
      form_id: '2',
      department_id: '1',
      input_control_key: 'in_text',
      ques_id: '11',
      ans_type_options: undefined,
      user_id: '1',
      ans_value: [new OptionValueData({ optionID: '0', optionText: 'a' })],
      status_key: 'Submitted',
      role_id: '9',
      is_answer_based_value: '0',
    });
  // Bodies are compared as text, so the order of the keys counts. `ans_type_options` is undefined
  // in the record but must be sent as null; plain `JSON.stringify` would leave such a key out.
  const rowText = (token: string) =>
    `{"token":"${token}","ans_submissiom_id":"0","form_id":"2","department_id":"1",` +
    '"input_control_key":"in_text","ques_id":"11","ans_type_options":null,"user_id":"1",' +
    '"ans_value":[{"optionID":"0","optionText":"a"}],"status_key":"Submitted","role_id":"9",' +
    '"is_answer_based_value":"0"}';

  // `path` is appended to the base URL, and `body` is the exact text to be sent, down to key order
  // and spacing.
  type TokenRow = [path: string, event: (context: BuildContext) => E.SessionEvent, body: string];
  const TOKEN = SENTINEL_USER.tokens;

  // Event in, body out: every request that carries a token, sent by the machine of a screen
  // that put a wrong one into the event (or into the rows it submits).
  const signedIn: TokenRow[] = [
    [
      'Master/GetDepartments',
      (context) => new E.GetDepartmentListEvent({ context }),
      `{"token":"${TOKEN}"}`,
    ],
    [
      'Master/Getdesignation_master',
      (context) => new E.GetDesignationListEvent({ pDepartmentId: '3', context }),
      `{"token":"${TOKEN}","p_department_id":"3"}`,
    ],
    [
      'Master/GetListOfdistrict',
      (context) => new E.GetDistrictListEvent({ context }),
      `{"token":"${TOKEN}"}`,
    ],
    [
      'Master/GetKvTehsil',
      (context) => new E.GetTehsilListEvent({ distCd: '4', lookupParentId: '30', context }),
      `{"token":"${TOKEN}","dist_cd":"4"}`,
    ],
    [
      'Master/GetListOfblock',
      (context) => new E.GetBlockListEvent({ distCd: '4', context }),
      `{"token":"${TOKEN}","dist_cd":"4"}`,
    ],
    [
      'Master/GetKvVillage',
      (context) => new E.GetVillageListEvent({ distCd: '4', tehCd: '5', context }),
      `{"token":"${TOKEN}","dist_cd":"4","teh_cd":"5"}`,
    ],
    [
      'Master/GetKvUlb',
      (context) => new E.GetULBListEvent({ distCd: '4', context }),
      `{"token":"${TOKEN}","dist_cd":"4"}`,
    ],
    [
      'Master/GetKvWard',
      (context) => new E.GetWardListEvent({ distCd: '4', ulbCd: '6', context }),
      `{"token":"${TOKEN}","dist_cd":"4","ulb_cd":"6"}`,
    ],
    [
      'Master/GetVendorDetails',
      (context) => new E.GetVendorDetailListListEvent({ distCd: '4', userType: 'V', context }),
      `{"token":"${TOKEN}","dist_cd":"4","userType":"V"}`,
    ],
    [
      'Master/GetGeneralForms',
      (context) => new E.GetGeneralFormListEvent({ context }),
      `{"token":"${TOKEN}"}`,
    ],
    [
      'DynamicConfiguration/GetLabelCaptions',
      (context) => new E.GetLabelListEvent({ departmentId: '1', userType: '444', context }),
      `{"token":"${TOKEN}","department_id":"1","user_type":"444"}`,
    ],
    [
      'Question/Get_Question_list_new',
      (context) => new E.GetQuestionListEvent({ departmentId: '1', formId: '2', context }),
      `{"token":"${TOKEN}","department_id":"1","form_id":"2"}`,
    ],
    [
      'Question/Get_Question_listForSubForm',
      (context) =>
        new E.GetQuestionListForSubFormEvent({ departmentId: '1', formId: '2', context }),
      `{"token":"${TOKEN}","department_id":"1","form_id":"2"}`,
    ],
    [
      'Question/SubQuestionForAsnswareBaseNew',
      (context) =>
        new E.GetSubQuestionListEvent({
          departmentId: '1',
          formId: '2',
          quesParentId: '3',
          answerValues: 'Yes',
          controlKey: 'in_radio_button',
          marker: '0',
          context,
        }),
      `{"token":"${TOKEN}","department_id":"1","form_id":"2","ques_parent_id":"3","answer_values":"Yes"}`,
    ],
    [
      'Question/GetAnsweKyeDetails_new',
      (context) =>
        new E.GetFormRespondEvent({
          ansSubmissionId: '9',
          formId: '2',
          departmentId: '1',
          tag: 'Agency',
          context,
        }),
      `{"token":"${TOKEN}","ans_submissiom_id":"9","department_id":"1","form_id":"2"}`,
    ],
    [
      'Question/InsertFormRespond',
      (context) =>
        new E.SubmitFormRespondEvent({
          answers: [answerRow(''), answerRow('screen-token')],
          context,
        }),
      `[${rowText(TOKEN)},${rowText(TOKEN)}]`,
    ],
    [
      'PropertyForSurvey/GetPropertyForSurvey',
      (context) => new E.GetPropertyListEvent({ statusKeys: 'Allocated', context }),
      `{"token":"${TOKEN}","status_keys":"Allocated","form_type_name":"other"}`,
    ],
    [
      'PropertyForSurvey/UserMappingForPropertySurveyGeneralForm',
      (context) =>
        new E.UserMappingForPropertySurveyGeneralFormEvent({
          statusKeys: 'Allocated',
          userId: '1',
          context,
        }),
      `{"token":"${TOKEN}","user_id":"1","status_keys":"Allocated"}`,
    ],
    [
      'Quenlira/GetGeneralReportsCitizen',
      (context) =>
        new E.GetGeneralReportsCitizenEvent({ ansSubmissionId: 'asha', formId: '2', context }),
      `{"token":"${TOKEN}","ans_submissiom_id":"asha","form_id":"2"}`,
    ],
    [
      'Quenlira/GetGeneralReportsAgencyWithStatus',
      (context) =>
        new E.GetGeneralReportsAgencyEvent({
          selectAgency: '5',
          statusKeys: 'Submitted',
          formId: '2',
          context,
        }),
      `{"token":"${TOKEN}","selectAgency":"5","form_id":"2","status_keys":"Submitted"}`,
    ],
    [
      'Gun/GetGeneralAssetRecords',
      (context) => new E.GetGeneralAssetRecords({ propertyId: '8', context }),
      `{"token":"${TOKEN}","property_id":"8"}`,
    ],
  ];

  // The department registration page asks for its lists before anyone has signed in.
  const signedOut: TokenRow[] = [
    [
      'Master/GetDepartments',
      (context) => new E.GetDepartmentListEvent({ context }),
      '{"token":""}',
    ],
    [
      'Master/Getdesignation_master',
      (context) => new E.GetDesignationListEvent({ pDepartmentId: '3', context }),
      '{"token":"","p_department_id":"3"}',
    ],
    [
      'Master/GetListOfdistrict',
      (context) => new E.GetDistrictListEvent({ context }),
      '{"token":""}',
    ],
    [
      'Master/GetKvTehsil',
      (context) => new E.GetTehsilListEvent({ distCd: '4', context }),
      '{"token":"string","dist_cd":"4"}',
    ],
    [
      'Master/GetListOfblock',
      (context) => new E.GetBlockListEvent({ distCd: '4', context }),
      '{"token":"string","dist_cd":"4"}',
    ],
  ];

  // Runs one event and returns the recorded calls. `harness` always stores a user, so the
  // signed-out case has to clear it afterwards. `fillToken` then plants `screen-token`, which no
  // expected body contains: the machine must replace it whether somebody is signed in or not.
  async function sent(row: TokenRow, signedOutFirst: boolean) {
    const [, event] = row;
    // A missing reply is enough, because the client records the body before it answers.
    const h = await harness([noReply]);
    if (signedOutFirst) await clearUserData(h.prefs);
    const e = event(h.context);
    e.fillToken('screen-token');
    h.bloc.add(e);
    await e.ended;
    return h.client.calls;
  }

  it('has a row for every event that carries a token', () => {
    // The prototype test finds the classes derived from SessionEvent at any depth and leaves out
    // SessionEvent itself, whose prototype is no instance of its own class.
    const carrying = Object.entries(E)
      .filter(([, v]) => typeof v === 'function' && v.prototype instanceof E.SessionEvent)
      .map(([name]) => name);
    // The events are built to learn their class names and are not sent, so an empty object can
    // take the place of the context. Only the signed-in table is counted here.
    const named = signedIn.map(([, event]) => event({} as BuildContext).constructor.name);
    expect(named.sort()).toEqual(carrying.sort());
  });

  it.each(signedIn)("%s goes out with the signed-in user's token", async (...row) => {
    const [path, , body] = row;
    // Comparing the whole list of calls also proves that exactly one request went out.
    expect(await sent(row, false)).toEqual([{ url: AppSettings.baseUrl + path, body }]);
  });

  it.each(signedOut)('%s goes out with its own token while nobody is signed in', async (...row) => {
    const [path, , body] = row;
    expect(await sent(row, true)).toEqual([{ url: AppSettings.baseUrl + path, body }]);
  });

  it('takes the token of the user signed in when the request runs', async () => {
    const h = await harness([noReply]);
    // Built while `old-token` is still stored, and sent after the user has changed. A token fixed
    // at construction would give the wrong body, so the machine must look it up when the request
    // runs.
    const e = new E.GetGeneralFormListEvent({ context: h.context });
    await storeUserData(
      h.prefs,
      UserData.fromJson(parseJson('{"user_id":"2","role_id":"444","tokens":"new-token"}')),
    );
    h.bloc.add(e);
    await e.ended;
    expect(h.client.calls.map((c) => c.body)).toEqual(['{"token":"new-token"}']);
  });
});
