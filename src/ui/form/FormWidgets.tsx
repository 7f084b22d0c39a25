// The fixed parts of the form screens: the numbered step indicator, the bottom-bar buttons,
// the top-bar button and the submit confirmation dialog.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { showPopup } from '../../platform/dialog';
import type { NavigatorState, Route } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../../utils/ColorConstants';
import { ElevatedButtonStyle } from '../../utils/widgtestyle/ElevatedButtonStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { fontStack } from '../../utils/widgtestyle/textStyle';

const navy = argb(0xff001b58);
const yellow = argb(0xfff8a92b);

/** One numbered step per page; the current one is marked. Tapping a step does nothing. */
export function StepIndicator({
  pageNumbers,
  current,
}: {
  pageNumbers: readonly number[];
  current: number;
}): ReactNode {
  const active = useRef<HTMLDivElement>(null);
  useEffect(() => {
    active.current?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [current]);
  const size = ScreenUtil.h(22);
  return (
    <div
      aria-label="Pages"
      style={{
        height: ScreenUtil.h(40),
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        padding: `0 ${ScreenUtil.w(6)}px`,
      }}
    >
      {pageNumbers.map((n, i) => (
        <div key={n} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {i > 0 && (
            <div style={{ width: ScreenUtil.w(18), height: 1.5, background: navy, opacity: 0.5 }} />
          )}
          <div
            ref={i === current ? active : undefined}
            aria-current={i === current ? 'step' : undefined}
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              background: navy,
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: fontStack('Poppins-SemiBold'),
              fontSize: ScreenUtil.sp(7),
              boxSizing: 'border-box',
              border: i === current ? `${ScreenUtil.h(3)}px solid ${yellow}` : 'none',
              transform: i === current ? 'scale(1.2)' : undefined,
            }}
          >
            {n}
          </div>
        </div>
      ))}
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

/** The primary button of the kit at a given size; `labelStyle` defaults to the kit's label. */
export function PrimaryBoxButton(props: {
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  labelStyle?: CSSProperties;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      style={{
        ...ElevatedButtonStyle.openElevatedButtonContainerStyle(),
        width: ScreenUtil.w(props.width),
        height: ScreenUtil.h(props.height),
        flex: 'none',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        ...props.style,
      }}
    >
      <button
        type="button"
        onClick={props.onPress}
        style={{ ...ElevatedButtonStyle.openElevatedButtonStyle(), padding: 0 }}
      >
        <span style={props.labelStyle ?? ElevatedButtonStyle.openElevatedTextStyle()}>
          {props.label}
        </span>
      </button>
    </div>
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
      <div style={{ ...TextFieldStyle.openHeaderTextStyle(), paddingLeft: 10 }}>Confirmation</div>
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

/** Slides its content up into place while fading it in, after `delayMs`: list entries. */
export function SlideFadeIn(props: {
  delayMs: number;
  durationMs: number;
  fromY: number;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { delayMs, durationMs, fromY } = props;
  useEffect(() => {
    box.current?.animate?.(
      [
        { opacity: 0, transform: `translateY(${fromY}px)` },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: durationMs, delay: delayMs, easing: 'ease-out', fill: 'backwards' },
    );
  }, [delayMs, durationMs, fromY]);
  return <div ref={box}>{props.children}</div>;
}
