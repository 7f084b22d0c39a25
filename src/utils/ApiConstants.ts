/*
 * Keeps the server's base addresses, its endpoint paths and the function that joins them in one
 * object. The base addresses are getters over AppSettings, while the paths are plain strings that
 * mean nothing until url puts the REST base in front. The closing "as const" makes the paths
 * literal, read-only types for the compiler; it does not freeze the object at run time.
 */
import { AppSettings } from './AppSettings';

// Server addresses. The hosts come from the build settings; only the endpoint paths are fixed
// here. An endpoint's address is the REST base followed directly by its path.
export const ApiConstants = {
  // Read from AppSettings on each access, not once when the module loads.
  get baseUrl(): string {
    return AppSettings.baseUrl;
  },
  get routingUrl(): string {
    return AppSettings.routingUrl;
  },
  // DepartmentAvatar takes this setting straight from AppSettings, so a change made to this getter
  // alone would not reach it.
  get imageBaseUrl(): string {
    return AppSettings.imageBaseUrl;
  },
  get mapProxyUrl(): string {
    return AppSettings.mapProxyUrl;
  },

  login: 'Login/Login',
  insertVenderCitizen: 'Login/InsertVenderCitizen',
  sendOtp: 'Login/SendOtp',
  updateForgetPassword: 'Login/UpdateForgetPassword',
  insertUsers: 'Login/InsertUsers',
  getApprovalTo: 'Login/GetApprovalTo',
  getOtpForRegisterMobile: 'Login/GetOtpForRegisterMobile',
  verifyOtpForRegisterMobile: 'Login/VerifyOtpForRegisterMobile',
  getDepartments: 'Master/GetDepartments',
  getDesignationMaster: 'Master/Getdesignation_master',
  getListOfDistrict: 'Master/GetListOfdistrict',
  getKvTehsil: 'Master/GetKvTehsil',
  getListOfBlock: 'Master/GetListOfblock',
  getKvVillage: 'Master/GetKvVillage',
  getKvUlb: 'Master/GetKvUlb',
  getKvWard: 'Master/GetKvWard',
  getVendorDetails: 'Master/GetVendorDetails',
  getGeneralForms: 'Master/GetGeneralForms',
  getLabelCaptions: 'DynamicConfiguration/GetLabelCaptions',
  getQuestionListNew: 'Question/Get_Question_list_new',
  getQuestionListForSubForm: 'Question/Get_Question_listForSubForm',
  subQuestionForAnswerBase: 'Question/SubQuestionForAsnswareBaseNew',
  getAnswerKeyDetails: 'Question/GetAnsweKyeDetails_new',
  insertFormRespond: 'Question/InsertFormRespond',
  getPropertyForSurvey: 'PropertyForSurvey/GetPropertyForSurvey',
  userMappingForPropertySurveyGeneralForm:
    'PropertyForSurvey/UserMappingForPropertySurveyGeneralForm',
  getGeneralReportsCitizen: 'Quenlira/GetGeneralReportsCitizen',
  getGeneralReportsAgencyWithStatus: 'Quenlira/GetGeneralReportsAgencyWithStatus',
  getGeneralAssetRecords: 'Gun/GetGeneralAssetRecords',
  onBoardedDetails: 'Master/OnBoardedDetails',
  getOfficeLocation: 'PropertyForSurvey/GetOfficeLocation',
  getPriceTemplate: 'PropertyForSurvey/GetPriceTemplate',

  /** The endpoint's full address. */
  url(path: string): string {
    // No slash is added, and the paths start without one, so the base has to end with it: "api/"
    // and "Login/SendOtp" give "api/Login/SendOtp", whereas "api" would give "apiLogin/SendOtp".
    return AppSettings.baseUrl + path;
  },
} as const;
