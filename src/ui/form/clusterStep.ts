// Form 284: its district is preset, and each village choice computes the driving distance
// from the screen's position to the village's cluster office and the price for it.
import type { ClusterOfficeLocation } from '../../modal/ClusterOfficeLocation';
import type { ClusterOfficeRate } from '../../modal/ClusterOfficeRate';
import { ClusterSurveyForm } from '../../modal/fixedIds';
import type { FormValueData } from '../../modal/FormValueData';
import { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
import type { Routing } from '../../modal/Routing';
import type { LatLng } from '../../platform/geodesic';
import { isSessionExpired } from '../../session/SessionStore';
import { PRESET_DISTRICT_OPTION } from './lookups';

/** The three server operations of the step; they send the signed-in user's token themselves. */
export interface ClusterServer {
  getClusterOfficeLocation(request: { lgdcd: string }): Promise<ClusterOfficeLocation>;
  getRoute(from: LatLng, to: LatLng): Promise<Routing>;
  getClusterOfficeRate(request: {
    departmentId: number | undefined;
    formId: number | undefined;
    rate: number;
  }): Promise<ClusterOfficeRate>;
}

/** What the step needs of its screen. */
export interface ClusterHost {
  server: ClusterServer;
  /** The screen's current position; undefined while it has none. */
  currentPoint(): LatLng | undefined;
  showProgress(): () => void;
  toast(message: string): void;
  /** The sign-in has expired: keeps the answers on the device and ends the session. */
  sessionExpired(): Promise<void>;
  /** Applies a change to the screen's records and redraws. */
  update(change: () => void): void;
  alive(): boolean;
}

export function isClusterForm(form: FormValueData | undefined): form is FormValueData {
  return form !== undefined && String(form.form_id) === ClusterSurveyForm.formId;
}

function presetOption(q: QuestionData): OptionValueData | undefined {
  return q.optionValueEntity?.find((o) => o.optionID === PRESET_DISTRICT_OPTION);
}

/** The district of form 284 is shown fixed only when it offers the preset option. */
export function isPresetDistrict(form: FormValueData | undefined, q: QuestionData): boolean {
  return (
    isClusterForm(form) &&
    q.ques_id === ClusterSurveyForm.districtQuestionId &&
    presetOption(q) !== undefined
  );
}

/**
 * The district preset: the district child of form 284 with its option "455", for the screen's
 * district change. A district without that option is left for the person to choose.
 */
export function findQuestionAndFormId(
  form: FormValueData | undefined,
  questions: readonly QuestionData[],
): { question: QuestionData; option: OptionValueData } | undefined {
  if (!isClusterForm(form)) return undefined;
  for (const q of questions)
    for (const child of q.questionList ?? []) {
      if (child.optionValueEntity === undefined) continue;
      if (child.ques_id !== ClusterSurveyForm.districtQuestionId) continue;
      const option = presetOption(child);
      if (option) return { question: child, option };
    }
  return undefined;
}

/** The server's reply says the sign-in has expired, as any other request's reply may. */
function signInExpired(reply: { isSuccess?: boolean; responseCode?: number }): boolean {
  return isSessionExpired(String(reply.isSuccess), String(reply.responseCode));
}

function setComputed(q: QuestionData | undefined, text: string | undefined): void {
  if (!q) return;
  q.answerValue =
    text === undefined ? undefined : new OptionValueData({ optionID: '0', optionText: text });
  q.textEditingController.text = text ?? '';
}

export class ClusterStep {
  officeLatitude = 0;
  officeLongitude = 0;
  distanceKm = 0;
  amount = 0;
  distanceQuestion: QuestionData | undefined;
  amountQuestion: QuestionData | undefined;

  constructor(
    private readonly form: FormValueData,
    private readonly host: ClusterHost,
  ) {}

  /** Remembers the top-level distance and amount questions of the arrived list. */
  findQuestions(questions: readonly QuestionData[]): void {
    for (const q of questions) {
      if (q.ques_id === ClusterSurveyForm.amountQuestionId) this.amountQuestion = q;
      if (q.ques_id === ClusterSurveyForm.distanceQuestionId) this.distanceQuestion = q;
    }
  }

  /** The chain of one village choice: office, route, price. */
  async getClusterOfficeLocation(villageCode: string): Promise<void> {
    const host = this.host;
    // The previous village's figures must never be sent for this one.
    host.update(() => {
      this.distanceKm = 0;
      this.amount = 0;
      setComputed(this.distanceQuestion, undefined);
      setComputed(this.amountQuestion, undefined);
    });
    const dismiss = host.showProgress();
    let open = true;
    const close = () => {
      if (open) dismiss();
      open = false;
    };
    try {
      const office = await host.server.getClusterOfficeLocation({ lgdcd: villageCode });
      if (!host.alive()) return;
      if (signInExpired(office)) {
        close();
        await this.sessionExpired(office.message);
        return;
      }
      if (office.isSuccess !== true) {
        close();
        host.toast(office.message ?? 'Something went wrong!');
        return;
      }
      const first = office.data?.[0];
      if (!first) return;
      host.update(() => {
        this.officeLatitude = first.lats ?? 0;
        this.officeLongitude = first.longs ?? 0;
      });
      await this._getClusterDistances(close);
    } finally {
      close();
    }
  }

  /** Like any other request's: the server's message, then the end of the session. */
  private async sessionExpired(message: string | undefined): Promise<void> {
    if (message) this.host.toast(message);
    await this.host.sessionExpired();
  }

  private async _getClusterDistances(close: () => void): Promise<void> {
    const host = this.host;
    const from = host.currentPoint();
    if (!from) {
      close();
      host.toast('Failed to get cluster distance');
      return;
    }
    const routing = await host.server.getRoute(from, {
      latitude: this.officeLatitude,
      longitude: this.officeLongitude,
    });
    if (!host.alive()) return;
    const path = routing.paths?.[0];
    if (!path) {
      close();
      host.toast('Failed to get cluster distance');
      return;
    }
    const km = (path.distance ?? 0) / 1000;
    host.update(() => {
      this.distanceKm = km;
      setComputed(this.distanceQuestion, `${km.toFixed(2)} KM`);
    });
    await this._getClusterRate(km, close);
  }

  private async _getClusterRate(km: number, close: () => void): Promise<void> {
    const host = this.host;
    const rate = await host.server.getClusterOfficeRate({
      departmentId: this.form.department_id,
      formId: this.form.form_id,
      rate: km,
    });
    if (!host.alive()) return;
    close();
    if (signInExpired(rate)) {
      await this.sessionExpired(rate.message);
      return;
    }
    if (rate.isSuccess !== true) {
      host.toast('Failed to get cluster rate');
      return;
    }
    const records = rate.data ?? [];
    const last = records[records.length - 1];
    if (!last) return;
    const amount = last.price_unit_base_rate ?? 0;
    host.update(() => {
      this.amount = amount;
      setComputed(this.amountQuestion, String(amount));
    });
  }
}
