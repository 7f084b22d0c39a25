/*
 * Defines what a screen's machine reports back: a base class with a version number and an equality
 * rule, and a subclass for each kind of completion with the data that came of it. A listener picks
 * its case by the class of the state and then reads the payload. States with no payload say only
 * that a step completed. Lookup and sub-question states also return client-side values from the
 * event, so that the listener can put the reply where it was asked for. The constructors store
 * what they get, without copying lists or checking versions.
 */
import type { AgencyRequestedData } from '../modal/AgencyRequestedData';
import type { ApproveData } from '../modal/ApproveData';
import type { BlockData } from '../modal/BlockData';
import type { DepartmentData } from '../modal/DepartmentData';
import type { DesignationData } from '../modal/DesignationData';
import type { DistrictData } from '../modal/DistrictData';
import type { FormRespondData } from '../modal/FormRespondData';
import type { FormTypeData } from '../modal/FormTypeData';
import type { FormValueData } from '../modal/FormValueData';
import type { GeneralAssetRecordsData } from '../modal/GeneralAssetRecordsData';
import type { LabelData } from '../modal/LabelData';
import type { QuestionData } from '../modal/QuestionData';
import type { SubQuestionData } from '../modal/SubQuestionData';
import type { SubmittedFormData1 } from '../modal/SubmittedFormData1';
import type { TehsilData } from '../modal/TehsilData';
import type { ULBData } from '../modal/ULBData';
import type { VendorData } from '../modal/VendorData';
import type { VillageData } from '../modal/VillageData';
import type { WardData } from '../modal/WardData';

// Completion states. Each state carries a `version` one higher than the machine's state before
// it, and equality looks at the class and the version only: a listener therefore sees every
// completion, also one that carries the same list as the last.

/** Base of every state of the screen's machine. */
export abstract class BasicState {
  /**
   * Supplied by whoever makes the state; nothing here counts it up. Reusing a number for two
   * completions of the same class would make them equal, and the second could go unnoticed.
   */
  readonly version: number;

  constructor(version: number) {
    this.version = version;
  }

  equals(other: BasicState): boolean {
    // Compares the exact class, not `instanceof`, so a subclass never equals its parent. Tehsil
    // states 3 and 3 are equal even with different lists; tehsil 3 and block 3, or tehsil 3 and
    // tehsil 4, are not.
    return other.constructor === this.constructor && other.version === this.version;
  }
}

/** The state of a new machine. */
export class BasicInitialState extends BasicState {
  constructor() {
    // Zero is the start of the count, so the first completion carries version 1.
    super(0);
  }
}

/**
 * Adds nothing to the base, so the class itself is the message. Such empty states have the same
 * structure and the compiler does not tell them apart; listeners must test the class at run time.
 */
export class GetLoginCompleteState extends BasicState {}

export class GetCitizenLoginCompleteState extends BasicState {}

export class SendOTPCompleteState extends BasicState {}

export class UpdateForgotPasswordCompleteState extends BasicState {
  /**
   * The code is passed on as text for the listener to interpret. It plays no part in equality:
   * version 2 with 'a' equals version 2 with 'b'.
   */
  readonly returnCode: string;

  constructor(version: number, returnCode: string) {
    super(version);
    this.returnCode = returnCode;
  }
}

export class GetRegistrationCompleteState extends BasicState {}

export class GetApproveDataListCompleteState extends BasicState {
  /**
   * `readonly` protects the field, not the array: a listener that sorts or edits the list changes
   * it for everyone who holds this state.
   */
  readonly dataList: ApproveData[];

  constructor(version: number, dataList: ApproveData[]) {
    super(version);
    this.dataList = dataList;
  }
}

export class RegisteredAgencySendOTPCompleteState extends BasicState {
  /**
   * Lets the screen fill in RegisteredAgencyVarifyOTPEvent, which needs a mobile number that the
   * user name alone does not give.
   */
  readonly mobileNumber: string;

  constructor(version: number, mobileNumber: string) {
    super(version);
    this.mobileNumber = mobileNumber;
  }
}

export class RegisteredAgencyVarifyOTPCompleteState extends BasicState {}

export class GetDepartmentListCompleteState extends BasicState {
  readonly dataList: DepartmentData[];

  constructor(version: number, dataList: DepartmentData[]) {
    super(version);
    this.dataList = dataList;
  }
}

export class GetDesignationDataListCompleteState extends BasicState {
  readonly dataList: DesignationData[];

  constructor(version: number, dataList: DesignationData[]) {
    super(version);
    this.dataList = dataList;
  }
}

export class GetDistrictDataListCompleteState extends BasicState {
  readonly dataList: DistrictData[];

  constructor(version: number, dataList: DistrictData[]) {
    super(version);
    this.dataList = dataList;
  }
}

export class GetTehsilListCompleteState extends BasicState {
  readonly dataList: TehsilData[];
  /** Client-only, from the event: the lookup group that asked. */
  readonly lookupParentId: string | undefined;

  constructor(version: number, dataList: TehsilData[], lookupParentId?: string) {
    super(version);
    this.dataList = dataList;
    // Undefined when the event named no group. A screen with several groups must check this before
    // filling a dropdown, or one group's list would land in another.
    this.lookupParentId = lookupParentId;
  }
}

export class GetBlockListCompleteState extends BasicState {
  readonly dataList: BlockData[];
  /** Client-only, from the event: the lookup group that asked. */
  readonly lookupParentId: string | undefined;

  constructor(version: number, dataList: BlockData[], lookupParentId?: string) {
    super(version);
    this.dataList = dataList;
    this.lookupParentId = lookupParentId;
  }
}

/**
 * Holds the villages but not the district or tehsil they were asked for. A listener that must know
 * whether the list still fits the current choice has to keep track of that itself.
 */
export class GetVillageListCompleteState extends BasicState {
  readonly dataList: VillageData[];
  /** Client-only, from the event: the lookup group that asked. */
  readonly lookupParentId: string | undefined;

  constructor(version: number, dataList: VillageData[], lookupParentId?: string) {
    super(version);
    this.dataList = dataList;
    this.lookupParentId = lookupParentId;
  }
}

export class GetULBListCompleteState extends BasicState {
  readonly dataList: ULBData[];
  /** Client-only, from the event: the lookup group that asked. */
  readonly lookupParentId: string | undefined;

  constructor(version: number, dataList: ULBData[], lookupParentId?: string) {
    super(version);
    this.dataList = dataList;
    this.lookupParentId = lookupParentId;
  }
}

export class GetWardListCompleteState extends BasicState {
  readonly dataList: WardData[];
  /** Client-only, from the event: the lookup group that asked. */
  readonly lookupParentId: string | undefined;

  constructor(version: number, dataList: WardData[], lookupParentId?: string) {
    super(version);
    this.dataList = dataList;
    this.lookupParentId = lookupParentId;
  }
}

/**
 * Returns the asking group but not the user type of the request, so the listener cannot tell from
 * the state which type was asked for.
 */
export class GetVendorListCompleteState extends BasicState {
  readonly dataList: VendorData[];
  /** Client-only, from the event: the lookup group that asked. */
  readonly lookupParentId: string | undefined;

  constructor(version: number, dataList: VendorData[], lookupParentId?: string) {
    super(version);
    this.dataList = dataList;
    this.lookupParentId = lookupParentId;
  }
}

export class GetFormListCompleteState extends BasicState {
  readonly dataList: FormValueData[];

  constructor(version: number, dataList: FormValueData[]) {
    super(version);
    this.dataList = dataList;
  }
}

export class GetLabelListCompleteState extends BasicState {
  readonly dataList: LabelData[];

  constructor(version: number, dataList: LabelData[]) {
    super(version);
    this.dataList = dataList;
  }
}

export class GetQuestionListCompleteState extends BasicState {
  readonly dataList: QuestionData[];

  constructor(version: number, dataList: QuestionData[]) {
    super(version);
    this.dataList = dataList;
  }
}

/**
 * Same payload type as GetQuestionListCompleteState. The class alone says that the questions
 * belong to a sub-form, so a listener must test for the right one of the two.
 */
export class GetQuestionListForSubFormCompleteState extends BasicState {
  readonly dataList: QuestionData[];

  constructor(version: number, dataList: QuestionData[]) {
    super(version);
    this.dataList = dataList;
  }
}

export class GetSubQuestionListCompleteState extends BasicState {
  readonly marker: string;
  readonly dataList: SubQuestionData[];
  /** Client-only, from the event: the question whose answer asked, and that answer. */
  readonly parentQuestion: QuestionData | FormRespondData | undefined;
  readonly answerValues: string;
  readonly controlKey: string;

  /**
   * The values taken from the event come in one optional object. With (4, '1', []) the state has
   * version 4, marker '1', no parent question, and empty text for the answer and the control key.
   */
  constructor(
    version: number,
    marker: string,
    dataList: SubQuestionData[],
    origin: {
      parentQuestion?: QuestionData | FormRespondData | undefined;
      answerValues?: string;
      controlKey?: string;
    } = {},
  ) {
    super(version);
    this.marker = marker;
    this.dataList = dataList;
    this.parentQuestion = origin.parentQuestion;
    // An omitted value becomes empty text, so listeners can treat both fields as strings, but they
    // cannot tell "omitted" from "empty".
    this.answerValues = origin.answerValues ?? '';
    this.controlKey = origin.controlKey ?? '';
  }
}

export class GetFormRespondListCompleteState extends BasicState {
  /**
   * Comes before the list in the constructor, as `marker` does in GetSubQuestionListCompleteState.
   * Listeners use it to tell apart replies that share this class.
   */
  readonly tag: string;
  readonly dataList: FormRespondData[];

  constructor(version: number, tag: string, dataList: FormRespondData[]) {
    super(version);
    this.tag = tag;
    this.dataList = dataList;
  }
}

export class SubmitFormListCompleteState extends BasicState {}

/** `dataList` is absent when the request was refused, which is not the same as an empty list. */
export class GetPropertyListCompleteState extends BasicState {
  /**
   * Check for undefined before reading the length: `[]` is a successful answer with no entries,
   * and a plain `dataList?.length` test for zero would miss the refused case.
   */
  readonly dataList: FormTypeData[] | undefined;

  constructor(version: number, dataList: FormTypeData[] | undefined) {
    super(version);
    this.dataList = dataList;
  }
}

export class GetSubmittedFormListCompleteState extends BasicState {
  readonly dataList: SubmittedFormData1[];

  constructor(version: number, dataList: SubmittedFormData1[]) {
    super(version);
    this.dataList = dataList;
  }
}

/** The list is empty both for a refused request and for an empty answer. */
export class GetGeneralReportsAgencyState extends BasicState {
  readonly dataList: AgencyRequestedData[];

  constructor(version: number, dataList: AgencyRequestedData[]) {
    super(version);
    this.dataList = dataList;
  }
}

export class GeneralAssetRecordsDataCompleteState extends BasicState {
  /**
   * A single record, not a list, and the type does not allow it to be absent, so whoever makes
   * this state must have a record to give.
   */
  readonly assetRecord: GeneralAssetRecordsData;

  constructor(version: number, assetRecord: GeneralAssetRecordsData) {
    super(version);
    this.assetRecord = assetRecord;
  }
}
