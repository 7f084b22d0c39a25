// What both form screens are made of: a form session, the views that draw its questions, and
// the frame around its pages (top bar, step indicator, bottom bar, the back key). A screen
// adds how its form loads and how its page and maps are laid out.
import type { ReactNode } from 'react';
import type { BasicBloc } from '../../bloc/BasicBloc';
import type { BasicState } from '../../bloc/BasicState';
import { PopScope, routeOf } from '../../platform/navigator';
import { State } from '../../platform/State';
import { ToastUtil } from '../../utils/ToastUtil';
import type { FormLocation } from './formLocation';
import { basicBlocKey } from '../basicBlocKey';
import type { FormRecord, FormRecordAccess, OpenedFormProps } from './formRecordAccess';
import type { FormQuestionViews } from './FormQuestionViews';
import { FormSession, type FormEffect } from './FormSession';
import { FormBottomBar, FormScreenFrame, FormTopBar, showSubmitDialog } from './FormWidgets';

export abstract class FormScreenState<Q extends FormRecord> extends State<OpenedFormProps> {
  readonly session: FormSession<Q>;
  abstract readonly maps: { readonly location: FormLocation; buildMapView(): ReactNode };
  abstract readonly views: FormQuestionViews<Q>;
  /** The scrolling body; a page that comes in starts at its top. */
  private body: HTMLElement | null = null;

  constructor(access: FormRecordAccess<Q>) {
    super();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- read live: props, context and maps come later
    const screen = this;
    this.session = new FormSession(access, {
      get context() {
        return screen.context;
      },
      get mounted() {
        return screen.mounted;
      },
      get props() {
        return screen.props;
      },
      get position() {
        return screen.maps.location;
      },
      setState: (change) => this.setState(change),
      run: (effect) => this.run(effect),
      confirmSubmit: () => showSubmitDialog(this.context),
      confirmsItself: (validates, submit) => this.confirmsItself(validates, submit),
    });
  }

  protected get bloc(): BasicBloc {
    return this.context.read(basicBlocKey);
  }

  /** A form that confirms its own submission takes it over (form 284's price). */
  protected confirmsItself(_validates: () => boolean, _submit: () => void): boolean {
    return false;
  }

  /** Carries out what a session action asks of the world outside it. */
  private run(effect: FormEffect): void {
    switch (effect.type) {
      case 'request':
        this.bloc.add(effect.event);
        return;
      case 'leave':
        void this.context.navigator.push(routeOf(effect.target));
        return;
      case 'toast':
        ToastUtil.showToastDialog(effect.text);
        return;
      case 'pageTop':
        if (this.body) this.body.scrollTop = 0;
        return;
    }
  }

  override initState(): void {
    this.session.open();
    this.listenTo(this.bloc, (state) => {
      if (!this.session.onState(state)) this.onLoadState(state);
    });
  }

  override dispose(): void {
    this.session.kept.stop();
  }

  // Every change of an answer is made in a state update: each is a change worth keeping.
  override setState(fn?: () => void): void {
    super.setState(fn);
    this.session.kept.changed();
  }

  /** Seals the answers on the device; a session that expired ends after it. */
  keepAnswers(): Promise<void> {
    return this.session.keepAnswers();
  }

  /** The replies that load the form. */
  protected abstract onLoadState(state: BasicState): void;

  protected abstract buildPage(): ReactNode;

  /** Where the map view is drawn. */
  protected abstract showsMapView(): boolean;

  protected abstract readonly bottomBarMinHeight: number | undefined;

  onWillPop(): boolean {
    this.session.leave('backKey');
    return false;
  }

  build(): ReactNode {
    const session = this.session;
    const loaded = session.loaded;
    return (
      <PopScope onWillPop={() => this.onWillPop()}>
        <FormScreenFrame
          topBar={
            <FormTopBar
              form={this.props.dataForQuestionForm}
              showDraft={session.showsSaveAsDraft}
              onBack={() => session.leave('backArrow')}
              onSaveAsDraft={() => session.saveAsDraft()}
            />
          }
          onBody={(el) => {
            this.body = el;
          }}
          pageNumbers={session.pageNumbers}
          current={session.currentPage}
          bottomBar={
            loaded && (
              <FormBottomBar
                showPrevious={session.currentPage >= 1}
                right={session.rightButton()}
                onPrevious={() => session.previous()}
                onNext={() => void session.next()}
                minHeight={this.bottomBarMinHeight}
              />
            )
          }
        >
          {this.buildPage()}
          {this.showsMapView() && this.maps.buildMapView()}
        </FormScreenFrame>
      </PopScope>
    );
  }
}
