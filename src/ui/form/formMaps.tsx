// The map side of the two form screens: the position they keep, their maps, the location
// picker and route map they open, and form 284's distance and price step.
import type { ReactNode } from 'react';
import { getRoute } from '../../bloc/routing';
import { getClusterOfficeLocation, getClusterOfficeRate } from '../../bloc/serverAccess';
import type { FormValueData } from '../../modal/FormValueData';
import type { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
import type { BuildContext } from '../../platform/BuildContext';
import { DialogUtil } from '../../utils/dialogs/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { showDistanceAmountDialog } from './distanceAmountDialog';
import { FormLocation, _redirectToTrack } from './formLocation';
import { endSessionHere } from '../sessionEnd';
import { ClusterStep, findQuestionAndFormId, isClusterForm } from './clusterStep';
import { VILLAGE_KEY } from './lookups';
import { storeTypedText } from './newFormRules';

/** What the map side needs of its screen. */
export interface FormMapsHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  readonly formValueData: FormValueData | undefined;
  /** Keeps what the person answered on the device, before a session that expired ends. */
  keepAnswers(): Promise<void>;
}

/** The host of a form screen's state, read when needed (props and context come after construction). */
export function formMapsHost(screen: {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  readonly props: { formValueData?: FormValueData | undefined };
  keepAnswers(): Promise<void>;
}): FormMapsHost {
  return {
    get context() {
      return screen.context;
    },
    get mounted() {
      return screen.mounted;
    },
    setState: (change) => screen.setState(change),
    get formValueData() {
      return screen.props.formValueData;
    },
    keepAnswers: () => screen.keepAnswers(),
  };
}

/** 100 ms after a form that opens its map starts, the map opens. */
const OPEN_MAP_DELAY_MS = 100;

abstract class FormMaps {
  readonly location: FormLocation;

  constructor(
    protected readonly host: FormMapsHost,
    kind: 'newForm' | 'storedResponse',
  ) {
    this.location = new FormLocation(
      kind,
      (change) => host.setState(change),
      () => host.mounted,
    );
  }

  protected get form(): FormValueData | undefined {
    return this.host.formValueData;
  }

  /** The start-up switch: load the form, then open the map or take a second fix. */
  _checkGIS(load: () => Promise<void>, openMap: () => void): void {
    this.location._determinePosition();
    if (this.form?.is_open_gis_view === 1) {
      setTimeout(() => {
        if (!this.host.mounted) return;
        void load().then(() => this.host.mounted && openMap());
      }, OPEN_MAP_DELAY_MS);
      return;
    }
    void load().then(() => this.host.mounted && this.location._determinePosition());
  }
}

export class NewFormMaps extends FormMaps {
  addressQuestion: QuestionData | undefined;
  private clusterStep: ClusterStep | null | undefined;
  private confirming = false;

  constructor(host: FormMapsHost) {
    super(host, 'newForm');
  }

  /** Form 284's distance and price step; none for other forms. */
  get cluster(): ClusterStep | undefined {
    if (this.clusterStep === undefined) this.clusterStep = this.makeCluster() ?? null;
    return this.clusterStep ?? undefined;
  }

  private makeCluster(): ClusterStep | undefined {
    const host = this.host;
    const form = host.formValueData;
    return isClusterForm(form)
      ? new ClusterStep(form, {
          server: { getClusterOfficeLocation, getClusterOfficeRate, getRoute },
          currentPoint: () => this.location.currentPoint,
          showProgress: () => {
            const handle = DialogUtil.showProgressDialog('', host.context);
            return () => DialogUtil.dismissProgressDialog(handle);
          },
          toast: (message) => ToastUtil.showToastDialog(message),
          sessionExpired: async () => {
            // The same end as any other request's expired sign-in: answers kept, then the splash.
            await host.keepAnswers().catch(() => undefined);
            await endSessionHere(host.context);
          },
          update: (change) => host.setState(change),
          alive: () => host.mounted,
        })
      : undefined;
  }

  start(load: () => Promise<void>): void {
    this._checkGIS(load, () => void this._selectedLocation());
  }

  get showsPreview(): boolean {
    return this.form?.is_gis === 1;
  }

  /** The district preset of form 284, run on the question list as it arrives. */
  presetDistrict(
    questions: readonly QuestionData[],
    onDistrictChange: (option: OptionValueData, q: QuestionData) => void,
  ): void {
    const preset = findQuestionAndFormId(this.form, questions);
    if (preset) onDistrictChange(preset.option, preset.question);
  }

  /** After a dropdown choice: a village of form 284 starts the distance and price step. */
  onDropdownChosen(q: QuestionData, option: OptionValueData): void {
    if (this.cluster && q.input_control_key === VILLAGE_KEY)
      void this.cluster.getClusterOfficeLocation(option.optionID);
  }

  /** The picker; its point's address becomes the answer of form 284's address question. */
  async _selectedLocation(): Promise<void> {
    const address = await this.location._selectedLocation(this.host.context.navigator, this.form);
    const q = this.addressQuestion;
    if (address === undefined || !q || !this.host.mounted) return;
    this.host.setState(() => {
      storeTypedText(q, address);
      q.textEditingController.text = address;
    });
  }

  /** "View Full" needs the form's radius; a screen opened without form settings has none. */
  private get viewFull(): (() => void) | undefined {
    return this.form ? () => void this._selectedLocation() : undefined;
  }

  buildLocationView(): ReactNode {
    return this.location.buildLocationView(this.viewFull);
  }

  buildMapView(): ReactNode {
    return this.showsPreview ? this.location.buildNewFormPreview(this.viewFull) : null;
  }

  /**
   * Form 284's last page: the distance and amount dialog instead of the usual one. Gives
   * false for other forms, which confirm as usual.
   */
  confirmsItself(validates: () => boolean, submit: () => void): boolean {
    const cluster = this.cluster;
    if (!cluster) return false;
    // A second tap while the dialog shows must not stack another.
    if (this.confirming || !validates()) return true;
    this.confirming = true;
    void showDistanceAmountDialog(this.host.context, cluster.distanceKm, cluster.amount).then(
      (yes) => {
        this.confirming = false;
        if (yes === true && this.host.mounted) submit();
      },
    );
    return true;
  }
}

export class StoredFormMaps extends FormMaps {
  constructor(host: FormMapsHost) {
    super(host, 'storedResponse');
  }

  start(load: () => Promise<void>): void {
    this._checkGIS(load, () => this._redirectToTrack());
  }

  get isMapVisible(): boolean {
    return this.form?.is_gis === 1;
  }

  _redirectToTrack(): void {
    _redirectToTrack(this.host.context.navigator, this.form);
  }

  buildLocationView(): ReactNode {
    return this.location.buildLocationView();
  }

  buildMapView(): ReactNode {
    if (!this.isMapVisible) return null;
    const routing = this.form?.is_enable_routing === 1;
    return this.location.buildStoredPreview(routing ? () => this._redirectToTrack() : undefined);
  }
}
