import { Bloc } from '../platform/Bloc';
import type { BuildContext } from '../platform/BuildContext';
import type { HttpClient } from '../platform/http';
import type { Route } from '../platform/navigator';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { DecodeError, textForm, type Reader } from '../modal/codec';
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
import { BasicRepository } from '../repository/BasicRepository';
import {
  endSession,
  getPreferences,
  isSessionExpired,
  sessionToken,
  storeUserData,
  type PreferencesStore,
} from '../session/SessionStore';
import { DialogUtil } from '../utils/dialogs/DialogUtil';
import type { ResponseErrorClass } from '../utils/ResponseErrorClass';
import { ToastUtil } from '../utils/ToastUtil';
import {
  BasicEvent,
  GetApproveToListEvent,
  GetBlockListEvent,
  GetCitizenLoginEvent,
  GetDepartmentListEvent,
  GetDesignationListEvent,
  GetDistrictListEvent,
  GetFormRespondEvent,
  GetGeneralAssetRecords,
  GetGeneralFormListEvent,
  GetGeneralReportsAgencyEvent,
  GetGeneralReportsCitizenEvent,
  GetLabelListEvent,
  GetLoginEvent,
  GetPropertyListEvent,
  GetQuestionListEvent,
  GetQuestionListForSubFormEvent,
  GetSubQuestionListEvent,
  GetTehsilListEvent,
  GetULBListEvent,
  GetVendorDetailListListEvent,
  GetVillageListEvent,
  GetWardListEvent,
  RegisteredAgencySendOTPEvent,
  RegisteredAgencyVarifyOTPEvent,
  SendOTPEvent,
  SessionEvent,
  SubmitFormRespondEvent,
  SubmitRegistrationEvent,
  UpdateForgotPasswordEvent,
  UserMappingForPropertySurveyGeneralFormEvent,
} from './BasicEvent';
import {
  BasicInitialState,
  BasicState,
  GeneralAssetRecordsDataCompleteState,
  GetApproveDataListCompleteState,
  GetBlockListCompleteState,
  GetCitizenLoginCompleteState,
  GetDepartmentListCompleteState,
  GetDesignationDataListCompleteState,
  GetDistrictDataListCompleteState,
  GetFormListCompleteState,
  GetFormRespondListCompleteState,
  GetGeneralReportsAgencyState,
  GetLabelListCompleteState,
  GetLoginCompleteState,
  GetPropertyListCompleteState,
  GetQuestionListCompleteState,
  GetQuestionListForSubFormCompleteState,
  GetRegistrationCompleteState,
  GetSubmittedFormListCompleteState,
  GetSubQuestionListCompleteState,
  GetTehsilListCompleteState,
  GetULBListCompleteState,
  GetVendorListCompleteState,
  GetVillageListCompleteState,
  GetWardListCompleteState,
  RegisteredAgencySendOTPCompleteState,
  RegisteredAgencyVarifyOTPCompleteState,
  SendOTPCompleteState,
  SubmitFormListCompleteState,
  UpdateForgotPasswordCompleteState,
} from './BasicState';

/**
 * Shown in two cases: no JSON object came back, which includes a call that threw, and a reply
 * judged a success whose act then threw. Refusals show the server's own message instead.
 */
export const SERVER_ERROR_MESSAGE = 'Server Error ,  Please try after sometime.';
const PROGRESS_COLOUR = 0xff1f8484;

/** What the machine uses around a request: the store, the progress dialog, toasts, the splash page. */
export interface BasicBlocEnv {
  /**
   * Asked once per request, before the progress dialog appears. If it rejects, no call is made and
   * the error leaves the handler, though the event is still marked as ended.
   */
  preferences(): Promise<PreferencesStore>;
  /** Shows the progress dialog on the context; the returned call dismisses exactly that one. */
  showProgress(context: BuildContext): () => void;
  toast(message: string): void;
  /** A new page of the splash screen, which the end of a session leaves as the only page. */
  splashRoute(): Route;
}

/** The parts of a completed reply that the handlers judge, as their text forms. */
interface Reply {
  /**
   * Kept whole beside the three text forms because the payload readers take further keys from it,
   * such as data and returnCode.
   */
  readonly body: JsonObject;
  /** `isSuccess` */ readonly S: string;
  /** `responseCode` */ readonly R: string;
  /** `message` */ readonly M: string;
}

/**
 * What act hands back once the payload is read. handleRequest does the showing and emitting
 * itself, so it can check in between that the machine is still open.
 */
interface Success {
  /** Toast the reply's message before the state. */
  readonly toast: boolean;
  /** Null when the reply, though a success, has nothing to emit. */
  readonly state: ((version: number) => BasicState) | null;
}

/**
 * What happens to a reply that is neither a success nor an expired session. 'toast' shows the
 * server's message and 'silent' shows nothing. A function takes over completely, so it has to call
 * the toast itself if the person should see the message.
 */
type Refusal = 'toast' | 'silent' | ((reply: Reply, emitNext: EmitNext) => void);
/**
 * Takes a function that makes a state rather than a finished state, because the version number is
 * known only at the moment of emission.
 */
type EmitNext = (make: (version: number) => BasicState) => void;
type Emit = (state: BasicState) => void;

/**
 * How one kind of reply is judged and used. A fresh rule is built for each request, after the
 * preferences are loaded, so that act can close over them and over the event.
 */
interface Rule {
  /** Passes for a success; the standard test when absent. */
  readonly success?: (reply: Reply) => boolean;
  /** Reads the payload (throws when it cannot) and says what to show and emit. */
  readonly act: (reply: Reply) => Success | Promise<Success>;
  /**
   * Required, unlike success and expiryToast, so each handler has to choose how a refused reply
   * ends.
   */
  readonly refusal: Refusal;
  /** Whether the end of a session shows the reply's message; it does unless set false. */
  readonly expiryToast?: boolean;
}

/**
 * Compares texts, not raw JSON values. S 'true' with R '200' passes, and so does S 'true' with R
 * 'null', meaning no code was sent. S 'true' with R '440' fails, which lets the reply go on to the
 * isSessionExpired test.
 */
const standard = (r: Reply): boolean => r.S === 'true' && r.R !== '440';

/**
 * A key that is absent gives the text 'null', so the tests on a Reply compare plain strings and
 * need no separate case for undefined. The citizen login relies on this when it compares R with
 * 'null'.
 */
function textOf(v: JsonValue | undefined): string {
  return v === undefined ? 'null' : textForm(v);
}

/**
 * A missing data key and a value of another type both throw, and handleRequest turns that into the
 * server error toast. An empty list is valid here, and its meaning is left to the caller.
 */
function dataList(reply: Reply): JsonValue[] {
  const data = reply.body.get('data');
  if (!Array.isArray(data)) throw new DecodeError('"data": expected a list');
  return data;
}

/** The reply's `data` read element by element, all or nothing. */
function listFrom<T>(reply: Reply, read: Reader<T>): T[] {
  // The reader gets the element alone, without the index that map would also pass. It is called as
  // a bare function, so a fromJson passed in here cannot rely on this being its class.
  return dataList(reply).map((element, i) => {
    try {
      return read(element);
    } catch (e) {
      // The place of the failure is added from the inside out, first the index and then the key.
      // If the third element is bad, the error gets 2 and then 'data'. Other kinds of error pass
      // through unchanged.
      if (e instanceof DecodeError) throw e.within(i).within('data');
      throw e;
    }
  });
}

/** The first element of `data`; undefined for an empty list, which is a reply with nothing to show. */
function firstOf(reply: Reply): JsonValue | undefined {
  // Elements after the first are ignored. A data value that is not a list still throws, so
  // undefined comes from an empty list and not from a malformed reply.
  return dataList(reply)[0];
}

/**
 * For replies whose state is the whole answer, such as a loaded list: the server's message is not
 * shown.
 */
function quiet(state: (version: number) => BasicState): Success {
  return { toast: false, state };
}

/**
 * For replies whose message the person should read, such as a login or a submission. handleRequest
 * shows the toast first and emits the state after it.
 */
function announced(state: (version: number) => BasicState): Success {
  return { toast: true, state };
}

/**
 * The event machine of one screen: every request event becomes a server call behind the
 * progress dialog, and its reply becomes a completion state, a message, or the end of the
 * session. One event of a kind runs at a time, in arrival order.
 */
export class BasicBloc extends Bloc<BasicEvent, BasicState> {
  readonly repository: BasicRepository;
  /**
   * Every toast, dialog and splash page goes through this object, so another implementation of
   * BasicBlocEnv changes them all without touching the handlers.
   */
  private readonly env: BasicBlocEnv;

  /**
   * Pairs each event class with its handler. A new event class needs a line here as well as a
   * handler method. The arrow functions keep this bound to the machine when a handler runs later.
   */
  constructor(repository: BasicRepository, env: BasicBlocEnv) {
    super(new BasicInitialState());
    this.repository = repository;
    this.env = env;

    this.on(GetLoginEvent, (e, emit) => this._handleGetLoginEvent(e, emit));
    this.on(GetCitizenLoginEvent, (e, emit) => this._handleGetCitizenLoginEvent(e, emit));
    this.on(SendOTPEvent, (e, emit) => this._handleSendOTPEvent(e, emit));
    this.on(UpdateForgotPasswordEvent, (e, emit) => this._handleUpdateForgotPasswordEvent(e, emit));
    this.on(SubmitRegistrationEvent, (e, emit) => this._handleSubmitRegistrationEvent(e, emit));
    this.on(GetApproveToListEvent, (e, emit) => this._handleGetApproveToListEvent(e, emit));
    this.on(RegisteredAgencySendOTPEvent, (e, emit) =>
      this._handleRegisteredAgencySendOTPEvent(e, emit),
    );
    this.on(RegisteredAgencyVarifyOTPEvent, (e, emit) =>
      this._handleRegisteredAgencyVarifyOTPEvent(e, emit),
    );
    this.on(GetDepartmentListEvent, (e, emit) => this._handleGetDepartmentListEvent(e, emit));
    this.on(GetDesignationListEvent, (e, emit) => this._handleGetDesignationListEvent(e, emit));
    this.on(GetDistrictListEvent, (e, emit) => this._handleGetDistrictListEvent(e, emit));
    this.on(GetTehsilListEvent, (e, emit) => this._handleGetTehsilListEvent(e, emit));
    this.on(GetBlockListEvent, (e, emit) => this._handleGetBlockListEvent(e, emit));
    this.on(GetVillageListEvent, (e, emit) => this._handleGetVillageListEvent(e, emit));
    this.on(GetULBListEvent, (e, emit) => this._handleGetULBListEvent(e, emit));
    this.on(GetWardListEvent, (e, emit) => this._handleGetWardListEvent(e, emit));
    this.on(GetVendorDetailListListEvent, (e, emit) =>
      this._handleGetVendorDetailListListEvent(e, emit),
    );
    this.on(GetGeneralFormListEvent, (e, emit) => this._handleGetGeneralFormListEvent(e, emit));
    this.on(GetLabelListEvent, (e, emit) => this._handleGetLabelListEvent(e, emit));
    this.on(GetQuestionListEvent, (e, emit) => this._handleGetQuestionListEvent(e, emit));
    this.on(GetQuestionListForSubFormEvent, (e, emit) =>
      this._handleGetQuestionlistForSubFormEvent(e, emit),
    );
    this.on(GetSubQuestionListEvent, (e, emit) => this._handleGetSubQuestionListEvent(e, emit));
    this.on(GetFormRespondEvent, (e, emit) => this._handleGetFormRespondEvent(e, emit));
    this.on(SubmitFormRespondEvent, (e, emit) => this._handleSubmitFormRespondEvent(e, emit));
    this.on(GetPropertyListEvent, (e, emit) => this._handleGetPropertyListEvent(e, emit));
    this.on(UserMappingForPropertySurveyGeneralFormEvent, (e, emit) =>
      this._handleUserMappingForPropertySurveyGeneralFormEvent(e, emit),
    );
    this.on(GetGeneralReportsCitizenEvent, (e, emit) =>
      this._handleGetGeneralReportsCitizenEvent(e, emit),
    );
    this.on(GetGeneralReportsAgencyEvent, (e, emit) =>
      this._handleGetGeneralReportsAgencyEvent(e, emit),
    );
    this.on(GetGeneralAssetRecords, (e, emit) => this._handleGetGeneralAssetRecords(e, emit));
  }

  // ---- handlers ---------------------------------------------------------------------------

  private _handleGetLoginEvent(e: GetLoginEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getLoginEvent(x),
      (prefs) => ({
        act: async (r) => {
          // The record is stored before the person is told they are signed in.
          await storeUserData(prefs, UserData.fromJson(r.body.get('data') ?? null));
          return announced((v) => new GetLoginCompleteState(v));
        },
        refusal: 'toast',
      }),
    );
  }

  /**
   * Stores nothing on the device, unlike the other login, and its state carries only the version.
   */
  private _handleGetCitizenLoginEvent(e: GetCitizenLoginEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getCitizenLoginEvent(x),
      () => ({
        // Stricter than the standard test: a reply must also carry a response code. S 'true'
        // without a responseCode gives R 'null' and falls through to the expiry test and then the
        // refusal toast.
        success: (r) => standard(r) && r.R !== 'null',
        act: () => announced((v) => new GetCitizenLoginCompleteState(v)),
        refusal: 'toast',
      }),
    );
  }

  private _handleSendOTPEvent(e: SendOTPEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.sendOTPEvent(x),
      () => ({
        act: () => announced((v) => new SendOTPCompleteState(v)),
        refusal: 'toast',
      }),
    );
  }

  private _handleUpdateForgotPasswordEvent(
    e: UpdateForgotPasswordEvent,
    emit: Emit,
  ): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.updateForgotPasswordEvent(x),
      () => ({
        act: (r) => {
          // Read before the state function is made, so the state holds plain text. If the reply
          // has no returnCode, the state gets the text 'null', not undefined.
          const returnCode = textOf(r.body.get('returnCode'));
          return announced((v) => new UpdateForgotPasswordCompleteState(v, returnCode));
        },
        refusal: 'toast',
      }),
    );
  }

  private _handleSubmitRegistrationEvent(e: SubmitRegistrationEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.submitRegistrationEvent(x),
      () => ({
        act: () => announced((v) => new GetRegistrationCompleteState(v)),
        refusal: 'toast',
      }),
    );
  }

  /**
   * Written out through handle, yet the rule is the same as the one list builds: the standard
   * success test, the elements of data, no message on success and a toast on refusal.
   */
  private _handleGetApproveToListEvent(e: GetApproveToListEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getApproveToListEvent(x),
      () => ({
        act: (r) => {
          const list = listFrom(r, ApproveData.fromJson);
          return quiet((v) => new GetApproveDataListCompleteState(v, list));
        },
        refusal: 'toast',
      }),
    );
  }

  private _handleRegisteredAgencySendOTPEvent(
    e: RegisteredAgencySendOTPEvent,
    emit: Emit,
  ): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.registeredAgencySendOTPEvent(x),
      () => ({
        act: (r) => {
          const first = firstOf(r);
          // An empty list still counts as a success: the server's message is shown but no state is
          // emitted, so listeners see no change.
          if (first === undefined) return { toast: true, state: null };
          // An element that is not an object has no mobile_number to look up. Throwing here ends
          // in the server error toast.
          if (!isJsonObject(first)) throw new DecodeError('"data" [0]: expected an object');
          const mobileNumber = textOf(first.get('mobile_number'));
          return announced((v) => new RegisteredAgencySendOTPCompleteState(v, mobileNumber));
        },
        refusal: 'toast',
      }),
    );
  }

  private _handleRegisteredAgencyVarifyOTPEvent(
    e: RegisteredAgencyVarifyOTPEvent,
    emit: Emit,
  ): Promise<void> {
    // Differs from the password login in where the user record sits: here it is the first element
    // of a list, there it is data itself.
    return this.handle(
      e,
      emit,
      (x) => this.repository.registeredAgencyVarifyOTPEvent(x),
      (prefs) => ({
        act: async (r) => {
          // Without a user record there is no sign-in to report: an empty list is unreadable.
          const first = firstOf(r) ?? null;
          await storeUserData(prefs, UserData.fromJson(first));
          return announced((v) => new RegisteredAgencyVarifyOTPCompleteState(v));
        },
        refusal: 'toast',
      }),
    );
  }

  /**
   * The plain list pattern: the call, the element reader, the state and the refusal. Everything
   * else takes its defaults, so an expired session shows the reply's message before it ends.
   */
  private _handleGetDepartmentListEvent(e: GetDepartmentListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getDepartmentListEvent(x),
      DepartmentData.fromJson,
      (v, list) => new GetDepartmentListCompleteState(v, list),
      'toast',
    );
  }

  private _handleGetDesignationListEvent(e: GetDesignationListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getDesignationListEvent(x),
      DesignationData.fromJson,
      (v, list) => new GetDesignationDataListCompleteState(v, list),
      'toast',
    );
  }

  private _handleGetDistrictListEvent(e: GetDistrictListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getDistrictListEvent(x),
      DistrictData.fromJson,
      (v, list) => new GetDistrictDataListCompleteState(v, list),
      'toast',
    );
  }

  /**
   * The state carries the parent id from the event beside the list, so a listener can tell which
   * parent the rows were requested for. A refusal is silent and emits nothing, so whatever list a
   * screen already shows is not replaced from here.
   */
  private _handleGetTehsilListEvent(e: GetTehsilListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getTehsilListEvent(x),
      TehsilData.fromJson,
      (v, list) => new GetTehsilListCompleteState(v, list, e.lookupParentId),
      'silent',
    );
  }

  private _handleGetBlockListEvent(e: GetBlockListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getBlockListEvent(x),
      BlockData.fromJson,
      (v, list) => new GetBlockListCompleteState(v, list, e.lookupParentId),
      'silent',
    );
  }

  private _handleGetVillageListEvent(e: GetVillageListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getVillageListEvent(x),
      VillageData.fromJson,
      (v, list) => new GetVillageListCompleteState(v, list, e.lookupParentId),
      'silent',
    );
  }

  private _handleGetULBListEvent(e: GetULBListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getULBListEvent(x),
      ULBData.fromJson,
      (v, list) => new GetULBListCompleteState(v, list, e.lookupParentId),
      'silent',
    );
  }

  private _handleGetWardListEvent(e: GetWardListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getWardListEvent(x),
      WardData.fromJson,
      (v, list) => new GetWardListCompleteState(v, list, e.lookupParentId),
      'silent',
    );
  }

  /**
   * Follows the same pattern as the tehsil, block, village, ULB and ward lists: parent id in the
   * state, silence on refusal.
   */
  private _handleGetVendorDetailListListEvent(
    e: GetVendorDetailListListEvent,
    emit: Emit,
  ): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getVendorDetailListListEvent(x),
      VendorData.fromJson,
      (v, list) => new GetVendorListCompleteState(v, list, e.lookupParentId),
      'silent',
    );
  }

  private _handleGetGeneralFormListEvent(e: GetGeneralFormListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getGeneralFormListEvent(x),
      FormValueData.fromJson,
      (v, list) => new GetFormListCompleteState(v, list),
      'toast',
    );
  }

  private _handleGetLabelListEvent(e: GetLabelListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getLabelListEvent(x),
      LabelData.fromJson,
      (v, list) => new GetLabelListCompleteState(v, list),
      'silent',
    );
  }

  private _handleGetQuestionListEvent(e: GetQuestionListEvent, emit: Emit): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getQuestionListEvent(x),
      QuestionData.fromJson,
      (v, list) => new GetQuestionListCompleteState(v, list),
      'toast',
    );
  }

  /**
   * Uses handle rather than list because list has no way to turn off the expiry message. Refusal
   * and expiry both pass without a toast, but a reply that cannot be read still shows the server
   * error.
   */
  private _handleGetQuestionlistForSubFormEvent(
    e: GetQuestionListForSubFormEvent,
    emit: Emit,
  ): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getQuestionlistForSubFormEvent(x),
      () => ({
        act: (r) => {
          const list = listFrom(r, QuestionData.fromJson);
          return quiet((v) => new GetQuestionListForSubFormCompleteState(v, list));
        },
        refusal: 'silent',
        expiryToast: false,
      }),
    );
  }

  private _handleGetSubQuestionListEvent(e: GetSubQuestionListEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getSubQuestionListEvent(x),
      () => ({
        act: (r) => {
          const list = listFrom(r, SubQuestionData.fromJson);
          // The state takes the marker and the event itself beside the list, which lets a listener
          // match the answer to the question that asked for it.
          return quiet((v) => new GetSubQuestionListCompleteState(v, e.marker, list, e));
        },
        refusal: 'silent',
        expiryToast: false,
      }),
    );
  }

  private _handleGetFormRespondEvent(e: GetFormRespondEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getFormRespondEvent(x),
      () => ({
        // Judged by the payload alone: a non-empty data list is a success whatever isSuccess and
        // responseCode say. An empty or missing list fails the test and goes on to the expiry
        // check, then to the refusal toast.
        success: (r) => {
          const data = r.body.get('data');
          return Array.isArray(data) && data.length > 0;
        },
        // The success test has already shown that data is a list with at least one element, so
        // only a bad element can make the reading throw here. The tag from the event travels with
        // the list.
        act: (r) => {
          const list = listFrom(r, FormRespondData.fromJson);
          return quiet((v) => new GetFormRespondListCompleteState(v, e.tag, list));
        },
        refusal: 'toast',
      }),
    );
  }

  private _handleSubmitFormRespondEvent(e: SubmitFormRespondEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.submitFormRespondEvent(x),
      () => ({
        // Looks at the response code and ignores isSuccess. R '200' with S 'false' is a success,
        // while R '201' with S 'true' is not.
        success: (r) => r.R === '200',
        act: () => announced((v) => new SubmitFormListCompleteState(v)),
        refusal: 'toast',
      }),
    );
  }

  private _handleGetPropertyListEvent(e: GetPropertyListEvent, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getPropertyListEvent(x),
      () => ({
        act: (r) => {
          const list = listFrom(r, FormTypeData.fromJson);
          return quiet((v) => new GetPropertyListCompleteState(v, list));
        },
        // The list screen learns of the refusal by a state without a list.
        refusal: (r, emitNext) => {
          // An undefined list marks a refusal, while a success without rows gives an empty array.
          // Code that reads this state has to keep the two apart. The state goes out before the
          // toast.
          emitNext((v) => new GetPropertyListCompleteState(v, undefined));
          this.env.toast(r.M);
        },
      }),
    );
  }

  private _handleUserMappingForPropertySurveyGeneralFormEvent(
    e: UserMappingForPropertySurveyGeneralFormEvent,
    emit: Emit,
  ): Promise<void> {
    // Emits the same state class as the property list, so listeners handle both alike. A refusal
    // differs: here it shows the message and emits no state.
    return this.list(
      e,
      emit,
      (x) => this.repository.userMappingForPropertySurveyGeneralFormEvent(x),
      FormTypeData.fromJson,
      (v, list) => new GetPropertyListCompleteState(v, list),
      'toast',
    );
  }

  /**
   * Differs from the agency report in its refusal: the message is shown and no state is emitted,
   * even when isSuccess is 'false'.
   */
  private _handleGetGeneralReportsCitizenEvent(
    e: GetGeneralReportsCitizenEvent,
    emit: Emit,
  ): Promise<void> {
    return this.list(
      e,
      emit,
      (x) => this.repository.getGeneralReportsCitizenEvent(x),
      SubmittedFormData1.fromJson,
      (v, list) => new GetSubmittedFormListCompleteState(v, list),
      'toast',
    );
  }

  private _handleGetGeneralReportsAgencyEvent(
    e: GetGeneralReportsAgencyEvent,
    emit: Emit,
  ): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getGeneralReportsAgencyEvent(x),
      () => ({
        act: (r) => {
          const list = listFrom(r, AgencyRequestedData.fromJson);
          return quiet((v) => new GetGeneralReportsAgencyState(v, list));
        },
        // Reached only after the expiry test has let the reply pass. S 'false' is treated as a
        // report without rows and gives an empty list with no message. Another value, such as
        // 'null' for a missing isSuccess, shows the message and emits nothing.
        refusal: (r, emitNext) => {
          if (r.S === 'false') emitNext((v) => new GetGeneralReportsAgencyState(v, []));
          else this.env.toast(r.M);
        },
      }),
    );
  }

  private _handleGetGeneralAssetRecords(e: GetGeneralAssetRecords, emit: Emit): Promise<void> {
    return this.handle(
      e,
      emit,
      (x) => this.repository.getGeneralAssetRecords(x),
      () => ({
        act: (r) => {
          const first = firstOf(r);
          // An empty list ends the request without a toast or a state. A listener that waits for
          // the completion state must allow for it not arriving.
          if (first === undefined) return { toast: false, state: null };
          const assetRecord = GeneralAssetRecordsData.fromJson(first);
          return quiet((v) => new GeneralAssetRecordsDataCompleteState(v, assetRecord));
        },
        refusal: 'silent',
      }),
    );
  }

  // ---- the one reply convention -----------------------------------------------------------

  /** A list handler with the standard success test: the list from `data`, no message. */
  private list<E extends BasicEvent, T>(
    event: E,
    emit: Emit,
    call: (event: E) => Promise<ResponseErrorClass>,
    read: Reader<T>,
    make: (version: number, list: T[]) => BasicState,
    refusal: 'toast' | 'silent',
  ): Promise<void> {
    // The rule leaves out success and expiryToast, so both take the defaults in handleRequest. A
    // handler that needs either of them, or a function as its refusal, calls handle directly.
    return this.handle(event, emit, call, () => ({
      act: (r) => {
        const list = listFrom(r, read);
        return quiet((v) => make(v, list));
      },
      refusal,
    }));
  }

  /**
   * Wraps the request so that markEnded runs on every way out: a state, a toast, an early return
   * for a closed screen or a thrown error. An error still reaches the caller afterwards. Code that
   * waits on the event's end depends on this finally.
   */
  private async handle<E extends BasicEvent>(
    event: E,
    emit: Emit,
    call: (event: E) => Promise<ResponseErrorClass>,
    rule: (prefs: PreferencesStore) => Rule,
  ): Promise<void> {
    try {
      await this.handleRequest(event, emit, call, rule);
    } finally {
      event.markEnded();
    }
  }

  private async handleRequest<E extends BasicEvent>(
    event: E,
    emit: Emit,
    call: (event: E) => Promise<ResponseErrorClass>,
    rule: (prefs: PreferencesStore) => Rule,
  ): Promise<void> {
    const { context } = event;
    const env = this.env;
    const prefs = await env.preferences();
    const { act, refusal, success = standard, expiryToast = true } = rule(prefs);
    if (event instanceof SessionEvent)
      event.fillToken((await sessionToken(prefs)) ?? event.signedOutToken);

    const dismissProgress = env.showProgress(context);
    let result: ResponseErrorClass | undefined;
    try {
      result = await call(event);
    } catch {
      result = undefined;
    } finally {
      dismissProgress();
    }

    // The screen is gone: nothing to show it and nobody to tell.
    if (this.isClosed) return;

    const body = result?.response?.body;
    if (!isJsonObject(body)) {
      env.toast(SERVER_ERROR_MESSAGE);
      return;
    }
    const reply: Reply = {
      body,
      S: textOf(body.get('isSuccess')),
      R: textOf(body.get('responseCode')),
      M: textOf(body.get('message')),
    };
    const emitNext: EmitNext = (make) => {
      if (!this.isClosed) emit(make(this.state.version + 1));
    };

    if (success(reply)) {
      let outcome: Success;
      try {
        outcome = await act(reply);
      } catch {
        // A success whose payload cannot be read: no state, nothing stored.
        if (!this.isClosed) env.toast(SERVER_ERROR_MESSAGE);
        return;
      }
      if (this.isClosed) return;
      if (outcome.toast) env.toast(reply.M);
      if (outcome.state) emitNext(outcome.state);
      return;
    }

    if (isSessionExpired(reply.S, reply.R)) {
      if (event instanceof SubmitFormRespondEvent && event.beforeSessionEnds) {
        // What the person typed is kept before the pages that hold it go away.
        await event.beforeSessionEnds().catch(() => undefined);
      }
      if (expiryToast) env.toast(reply.M);
      await endSession(prefs, context.navigator, () => env.splashRoute());
      return;
    }

    if (refusal === 'toast') env.toast(reply.M);
    else if (refusal !== 'silent') refusal(reply, emitNext);
  }
}

/** The ordinary environment: the app's preferences store, progress dialog and toasts. */
export function defaultBasicBlocEnv(splashRoute: () => Route): BasicBlocEnv {
  return {
    preferences: getPreferences,
    showProgress: (context) => {
      // The handle stays in the closure of this one call. Requests of different kinds can overlap,
      // and each then dismisses its own dialog rather than the latest one.
      const handle = DialogUtil.showProgressDialog('', context, PROGRESS_COLOUR);
      return () => DialogUtil.dismissProgressDialog(handle);
    },
    toast: (message) => ToastUtil.showToastDialog(message),
    splashRoute,
  };
}

/**
 * The one factory of a screen's machine: a new HTTP client, a repository on it, a machine on
 * that. `splashRoute` makes the page that the end of a session opens.
 */
export function createBasicBloc(splashRoute: () => Route, client?: HttpClient): BasicBloc {
  // Each call builds a separate machine with its own repository and environment, so two screens
  // share neither state nor version count. A client passed in goes straight to the repository.
  return new BasicBloc(new BasicRepository(client), defaultBasicBlocEnv(splashRoute));
}
