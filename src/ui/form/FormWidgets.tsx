// The fixed parts of the form screens: the page frame, the numbered step indicator, the
// bottom bar and its buttons, the top bar and the submit confirmation dialog.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { showPopup } from '../../platform/dialog';
import { useDialogTitleId, type NavigatorState, type Route } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { assetImage } from '../../assets/images';
import { AppSettings } from '../../utils/AppSettings';
import { argb } from '../../utils/ColorConstants';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { ElevatedButtonStyle } from '../../utils/widgtestyle/ElevatedButtonStyle';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { fontStack } from '../../utils/widgtestyle/textStyle';
import { BackArrowIcon } from '../widgets/icons';
import { NetworkImage } from '../widgets/shell';
import { PrimaryBoxButton } from '../widgets/PrimaryBoxButton';

const navy = argb(0xff001b58);
const yellow = argb(0xfff8a92b);

// Forms can have many pages: only the steps in and near view are drawn, each a class-styled
// element, so the strip costs the same for a form of 2 pages as for one of 60.
const STEP_CSS = `
.form-steps { overflow-x: auto; overflow-y: hidden; scrollbar-width: none; }
.form-step { position: absolute; top: 50%; box-sizing: border-box; display: flex; align-items: center;
  justify-content: center; width: var(--step); height: var(--step); margin-top: calc(var(--step) / -2);
  border-radius: 50%; background: ${navy}; color: #fff; font-family: ${fontStack('Poppins-SemiBold')};
  font-size: var(--step-font); }
.form-step[data-joined]::before { content: ""; position: absolute; right: 100%; top: 50%; width: var(--gap);
  height: 1.5px; background: ${navy}; opacity: 0.5; }
.form-step[aria-current] { border: var(--ring) solid ${yellow}; transform: scale(1.2); }
`;

/** One numbered step per page; the current one is marked. Tapping a step does nothing. */
export function StepIndicator({
  pageNumbers,
  current,
}: {
  pageNumbers: readonly number[];
  current: number;
}): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const [scrollLeft, setScrollLeft] = useState(0);
  const size = ScreenUtil.h(22);
  const gap = ScreenUtil.w(18);
  const pad = ScreenUtil.w(8);
  const pitch = size + gap;
  const count = pageNumbers.length;
  const viewWidth = ScreenUtil.size.width;
  const first = Math.max(0, Math.floor((scrollLeft - pad) / pitch) - 2);
  const last = Math.min(count - 1, Math.ceil((scrollLeft + viewWidth) / pitch) + 2);

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    // Keeps the current step in the middle of the strip when the page changes.
    const target = pad + current * pitch + size / 2 - el.clientWidth / 2;
    el.scrollLeft = Math.max(0, target);
    setScrollLeft(el.scrollLeft);
  }, [current, count, pad, pitch, size]);

  const vars = {
    '--step': `${size}px`,
    '--step-font': `${ScreenUtil.sp(7)}px`,
    '--gap': `${gap}px`,
    '--ring': `${ScreenUtil.h(3)}px`,
  } as CSSProperties;
  const steps: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    steps.push(
      <span
        key={i}
        className="form-step"
        data-joined={i > 0 ? '' : undefined}
        aria-current={i === current ? 'step' : undefined}
        style={{ left: pad + i * pitch }}
      >
        {pageNumbers[i]}
      </span>,
    );
  }
  return (
    <div
      ref={strip}
      role="group"
      aria-label="Pages"
      className="form-steps"
      onScroll={(e) => setScrollLeft(e.currentTarget.scrollLeft)}
      style={{ ...vars, height: ScreenUtil.h(40) }}
    >
      <style>{STEP_CSS}</style>
      <div
        style={{
          position: 'relative',
          height: '100%',
          width: count === 0 ? 0 : 2 * pad + count * pitch - gap,
        }}
      >
        {steps}
      </div>
    </div>
  );
}

/** An extended floating button of the bottom bar: "Previous", "Next" or "Submit". */
export function FormFab({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  const colour = argb(0xfffbbb34);
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: ScreenUtil.w(120),
        height: ScreenUtil.h(35),
        background: colour,
        border: `1px solid ${colour}`,
        borderRadius: 30,
        boxShadow: '0 3px 5px rgba(0,0,0,0.3)',
        cursor: 'pointer',
        padding: 0,
        ...ElevatedButtonStyle.openElevatedTextStyle(),
      }}
    >
      {label}
    </button>
  );
}

// Flutter's ease-in-out-back: the dialog drops in from above and overshoots slightly.
const easeInOutBack = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';

/** A dialog box that drops into place from `fromY` pixels above while it fades in over 500 ms. */
export function DropInTransition({
  fromY,
  children,
}: {
  fromY: number;
  children: ReactNode;
}): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useEffect(() => {
    outer.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 500, easing: 'linear' });
    inner.current?.animate?.(
      [{ transform: `translateY(${-fromY}px)` }, { transform: 'translateY(0)' }],
      {
        duration: 500,
        easing: easeInOutBack,
      },
    );
  }, [fromY]);
  return (
    <div ref={outer}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

function closePopup(navigator: NavigatorState, route: Route | undefined, value: boolean): void {
  if (!route || !navigator.routes.includes(route)) return;
  if (navigator.routes[navigator.routes.length - 1] === route) navigator.pop(value);
  else navigator.removeRoute(route);
}

/**
 * The submit confirmation. Resolves true for "Yes"; "No" and a tap on the barrier resolve
 * false.
 */
export function showSubmitDialog(context: BuildContext): Promise<boolean> {
  const navigator = context.navigator;
  const popup: { route: Route | undefined } = { route: undefined };
  const { route, result } = showPopup<boolean>(navigator, {
    name: 'submitDialog',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: '',
    builder: () => (
      <DropInTransition fromY={200}>
        <SubmitDialogBox
          onNo={() => closePopup(navigator, popup.route, false)}
          onYes={() => closePopup(navigator, popup.route, true)}
        />
      </DropInTransition>
    ),
  });
  popup.route = route;
  return result.then((v) => v === true);
}

function SubmitDialogBox({ onNo, onYes }: { onNo: () => void; onYes: () => void }): ReactNode {
  return (
    <div
      style={{
        width: ScreenUtil.w(320),
        height: 200,
        boxSizing: 'border-box',
        borderRadius: 5,
        background: argb(0xffbce3ef),
        padding: '10px 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxShadow: '0 10px 30px rgba(0,0,0,0.3)',
      }}
    >
      <div
        id={useDialogTitleId()}
        style={{ ...TextFieldStyle.openHeaderTextStyle(), paddingLeft: 10 }}
      >
        Confirmation
      </div>
      <div style={{ ...TextFieldStyle.openHintTextStyle(), paddingLeft: 10, marginTop: 10 }}>
        Are you sure , you want to submit this form ?
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 40, paddingBottom: 20 }}
      >
        <PrimaryBoxButton
          label="No"
          onPress={onNo}
          width={100}
          height={35}
          style={{ margin: '0 10px' }}
        />
        <PrimaryBoxButton
          label="Yes"
          onPress={onYes}
          width={100}
          height={35}
          style={{ margin: '0 10px' }}
        />
      </div>
    </div>
  );
}

/**
 * The top bar of both form screens: back arrow and form icon (both leave), the form's name, and
 * "Save As Draft" where the screen offers it.
 */
export function FormTopBar({
  form,
  showDraft,
  onBack,
  onSaveAsDraft,
}: {
  form: { formIcon: string; formName: string };
  showDraft: boolean;
  onBack: () => void;
  onSaveAsDraft: () => void;
}): ReactNode {
  const avatar = ScreenUtil.sp(50);
  const appIcon = (
    <img
      src={assetImage('assets/images/vornu.png')}
      alt=""
      width={avatar}
      height={avatar}
      style={{ borderRadius: '50%', background: '#fff', objectFit: 'cover' }}
    />
  );
  return (
    <header
      style={{
        flex: 'none',
        height: ScreenUtil.h(90),
        boxSizing: 'border-box',
        paddingTop: ScreenUtil.h(20),
        background: argb(0xff001b58),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenUtil.w(5),
          background: 'transparent',
          border: 'none',
          padding: `0 0 0 ${ScreenUtil.w(6)}px`,
          cursor: 'pointer',
        }}
      >
        <BackArrowIcon size={ScreenUtil.sp(24)} color={argb(0xfff8a92b)} />
        {form.formIcon === '' ? (
          appIcon
        ) : (
          <NetworkImage
            src={imageStoreAddress(AppSettings.imageBaseUrl, form.formIcon)}
            fallback={appIcon}
            width={avatar}
            height={avatar}
            style={{ borderRadius: '50%', background: '#fff', objectFit: 'cover' }}
          />
        )}
      </button>
      <h1
        style={{
          ...TextFieldStyle.opeYellowTextStyle(),
          flex: 1,
          minWidth: 0,
          margin: `0 0 0 ${ScreenUtil.w(15)}px`,
          fontWeight: 'normal',
          overflowWrap: 'anywhere',
          // A long name stays inside the bar; the whole of it is the heading's title.
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
        }}
        title={form.formName}
      >
        {form.formName}
      </h1>
      {showDraft && (
        <PrimaryBoxButton
          label="Save As Draft"
          onPress={onSaveAsDraft}
          width={100}
          height={35}
          labelStyle={TextFieldStyle.opeWhiteTextStyle1()}
          style={{ margin: `0 ${ScreenUtil.w(10)}px` }}
        />
      )}
    </header>
  );
}

/**
 * A form screen's frame: the top bar, the scrolling body with the step indicator above the
 * page, and the bottom bar. `onBody` is given the scrolling element, for going to a page's top.
 */
export function FormScreenFrame({
  topBar,
  onBody,
  pageNumbers,
  current,
  children,
  bottomBar,
}: {
  topBar: ReactNode;
  onBody: (el: HTMLElement | null) => void;
  pageNumbers: readonly number[];
  current: number;
  children: ReactNode;
  bottomBar: ReactNode;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {topBar}
      <main
        ref={onBody}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${ScreenUtil.w(5)}px`,
          ...ContainerStyle.containerBoxDecoration(),
        }}
      >
        <StepIndicator pageNumbers={pageNumbers} current={current} />
        <div style={{ height: ScreenUtil.h(10) }} />
        {children}
      </main>
      {bottomBar}
    </div>
  );
}

/** The white card that holds the questions of one page. */
export function FormPageCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        ...ContainerStyle.containerBoxDecoration3(),
        margin: `0 ${ScreenUtil.w(5)}px`,
        padding: `${ScreenUtil.h(5)}px 0 ${ScreenUtil.h(10)}px`,
        overflowX: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The bottom bar: "Previous" from the second page on, and the right button when there is one.
 * `minHeight` keeps the bar's height when it may have no button at all.
 */
export function FormBottomBar(props: {
  showPrevious: boolean;
  right: string | undefined;
  onPrevious: () => void;
  onNext: () => void;
  minHeight?: number;
}): ReactNode {
  const keepsHeight =
    props.minHeight === undefined
      ? {}
      : { minHeight: props.minHeight, boxSizing: 'border-box' as const };
  return (
    <footer
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        ...keepsHeight,
        padding: `${ScreenUtil.h(5)}px ${ScreenUtil.w(10)}px ${ScreenUtil.h(10)}px`,
        ...ContainerStyle.containerBoxDecoration(),
      }}
    >
      {props.showPrevious && <FormFab label="Previous" onPress={props.onPrevious} />}
      <div style={{ flex: 1 }} />
      {props.right !== undefined && <FormFab label={props.right} onPress={props.onNext} />}
    </footer>
  );
}
