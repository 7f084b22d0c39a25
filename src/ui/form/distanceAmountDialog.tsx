/*
 * Builds the Yes/No confirmation that states the distance and amount, and shows it as a popup on
 * the navigator. A button press travels from the widget through its callback to the function that
 * opened the popup, which pops the route with the answer. The caller receives that answer through
 * the returned promise.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { showPopup } from '../../platform/dialog';
import { useDialogTitleId, type Route } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { PrimaryBoxButton } from '../widgets/PrimaryBoxButton';
import { NAVY } from '../widgets/mapWidgets';

/** The dialog's message: the distance with exactly two decimals, the amount as an integer. */
export function distanceAmountMessage(distanceKm: number, amount: number): string {
  // toFixed rounds from the double's exact value, an exact half upwards (0.125 gives 0.13).
  return (
    `Your distance is ${distanceKm.toFixed(2)} KM away from office and your amount is ` +
    `₹${Math.trunc(amount).toString()}.`
  );
}

/** The confirmation before form 284 is submitted: true for "Yes", false for "No". */
export function DialogRoutingDistanceAmountWidget({
  distanceKm,
  amount,
  onAnswer,
}: {
  distanceKm: number;
  /**
   * Shown cut towards zero rather than rounded, so 1500.9 would read 1500.
   */
  amount: number;
  onAnswer: (yes: boolean) => void;
}): ReactNode {
  return (
    <div
      style={{
        width: ScreenUtil.w(330),
        maxWidth: 'calc(100vw - 30px)',
        background: '#fff',
        borderRadius: 5,
        overflow: 'hidden',
        boxShadow: '0 10px 30px rgba(0,0,0,0.3)',
      }}
    >
      <div
        id={useDialogTitleId()}
        style={{
          background: NAVY,
          padding: '10px 12px',
          ...TextFieldStyle.opeWhiteTextStyle(),
        }}
      >
        Confirmation
      </div>
      <div style={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <p style={{ ...TextFieldStyle.opePrimaryOneTextStyle(), margin: 0, textAlign: 'left' }}>
          {distanceAmountMessage(distanceKm, amount)}
        </p>
        <p style={{ ...TextFieldStyle.openErrorHintTextStyle(), margin: 0 }}>
          Do you want to proceed
        </p>
        <div style={{ display: 'flex', gap: 12, justifyContent: 'center', marginTop: 6 }}>
          <PrimaryBoxButton label="No" onPress={() => onAnswer(false)} width={120} height={35} />
          <PrimaryBoxButton label="Yes" onPress={() => onAnswer(true)} width={120} height={35} />
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog; a tap beside it or the back key closes it without a result. */
export function showDistanceAmountDialog(
  context: BuildContext,
  distanceKm: number,
  amount: number,
): Promise<boolean | undefined> {
  const navigator = context.navigator;
  // The answer callback needs the route, but the route exists only once showPopup has returned.
  // This holder lets the callback be created first and find the route later.
  const own: { route?: Route } = {};
  const answer = (yes: boolean) => {
    // Pops only while this dialog is the topmost route. A second quick tap, after the dialog has
    // gone, would otherwise close the screen beneath it and hand that screen the answer.
    if (own.route && navigator.routes[navigator.routes.length - 1] === own.route)
      navigator.pop(yes);
  };
  const { route, result } = showPopup<boolean>(navigator, {
    name: 'distanceAmountDialog',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: '',
    builder: () => (
      <DialogRoutingDistanceAmountWidget
        distanceKm={distanceKm}
        amount={amount}
        onAnswer={answer}
      />
    ),
  });
  // Until this is set, a press finds no route and is ignored.
  own.route = route;
  return result;
}
