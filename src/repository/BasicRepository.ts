import type { HttpClient } from '../platform/http';
import type { ResponseErrorClass } from '../utils/ResponseErrorClass';
import { BasicProvider, createHttpClient } from '../dataprovider/BasicProvider';

type Request<K extends keyof BasicProvider> = BasicProvider[K] extends (e: infer E) => unknown
  ? E
  : never;

/** Sits between the screen's machine and the provider, and only forwards. */
export class BasicRepository {
  readonly client: HttpClient;
  readonly provider: BasicProvider;

  /** Without a client, makes a new one of its own. */
  constructor(client: HttpClient = createHttpClient()) {
    this.client = client;
    this.provider = new BasicProvider(client);
  }

  getLoginEvent(e: Request<'getLoginEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getLoginEvent(e);
  }

  getCitizenLoginEvent(e: Request<'getCitizenLoginEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getCitizenLoginEvent(e);
  }

  sendOTPEvent(e: Request<'sendOTPEvent'>): Promise<ResponseErrorClass> {
    return this.provider.sendOTPEvent(e);
  }

  updateForgotPasswordEvent(e: Request<'updateForgotPasswordEvent'>): Promise<ResponseErrorClass> {
    return this.provider.updateForgotPasswordEvent(e);
  }

  submitRegistrationEvent(e: Request<'submitRegistrationEvent'>): Promise<ResponseErrorClass> {
    return this.provider.submitRegistrationEvent(e);
  }

  getApproveToListEvent(e: Request<'getApproveToListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getApproveToListEvent(e);
  }

  registeredAgencySendOTPEvent(
    e: Request<'registeredAgencySendOTPEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.provider.registeredAgencySendOTPEvent(e);
  }

  registeredAgencyVarifyOTPEvent(
    e: Request<'registeredAgencyVerifyOTPEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.provider.registeredAgencyVerifyOTPEvent(e);
  }

  getDepartmentListEvent(e: Request<'getDepartmentListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getDepartmentListEvent(e);
  }

  getDesignationListEvent(e: Request<'getDesignationListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getDesignationListEvent(e);
  }

  getDistrictListEvent(e: Request<'getDistrictListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getDistrictListEvent(e);
  }

  getTehsilListEvent(e: Request<'getTehsilListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getTehsilListEvent(e);
  }

  getBlockListEvent(e: Request<'getBlockListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getBlockListEvent(e);
  }

  getVillageListEvent(e: Request<'getVillageListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getVillageListEvent(e);
  }

  getULBListEvent(e: Request<'getULBListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getULBListEvent(e);
  }

  getWardListEvent(e: Request<'getWardListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getWardListEvent(e);
  }

  getVendorDetailListListEvent(
    e: Request<'getVendorDetailListListEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.provider.getVendorDetailListListEvent(e);
  }

  getGeneralFormListEvent(e: Request<'getGeneralFormListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getGeneralFormListEvent(e);
  }

  getLabelListEvent(e: Request<'getLabelListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getLabelListEvent(e);
  }

  getQuestionListEvent(e: Request<'getQuestionListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getQuestionListEvent(e);
  }

  getQuestionlistForSubFormEvent(
    e: Request<'getQuestionListForSubFormEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.provider.getQuestionListForSubFormEvent(e);
  }

  getSubQuestionListEvent(e: Request<'getSubQuestionListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getSubQuestionListEvent(e);
  }

  getFormRespondEvent(e: Request<'getFormRespondEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getFormRespondEvent(e);
  }

  submitFormRespondEvent(e: Request<'submitFormRespondEvent'>): Promise<ResponseErrorClass> {
    return this.provider.submitFormRespondEvent(e);
  }

  getPropertyListEvent(e: Request<'getPropertyListEvent'>): Promise<ResponseErrorClass> {
    return this.provider.getPropertyListEvent(e);
  }

  userMappingForPropertySurveyGeneralFormEvent(
    e: Request<'userMappingForPropertySurveyGeneralFormEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.provider.userMappingForPropertySurveyGeneralFormEvent(e);
  }

  getGeneralReportsCitizenEvent(
    e: Request<'getGeneralReportsCitizenEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.provider.getGeneralReportsCitizenEvent(e);
  }

  getGeneralReportsAgencyEvent(
    e: Request<'getGeneralReportsAgencyEvent'>,
  ): Promise<ResponseErrorClass> {
    return this.provider.getGeneralReportsAgencyEvent(e);
  }

  getGeneralAssetRecords(e: Request<'getGeneralAssetRecords'>): Promise<ResponseErrorClass> {
    return this.provider.getGeneralAssetRecords(e);
  }
}
