/*
 * Defines the request objects that a screen hands to its machine: a shared base class with the
 * screen's context and a completion promise, and a subclass for each kind of request with that
 * request's own values. A screen builds an event from one object of named fields, adds it to the
 * machine and may await `ended`, which settles when the machine calls `markEnded`. Nothing here
 * sends, checks or converts a value, so the handler sees exactly what the screen gave. Some fields
 * never leave the client and travel along only so that a reply can be matched to the control that
 * asked.
 */
import type { BuildContext } from '../platform/BuildContext';
import type { AnswerData } from '../modal/AnswerData';
import type { FormRespondData } from '../modal/FormRespondData';
import type { InsertUserData } from '../modal/InsertUserData';
import type { InsertVenderCitizenData } from '../modal/InsertVenderCitizenData';
import type { QuestionData } from '../modal/QuestionData';

// Request events. Each carries the values of its request and the context of the screen that
// added it: the handler shows its progress dialog there and opens pages from it.
// Events are immutable; every field is given when the event is made.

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

export class GetDepartmentListEvent extends BasicEvent {
  /**
   * Fixed when the event is made: a token renewed afterwards does not reach an event that already
   * exists.
   */
  readonly token: string;

  constructor(fields: { token: string; context: BuildContext }) {
    super(fields.context);
    this.token = fields.token;
  }
}

export class GetDesignationListEvent extends BasicEvent {
  readonly token: string;
  /**
   * Spelled differently from `departmentId` in the other events, so a fields object made for one
   * of those does not fit here.
   */
  readonly pDepartmentId: string;

  constructor(fields: { token: string; pDepartmentId: string; context: BuildContext }) {
    super(fields.context);
    this.token = fields.token;
    this.pDepartmentId = fields.pDepartmentId;
  }
}

export class GetDistrictListEvent extends BasicEvent {
  readonly token: string;

  constructor(fields: { token: string; context: BuildContext }) {
    super(fields.context);
    this.token = fields.token;
  }
}

/**
 * Has the same shape as GetBlockListEvent and GetULBListEvent. TypeScript compares these classes
 * by structure and accepts one in place of another, so only the class at run time tells the
 * requests apart.
 */
export class GetTehsilListEvent extends BasicEvent {
  readonly token: string;
  readonly distCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    token: string;
    distCd: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    // Undefined when the caller leaves it out. If groups "12" and "15" both ask for district "3",
    // their events differ in this value alone, and it is what lets each reply find its own
    // dropdown.
    this.lookupParentId = fields.lookupParentId;
    this.token = fields.token;
    this.distCd = fields.distCd;
  }
}

/**
 * Differs from GetTehsilListEvent in its class only, so take care when copying code between the
 * two: a wrong class name still compiles.
 */
export class GetBlockListEvent extends BasicEvent {
  readonly token: string;
  readonly distCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    token: string;
    distCd: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.token = fields.token;
    this.distCd = fields.distCd;
  }
}

export class GetVillageListEvent extends BasicEvent {
  readonly token: string;
  readonly distCd: string;
  /**
   * Goes with `distCd`. The event does not check that the two belong together, so a screen that
   * changes the district must also supply a matching tehsil.
   */
  readonly tehCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    token: string;
    distCd: string;
    tehCd: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.token = fields.token;
    this.distCd = fields.distCd;
    this.tehCd = fields.tehCd;
  }
}

export class GetULBListEvent extends BasicEvent {
  readonly token: string;
  readonly distCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    token: string;
    distCd: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.token = fields.token;
    this.distCd = fields.distCd;
  }
}

export class GetWardListEvent extends BasicEvent {
  readonly token: string;
  readonly distCd: string;
  /**
   * Narrows the request below the district, as `tehCd` does for villages. Here too the caller must
   * keep the pair consistent.
   */
  readonly ulbCd: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    token: string;
    distCd: string;
    ulbCd: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.token = fields.token;
    this.distCd = fields.distCd;
    this.ulbCd = fields.ulbCd;
  }
}

export class GetVendorDetailListListEvent extends BasicEvent {
  readonly token: string;
  readonly distCd: string;
  /**
   * Part of the request, unlike `lookupParentId`, so two dropdowns for the same district may
   * rightly get different lists.
   */
  readonly userType: string;
  /** Client-only: the lookup group (its `ques_id`) whose dropdown asked; not sent. */
  readonly lookupParentId: string | undefined;

  constructor(fields: {
    token: string;
    distCd: string;
    userType: string;
    context: BuildContext;
    lookupParentId?: string;
  }) {
    super(fields.context);
    this.lookupParentId = fields.lookupParentId;
    this.token = fields.token;
    this.distCd = fields.distCd;
    this.userType = fields.userType;
  }
}

export class GetGeneralFormListEvent extends BasicEvent {
  readonly token: string;

  constructor(fields: { token: string; context: BuildContext }) {
    super(fields.context);
    this.token = fields.token;
  }
}

export class GetLabelListEvent extends BasicEvent {
  readonly token: string;
  readonly departmentId: string;
  readonly userType: string;

  constructor(fields: {
    token: string;
    departmentId: string;
    userType: string;
    context: BuildContext;
  }) {
    super(fields.context);
    this.token = fields.token;
    this.departmentId = fields.departmentId;
    this.userType = fields.userType;
  }
}

/**
 * Carries the same fields as GetQuestionListForSubFormEvent. The separate classes, matched by
 * separate completion states, let a listener keep a form's questions apart from those of a
 * sub-form.
 */
export class GetQuestionListEvent extends BasicEvent {
  readonly token: string;
  readonly departmentId: string;
  readonly formId: string;

  constructor(fields: {
    context: BuildContext;
    token: string;
    departmentId: string;
    formId: string;
  }) {
    super(fields.context);
    this.token = fields.token;
    this.departmentId = fields.departmentId;
    this.formId = fields.formId;
  }
}

/**
 * Must stay a class of its own even though it adds no field: merged with GetQuestionListEvent, the
 * request would no longer say which of the two lists it is for.
 */
export class GetQuestionListForSubFormEvent extends BasicEvent {
  readonly token: string;
  readonly departmentId: string;
  readonly formId: string;

  constructor(fields: {
    token: string;
    departmentId: string;
    formId: string;
    context: BuildContext;
  }) {
    super(fields.context);
    this.token = fields.token;
    this.departmentId = fields.departmentId;
    this.formId = fields.formId;
  }
}

/** `controlKey` and `marker` ("0" or "1") stay on the client; `marker` comes back in the state. */
export class GetSubQuestionListEvent extends BasicEvent {
  readonly token: string;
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
    token: string;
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
    this.token = fields.token;
    this.departmentId = fields.departmentId;
    this.formId = fields.formId;
    this.quesParentId = fields.quesParentId;
    this.answerValues = fields.answerValues;
    this.controlKey = fields.controlKey;
    this.marker = fields.marker;
    // The same object the caller passed, so the reply can be attached to that very instance
    // without a search by id, which could be ambiguous if an id occurred more than once. Undefined
    // when left out.
    this.parentQuestion = fields.parentQuestion;
  }
}

/** `tag` ("Agency" or "") stays on the client and comes back in the state. */
export class GetFormRespondEvent extends BasicEvent {
  readonly ansSubmissionId: string;
  readonly formId: string;
  readonly departmentId: string;
  readonly tag: string;
  readonly token: string;

  constructor(fields: {
    context: BuildContext;
    ansSubmissionId: string;
    formId: string;
    departmentId: string;
    tag: string;
    token: string;
  }) {
    super(fields.context);
    this.ansSubmissionId = fields.ansSubmissionId;
    this.formId = fields.formId;
    this.departmentId = fields.departmentId;
    this.tag = fields.tag;
    this.token = fields.token;
  }
}

export class SubmitFormRespondEvent extends BasicEvent {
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

export class GetPropertyListEvent extends BasicEvent {
  readonly token: string;
  /**
   * One string, even though the name is plural: joining several keys is up to the caller, and the
   * event does not check their form.
   */
  readonly statusKeys: string;

  constructor(fields: { token: string; statusKeys: string; context: BuildContext }) {
    super(fields.context);
    this.token = fields.token;
    this.statusKeys = fields.statusKeys;
  }
}

/**
 * Takes the token and status keys of GetPropertyListEvent and adds a user id. The extra field
 * means that a GetPropertyListEvent cannot stand in for it.
 */
export class UserMappingForPropertySurveyGeneralFormEvent extends BasicEvent {
  readonly token: string;
  readonly statusKeys: string;
  readonly userId: string;

  constructor(fields: {
    token: string;
    statusKeys: string;
    userId: string;
    context: BuildContext;
  }) {
    super(fields.context);
    this.token = fields.token;
    this.statusKeys = fields.statusKeys;
    this.userId = fields.userId;
  }
}

export class GetGeneralReportsCitizenEvent extends BasicEvent {
  readonly token: string;
  readonly ansSubmissionId: string;
  readonly formId: string;

  constructor(fields: {
    token: string;
    ansSubmissionId: string;
    formId: string;
    context: BuildContext;
  }) {
    super(fields.context);
    this.token = fields.token;
    this.ansSubmissionId = fields.ansSubmissionId;
    this.formId = fields.formId;
  }
}

/**
 * Selects by agency, status and form, whereas GetGeneralReportsCitizenEvent selects by a
 * submission id and a form.
 */
export class GetGeneralReportsAgencyEvent extends BasicEvent {
  readonly token: string;
  readonly selectAgency: string;
  readonly statusKeys: string;
  readonly formId: string;

  constructor(fields: {
    token: string;
    selectAgency: string;
    statusKeys: string;
    context: BuildContext;
    formId: string;
  }) {
    super(fields.context);
    this.token = fields.token;
    this.selectAgency = fields.selectAgency;
    this.statusKeys = fields.statusKeys;
    this.formId = fields.formId;
  }
}

/**
 * Lacks the Event suffix of the other classes but is an event like them: it extends BasicEvent and
 * has its own `ended`.
 */
export class GetGeneralAssetRecords extends BasicEvent {
  readonly token: string;
  readonly propertyId: string;

  constructor(fields: { token: string; propertyId: string; context: BuildContext }) {
    super(fields.context);
    this.token = fields.token;
    this.propertyId = fields.propertyId;
  }
}
