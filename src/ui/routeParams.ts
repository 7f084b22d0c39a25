// The screens of the app by route name (a work list's name is its screen's), with the parameters each is opened with. The
// navigator takes its names from here, so a screen opens another by name alone, typed, and
// imports neither that screen nor the table that draws it.
import type { DataForQuestionForm } from '../modal/DataForQuestionForm';
import type { StatusKey } from '../modal/fixedIds';
import type { FormValueData } from '../modal/FormValueData';
import type { InsertUserData } from '../modal/InsertUserData';
import type { InsertVenderCitizenData } from '../modal/InsertVenderCitizenData';
import type { OnBoardDetailData } from '../modal/OnBoardDetailData';
import type { CameraDescription } from '../platform/camera';
import type { SubmissionsOfForm } from './home/citizenLists';
import type { FullMapViewScreenProps, TrackMapScreenProps } from './maps/mapParams';

/** The parameters each screen is opened with. */
export interface RouteParams {
  splash: undefined;
  districts: undefined;
  modules: { district: OnBoardDetailData; modules: readonly OnBoardDetailData[] };
  webView: { address: string };
  userSelection: undefined;
  departmentLogin: undefined;
  citizenLogin: undefined;
  agencyLogin: undefined;
  agencyOtpLogin: { userType: string };
  agencyOtpCode: { mobileNumber: string; userName: string };
  citizenRegistration: { userType: string };
  /** The registration page's list of one record, shared with it. */
  citizenRegistrationCode: { records: InsertVenderCitizenData[]; userType: string };
  forgotPassword: undefined;
  forgotPasswordCode: { mobileNumber: string };
  departmentRegistration: undefined;
  /** The registration page's list of one record, shared with it. */
  departmentRegistrationCode: { records: InsertUserData[] };
  home: undefined;
  profile: undefined;
  HomePage: { status: StatusKey; title: string };
  newForm: {
    dataForQuestionForm: DataForQuestionForm;
    /** The status key of the opening list, handed back when the form is left. */
    statusKey: StatusKey;
    /** The title of the opening list, handed back likewise. */
    title: string;
    formValueData?: FormValueData | undefined;
  };
  SaveDraftFormList: { status: StatusKey; title: string };
  storedResponse: {
    dataForQuestionForm: DataForQuestionForm;
    /** The status key of the opening list: it decides what may be changed and sent. */
    statusKey: StatusKey;
    /** The title of the opening list, handed back when the screen is left. */
    title: string;
    formValueData?: FormValueData | undefined;
  };
  GeneralHomePage: { title: string };
  GeneralFormsPageForSubmitted: { status: StatusKey; title: string };
  ViewSubmittedGeneralFormList: SubmissionsOfForm;
  AgencyHomePage: { status: StatusKey; title: string };
  cameraPage: { cameras: readonly CameraDescription[] };
  cameraScreen: undefined;
  videoPage: { address: string };
  videoShowScreen: { bytes: Uint8Array | undefined };
  documentShowScreen: { address: string };
  documentFileScreen: { base64: string };
  locationPicker: FullMapViewScreenProps;
  trackMap: TrackMapScreenProps;
  wmsMap: undefined;
}

declare module '../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends RouteParams {}
}
