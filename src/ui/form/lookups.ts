// The lookup cascade of both form screens: what a dropdown choice remembers and asks for, and
// how each lookup reply fills the sibling dropdown of its kind inside its address group.
import {
  GetBlockListCompleteState,
  GetTehsilListCompleteState,
  GetULBListCompleteState,
  GetVendorListCompleteState,
  GetVillageListCompleteState,
  GetWardListCompleteState,
  type BasicState,
} from '../../bloc/BasicState';
import {
  GetBlockListEvent,
  GetTehsilListEvent,
  GetULBListEvent,
  GetVendorDetailListListEvent,
  GetVillageListEvent,
  GetWardListEvent,
  type BasicEvent,
} from '../../bloc/BasicEvent';
import type { FormRespondData } from '../../modal/FormRespondData';
import { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
import type { BuildContext } from '../../platform/BuildContext';

export const PLAIN_DROPDOWN_KEY = 'in_dropdown';
export const DISTRICT_KEY = 'in_dropdown_dist';
export const TEHSIL_KEY = 'in_dropdown_tehsil';
export const BLOCK_KEY = 'in_dropdown_block';
export const VILLAGE_KEY = 'in_dropdown_village';
export const AGENCY_KEY = 'in_dropdown_agency';
export const ULB_KEY = 'in_dropdown_ulb';
export const WARD_KEY = 'in_dropdown_ward';

/** The dropdowns whose options come only from lookup replies. */
const FILLED_BY_REPLIES: ReadonlySet<string> = new Set([
  TEHSIL_KEY,
  BLOCK_KEY,
  VILLAGE_KEY,
  AGENCY_KEY,
  ULB_KEY,
  WARD_KEY,
]);

export function isFilledByReplies(controlKey: string): boolean {
  return FILLED_BY_REPLIES.has(controlKey);
}

export const SELECT_HINT = '- Select -';

/** The first option whose id equals the answer's id, compared as text, exactly. */
export function getDropDownOptionValue(
  options: readonly OptionValueData[] | undefined,
  answerId: string | undefined,
): OptionValueData | undefined {
  if (answerId === undefined || options === undefined) return undefined;
  return options.find((o) => o.optionID === answerId);
}

// ---- the district of form 284 -----------------------------------------------------------

export const PRESET_DISTRICT_OPTION = '455';

/** What the fixed district shows: the text of option "455", or the usual hint. */
export function disabledDistrictHint(options: readonly OptionValueData[] | undefined): string {
  return (
    options?.find((o) => o.optionID.toLowerCase() === PRESET_DISTRICT_OPTION)?.optionText ??
    SELECT_HINT
  );
}

// ---- choices ----------------------------------------------------------------------------

/**
 * What a screen remembers of the cascade. `selectedDistrictCode` is the district chosen last
 * anywhere; `districtByGroup` keeps the last district of each address group, so that a later
 * request of one address never names the district of another address on the same form.
 */
export interface CascadeMemory {
  lookupParentId: string;
  selectedDistrictCode: string;
  /** Stored-response screen only. */
  selectedTehsilCode: string;
  selectedBlockCode: string;
  selectedUlbCode: string;
  /** New-form screen only: "PVT" or "GOVT" once form 195's radio has set it. */
  vendorUserType: string;
  districtByGroup: Map<string, string>;
}

export function newCascadeMemory(): CascadeMemory {
  return {
    lookupParentId: '',
    selectedDistrictCode: '',
    selectedTehsilCode: '',
    selectedBlockCode: '',
    selectedUlbCode: '',
    vendorUserType: '',
    districtByGroup: new Map(),
  };
}

/** One lookup request; `lookupParentId` is the group whose dropdown asked, and gets the reply. */
export type LookupRequest =
  | { kind: 'tehsil' | 'block' | 'ulb'; distCd: string; lookupParentId: string }
  | { kind: 'village'; distCd: string; tehCd: string; lookupParentId: string }
  | { kind: 'ward'; distCd: string; ulbCd: string; lookupParentId: string }
  | { kind: 'vendor'; distCd: string; userType: string; lookupParentId: string };

export interface CascadeStep {
  /** The question becomes `currentParentQuestion`. */
  setsCurrentParent: boolean;
  /** Requests to send, in this order. */
  requests: LookupRequest[];
}

export type FormScreen = 'newForm' | 'storedResponse';

function districtOfGroup(memory: CascadeMemory, group: string): string {
  return memory.districtByGroup.get(group) ?? memory.selectedDistrictCode;
}

function chooseDistrict(memory: CascadeMemory, group: string, id: string): void {
  memory.selectedDistrictCode = id;
  memory.lookupParentId = group;
  memory.districtByGroup.set(group, id);
}

/**
 * A dropdown choice after its answer is stored: what the screen remembers and which lookups it
 * asks for. The plain dropdown only names the question as the current parent; its
 * sub-questions are asked for by the sub-question rules.
 */
export function dropdownChoice(
  screen: FormScreen,
  controlKey: string,
  question: { ques_parent_id: string },
  option: OptionValueData,
  memory: CascadeMemory,
): CascadeStep {
  const group = question.ques_parent_id;
  const id = option.optionID;
  const none: CascadeStep = { setsCurrentParent: false, requests: [] };
  switch (controlKey) {
    case PLAIN_DROPDOWN_KEY:
      return { setsCurrentParent: true, requests: [] };
    case DISTRICT_KEY: {
      chooseDistrict(memory, group, id);
      const requests: LookupRequest[] = [
        { kind: 'tehsil', distCd: id, lookupParentId: group },
        { kind: 'block', distCd: id, lookupParentId: group },
        { kind: 'ulb', distCd: id, lookupParentId: group },
      ];
      // The stored-response screen never asks for vendors.
      if (screen === 'newForm')
        requests.push({
          kind: 'vendor',
          distCd: id,
          userType: memory.vendorUserType,
          lookupParentId: group,
        });
      return { setsCurrentParent: true, requests };
    }
    case TEHSIL_KEY:
    case BLOCK_KEY: {
      memory.lookupParentId = group;
      if (screen === 'newForm')
        // A block's id goes into `tehCd` too.
        return {
          setsCurrentParent: true,
          requests: [{ kind: 'village', distCd: '0', tehCd: id, lookupParentId: group }],
        };
      const distCd = districtOfGroup(memory, group);
      if (controlKey === BLOCK_KEY) {
        memory.selectedBlockCode = id;
        return {
          setsCurrentParent: false,
          requests: [{ kind: 'village', distCd, tehCd: id, lookupParentId: group }],
        };
      }
      memory.selectedTehsilCode = id;
      return {
        setsCurrentParent: false,
        requests: [
          { kind: 'village', distCd, tehCd: id, lookupParentId: group },
          { kind: 'ward', distCd, ulbCd: id, lookupParentId: group },
        ],
      };
    }
    case ULB_KEY: {
      if (screen === 'storedResponse') {
        memory.selectedUlbCode = id;
        memory.lookupParentId = group;
      }
      return {
        setsCurrentParent: false,
        requests: [
          {
            kind: 'ward',
            distCd: districtOfGroup(memory, group),
            ulbCd: id,
            lookupParentId: group,
          },
        ],
      };
    }
    default:
      return none;
  }
}

/** The event that sends one lookup request; the group rides along, client-only. */
export function lookupEvent(request: LookupRequest, context: BuildContext): BasicEvent {
  const common = { context, lookupParentId: request.lookupParentId };
  switch (request.kind) {
    case 'tehsil':
      return new GetTehsilListEvent({ ...common, distCd: request.distCd });
    case 'block':
      return new GetBlockListEvent({ ...common, distCd: request.distCd });
    case 'ulb':
      return new GetULBListEvent({ ...common, distCd: request.distCd });
    case 'village':
      return new GetVillageListEvent({ ...common, distCd: request.distCd, tehCd: request.tehCd });
    case 'ward':
      return new GetWardListEvent({ ...common, distCd: request.distCd, ulbCd: request.ulbCd });
    case 'vendor':
      return new GetVendorDetailListListEvent({
        ...common,
        distCd: request.distCd,
        userType: request.userType,
      });
  }
}

// ---- replies ----------------------------------------------------------------------------

export interface LookupFill {
  /** The control key of the sibling that the reply fills. */
  siblingKey: string;
  options: OptionValueData[];
  /** The group that asked; undefined for a request made without one. */
  lookupParentId: string | undefined;
}

const pair = (optionID: string, optionText: string) =>
  new OptionValueData({ optionID, optionText });

/** The sibling and options of a lookup reply, id first; undefined for any other state. */
export function lookupFillOf(state: BasicState): LookupFill | undefined {
  const fill = (siblingKey: string, options: OptionValueData[]): LookupFill => ({
    siblingKey,
    options,
    lookupParentId: (state as { lookupParentId?: string }).lookupParentId,
  });
  if (state instanceof GetTehsilListCompleteState)
    return fill(
      TEHSIL_KEY,
      state.dataList.map((r) => pair(r.teh_cd, r.teh_nm_e)),
    );
  if (state instanceof GetBlockListCompleteState)
    return fill(
      BLOCK_KEY,
      state.dataList.map((r) => pair(r.block_cd, r.b_nm_e)),
    );
  if (state instanceof GetVillageListCompleteState)
    return fill(
      VILLAGE_KEY,
      state.dataList.map((r) => pair(r.lgdcd, r.vil_nm_e)),
    );
  if (state instanceof GetULBListCompleteState)
    return fill(
      ULB_KEY,
      state.dataList.map((r) => pair(r.ulb_cd, r.ub_nm_e)),
    );
  if (state instanceof GetWardListCompleteState)
    return fill(
      WARD_KEY,
      state.dataList.map((r) => pair(r.ward_id, r.ward_nm_e)),
    );
  if (state instanceof GetVendorListCompleteState)
    return fill(
      AGENCY_KEY,
      state.dataList.map((r) => pair(r.user_id, r.user_name)),
    );
  return undefined;
}

export interface LookupTree<Q> {
  children(q: Q): readonly Q[] | undefined;
  /** The id of the question's answer, undefined when it has none. */
  answerId(q: Q): string | undefined;
  clearAnswer(q: Q): void;
}

interface LookupQuestion {
  ques_id: string;
  input_control_key: string;
  optionValueEntity: OptionValueData[] | undefined;
}

/**
 * The list of the group that a choice in each list fills: a tehsil's or a block's villages, a
 * town's wards.
 */
const FILLED_BY_CHOICE: ReadonlyMap<string, string> = new Map([
  [TEHSIL_KEY, VILLAGE_KEY],
  [BLOCK_KEY, VILLAGE_KEY],
  [ULB_KEY, WARD_KEY],
]);

/**
 * Fills the sibling of the reply's kind in the reply's group: the first top-level question
 * (of every page) whose `ques_id` is the group, then its first child with the sibling's key.
 * An answer that is not among the new options is cleared, so the form never submits a value
 * that the dropdown no longer shows; the list filled from that answer (the villages of a
 * tehsil or block, the wards of a town) is emptied with its answer, as it belonged to the choice just cleared.
 * Returns the filled dropdown, or undefined when the group or its sibling is missing (the
 * reply then changes nothing).
 */
export function fillLookupSibling<Q extends LookupQuestion>(
  topLevel: readonly Q[],
  fill: LookupFill,
  fallbackGroup: string,
  tree: LookupTree<Q>,
): Q | undefined {
  const groupId = fill.lookupParentId ?? fallbackGroup;
  const group = topLevel.find((q) => q.ques_id === groupId);
  const children = group && tree.children(group);
  const childOfKind = (key: string) => children?.find((c) => c.input_control_key === key);
  const sibling = childOfKind(fill.siblingKey);
  if (!sibling) return undefined;
  sibling.optionValueEntity = fill.options;
  const answerId = tree.answerId(sibling);
  if (answerId !== undefined && getDropDownOptionValue(fill.options, answerId) === undefined) {
    tree.clearAnswer(sibling);
    const dependentKey = FILLED_BY_CHOICE.get(fill.siblingKey);
    const dependent = dependentKey === undefined ? undefined : childOfKind(dependentKey);
    if (dependent) {
      dependent.optionValueEntity = [];
      if (tree.answerId(dependent) !== undefined) tree.clearAnswer(dependent);
    }
  }
  return sibling;
}

/** New-form screen: a group's children in `questionList`, the answer in `answerValue`. */
export const newFormLookupTree: LookupTree<QuestionData> = {
  children: (q) => q.questionList,
  answerId: (q) => q.answerValue?.optionID,
  clearAnswer: (q) => {
    q.answerValue = undefined;
  },
};

/** Stored-response screen: children in `answerDataList`, the answer as `ans_value`'s first pair. */
export const storedResponseLookupTree: LookupTree<FormRespondData> = {
  children: (q) => q.answerDataList,
  answerId: (q) => q.ans_value?.[0]?.OptionID,
  clearAnswer: (q) => {
    q.ans_value = [];
  },
};
