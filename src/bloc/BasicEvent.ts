import type { BuildContext } from '../platform/BuildContext';
import type { AnswerData } from '../modal/AnswerData';
import type { FormRespondData } from '../modal/FormRespondData';
import type { InsertUserData } from '../modal/InsertUserData';
import type { InsertVenderCitizenData } from '../modal/InsertVenderCitizenData';
import type { QuestionData } from '../modal/QuestionData';

// Request events. Each carries the values of its request and the context of the screen that
// added it: the handler shows its progress dialog there and opens pages from it.
// Every field is given when the event is made, except the token, which the machine fills.

/** Base of every request event of the screen's machine. */
export abstract class BasicEvent {
  readonly context: BuildContext;
  /**
   * Settles when the machine is done with this event's request, whatever its outcome: a screen
   * that keeps a request in flight (a submission) learns that it may send again.
   */
  readonly ended: Promise<void>;
  /**
   * Resolver of `ended`. The `!` holds because a Promise runs its executor synchronously, so this
   * is set before the constructor returns. Being private, it leaves `markEnded` as the one way to
   * settle the promise.
   */
  #end!: () => void;

  constructor(context: BuildContext) {
    this.context = context;
    // The executor does not take the reject function, so `ended` can only fulfil: awaiting it
    // needs no catch, but it does not tell success from failure. If `markEnded` is never called,
    // whoever awaits this promise waits forever.
    this.ended = new Promise((resolve) => (this.#end = resolve));
  }

  /** Called by the machine once, when it has handled the event. */
  markEnded(): void {
    // Resolving a settled promise again does nothing. Code that awaits `ended` continues in a
    // later microtask, not inside this call.
    this.#end();
  }
}

/**
 * A request that carries the signed-in user's token. No screen gives it: the machine fills it
 * from the session as it runs the event, so a screen cannot send a wrong or stale one.
 */
export abstract class SessionEvent extends BasicEvent {
  #token = '';

  get token(): string {
    return this.#token;
  }

  /** What goes out while nobody is signed in (the registration page runs before any sign-in). */
  get signedOutToken(): string {
    return '';
  }

  /** Called by the machine as it runs the event, with the token the request goes out with. */
  fillToken(token: string): void {
    this.#token = token;
  }
}

/** `userTypeName` is "Department", "Citizen" or "Agency". */
export class GetLoginEvent extends BasicEvent {
  readonly userName: string;
  readonly password: string;
  readonly userTypeName: string;

  /**
   * The values are passed by name because they share the type string: in a positional list a
   * swapped user name and password would still compile.
   */
  constructor(fields: {
    userName: string;
    password: string;
    userTypeName: string;
    context: BuildContext;
  }) {
    super(fields.context);
    this.userName = fields.userName;
    this.password = fields.password;
    this.userTypeName = fields.userTypeName;
  }
}

export class GetCitizenLoginEvent extends BasicEvent {
  /**
   * Held by reference. `readonly` bars changes through this field at compile time but neither
   * copies nor freezes the array, so the caller must leave it unchanged until the request is done.
   */
  readonly records: readonly InsertVenderCitizenData[];

  constructor(fields: { records: readonly InsertVenderCitizenData[]; context: BuildContext }) {
    super(fields.context);
    this.records = fields.records;
  }
}

/**
 * Starts from a mobile number that the screen already has, whereas RegisteredAgencySendOTPEvent
 * starts from a user name.
 */
export class SendOTPEvent extends BasicEvent {
  readonly mobileNumber: string;

  constructor(fields: { mobileNumber: string; context: BuildContext }) {
    super(fields.context);
    this.mobileNumber = fields.mobileNumber;
  }
}

/**
 * Keeps no link to an earlier SendOTPEvent, so the screen has to hold on to the mobile number and
 * supply it here again together with the code.
 */
export class UpdateForgotPasswordEvent extends BasicEvent {
  readonly userName: string;
  readonly password: string;
  readonly otpValue: string;
  readonly mobileNumber: string;

  constructor(fields: {
    userName: string;
    password: string;
    otpValue: string;
    mobileNumber: string;
    context: BuildContext;
  }) {
    super(fields.context);
    this.userName = fields.userName;
    this.password = fields.password;
    this.otpValue = fields.otpValue;
    this.mobileNumber = fields.mobileNumber;
  }
}

export class SubmitRegistrationEvent extends BasicEvent {
  /**
   * The caller's own array, not a copy: a later change to it would show here too.
   */
  readonly records: readonly InsertUserData[];

  constructor(fields: { records: readonly InsertUserData[]; context: BuildContext }) {
    super(fields.context);
    this.records = fields.records;
  }
}

export class GetApproveToListEvent extends BasicEvent {
  readonly departmentId: string;
  /**
   * Codes are text throughout these events. A code such as "07" keeps its leading zero, which a
   * number would lose.
   */
  readonly distCd: string;

  constructor(fields: { departmentId: string; distCd: string; context: BuildContext }) {
    super(fields.context);
    this.departmentId = fields.departmentId;
    this.distCd = fields.distCd;
  }
}

/**
 * Carries no mobile number. RegisteredAgencySendOTPCompleteState brings one back, and
 * RegisteredAgencyVarifyOTPEvent asks for one.
 */
export class RegisteredAgencySendOTPEvent extends BasicEvent {
  readonly userName: string;

  constructor(fields: { userName: string; context: BuildContext }) {
    super(fields.context);
    this.userName = fields.userName;
  }
}

/**
 * Needs all three values at once, so the screen must keep the user name and the mobile number from
 * the step before until the code is entered.
 */
export class RegisteredAgencyVarifyOTPEvent extends BasicEvent {
  readonly mobileNumber: string;
  readonly otpValue: string;
  readonly userName: string;

  constructor(fields: {
    mobileNumber: string;
    otpValue: string;
    userName: string;
    context: BuildContext;
  }) {
    super(fields.context);
    this.mobileNumber = fields.mobileNumber;
    this.otpValue = fields.otpValue;
    this.userName = fields.userName;
  }
}

export class GetDepartmentListEvent extends SessionEvent {
  constructor(fields: { context: BuildContext }) {
    super(fields.context);
  }
}

export class GetDesignationListEvent extends SessionEvent {
  /**
   * Spelled differently from `departmentId` in the other events, so a fields object made for one
   * of those does not fit here.
   */
  readonly pDepartmentId: string;

  constructor(fields: { pDepartmentId: string; context: BuildContext }) {
    super(fields.context);
    this.pDepartmentId = fields.pDepartmentId;
  }
}

export class GetDistrictListEvent extends SessionEvent {
  constructor(fields: { context: BuildContext }) {
    super(fields.context);
  }
}

export class GetTehsilListEvent extends SessionEvent {
  readonly distCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: { distCd: string; context: BuildContext; lookupParentId?: string }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.distCd = fields.distCd;
  }

  // The registration page asks for these lists before any sign-in with the text "string".
  override get signedOutToken(): string {
    return 'string';
  }
}

export class GetBlockListEvent extends SessionEvent {
  readonly distCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: { distCd: string; context: BuildContext; lookupParentId?: string }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.distCd = fields.distCd;
  }

  // The registration page asks for these lists before any sign-in with the text "string".
  override get signedOutToken(): string {
    return 'string';
  }
}

export class GetVillageListEvent extends SessionEvent {
  readonly distCd: string;
  /**
   * Goes with `distCd`. The event does not check that the two belong together, so a screen that
   * changes the district must also supply a matching tehsil.
   */
  readonly tehCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    distCd: string;
    tehCd: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.distCd = fields.distCd;
    this.tehCd = fields.tehCd;
  }
}

export class GetULBListEvent extends SessionEvent {
  readonly distCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: { distCd: string; context: BuildContext; lookupParentId?: string }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.distCd = fields.distCd;
  }
}

export class GetWardListEvent extends SessionEvent {
  readonly distCd: string;
  /**
   * Narrows the request below the district, as `tehCd` does for villages. Here too the caller must
   * keep the pair consistent.
   */
  readonly ulbCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    distCd: string;
    ulbCd: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.distCd = fields.distCd;
    this.ulbCd = fields.ulbCd;
  }
}

export class GetVendorDetailListListEvent extends SessionEvent {
  readonly distCd: string;
  /**
   * Part of the request, unlike `lookupParentId`, so two dropdowns for the same district may
   * rightly get different lists.
   */
  readonly userType: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    distCd: string;
    userType: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.distCd = fields.distCd;
    this.userType = fields.userType;
  }
}

export class GetGeneralFormListEvent extends SessionEvent {
  constructor(fields: { context: BuildContext }) {
    super(fields.context);
  }
}

export class GetLabelListEvent extends SessionEvent {
  readonly departmentId: string;
  readonly userType: string;

  constructor(fields: { departmentId: string; userType: string; context: BuildContext }) {
    super(fields.context);
    this.departmentId = fields.departmentId;
    this.userType = fields.userType;
  }
}

export class GetQuestionListEvent extends SessionEvent {
  readonly departmentId: string;
  readonly formId: string;

  constructor(fields: { context: BuildContext; departmentId: string; formId: string }) {
    super(fields.context);
    this.departmentId = fields.departmentId;
    this.formId = fields.formId;
  }
}

export class GetQuestionListForSubFormEvent extends SessionEvent {
  readonly departmentId: string;
  readonly formId: string;

  constructor(fields: { departmentId: string; formId: string; context: BuildContext }) {
    super(fields.context);
    this.departmentId = fields.departmentId;
    this.formId = fields.formId;
  }
}

/** `controlKey` and `marker` ("0" or "1") stay on the client; `marker` comes back in the state. */
export class GetSubQuestionListEvent extends SessionEvent {
  readonly departmentId: string;
  readonly formId: string;
  /**
   * The parent question's id as text, for the request. `parentQuestion` below is the question
   * object itself, for the client.
   */
  readonly quesParentId: string;
  readonly answerValues: string;
  readonly controlKey: string;
  readonly marker: string;
  /** Client-only: the question whose answer asked; its reply goes there. Not sent. */
  readonly parentQuestion: QuestionData | FormRespondData | undefined;

  constructor(fields: {
    departmentId: string;
    formId: string;
    quesParentId: string;
    answerValues: string;
    controlKey: string;
    marker: string;
    context: BuildContext;
    parentQuestion?: QuestionData | FormRespondData;
  }) {
    super(fields.context);
    this.departmentId = fields.departmentId;
    this.formId = fields.formId;
    this.quesParentId = fields.quesParentId;
    this.answerValues = fields.answerValues;
    this.controlKey = fields.controlKey;
    this.marker = fields.marker;
    this.parentQuestion = fields.parentQuestion;
  }
}

/** `tag` ("Agency" or "") stays on the client and comes back in the state. */
export class GetFormRespondEvent extends SessionEvent {
  readonly ansSubmissionId: string;
  readonly formId: string;
  readonly departmentId: string;
  readonly tag: string;

  constructor(fields: {
    context: BuildContext;
    ansSubmissionId: string;
    formId: string;
    departmentId: string;
    tag: string;
  }) {
    super(fields.context);
    this.ansSubmissionId = fields.ansSubmissionId;
    this.formId = fields.formId;
    this.departmentId = fields.departmentId;
    this.tag = fields.tag;
  }
}

/** Each answer row goes out with the event's token under its "token". */
export class SubmitFormRespondEvent extends SessionEvent {
  /**
   * Kept by reference, so the caller must not add, remove or edit answers while the submission is
   * in flight. `ended` tells it when that is over.
   */
  readonly answers: readonly AnswerData[];
  /** Runs, and is waited for, when the reply says the sign-in expired, before the session ends. */
  readonly beforeSessionEnds: (() => Promise<void>) | undefined;

  constructor(fields: {
    context: BuildContext;
    answers: readonly AnswerData[];
    beforeSessionEnds?: () => Promise<void>;
  }) {
    super(fields.context);
    this.answers = fields.answers;
    // Stored here, not run. It is a function, not a promise, so its work starts only if the
    // handler calls it; undefined means there is nothing to wait for.
    this.beforeSessionEnds = fields.beforeSessionEnds;
  }
}

export class GetPropertyListEvent extends SessionEvent {
  /**
   * One string, even though the name is plural: joining several keys is up to the caller, and the
   * event does not check their form.
   */
  readonly statusKeys: string;

  constructor(fields: { statusKeys: string; context: BuildContext }) {
    super(fields.context);
    this.statusKeys = fields.statusKeys;
  }
}

export class UserMappingForPropertySurveyGeneralFormEvent extends SessionEvent {
  readonly statusKeys: string;
  readonly userId: string;

  constructor(fields: { statusKeys: string; userId: string; context: BuildContext }) {
    super(fields.context);
    this.statusKeys = fields.statusKeys;
    this.userId = fields.userId;
  }
}

export class GetGeneralReportsCitizenEvent extends SessionEvent {
  readonly ansSubmissionId: string;
  readonly formId: string;

  constructor(fields: { ansSubmissionId: string; formId: string; context: BuildContext }) {
    super(fields.context);
    this.ansSubmissionId = fields.ansSubmissionId;
    this.formId = fields.formId;
  }
}

export class GetGeneralReportsAgencyEvent extends SessionEvent {
  readonly selectAgency: string;
  readonly statusKeys: string;
  readonly formId: string;

  constructor(fields: {
    selectAgency: string;
    statusKeys: string;
    context: BuildContext;
    formId: string;
  }) {
    super(fields.context);
    this.selectAgency = fields.selectAgency;
    this.statusKeys = fields.statusKeys;
    this.formId = fields.formId;
  }
}

export class GetGeneralAssetRecords extends SessionEvent {
  readonly propertyId: string;

  constructor(fields: { propertyId: string; context: BuildContext }) {
    super(fields.context);
    this.propertyId = fields.propertyId;
  }
}
