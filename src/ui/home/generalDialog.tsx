import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { showPopup } from '../../platform/dialog';
import { useDialogTitleId, type PopupRoute } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { PrimaryBoxButton } from '../widgets/PrimaryBoxButton';
import './generalDialog.css';

// The app's general dialogs (exit, logout, the confirmations of the lists and forms): shown on
// the root page stack over a half-black barrier that closes them like their "No" button, and
// drawn by a 500 ms drop-in transition.

export const GENERAL_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.5)';

/** The closing action of the general dialogs: pops the top route of the dialog's navigator. */
export function popDialog(context: BuildContext): void {
  context.navigator.pop();
}

/** The dialog page itself is an empty box; all that shows is drawn by the transition. */
export function emptyDialogPageBuilder(): ReactNode {
  return null;
}

/**
 * Shows a general dialog; `builder` draws what the transition shows, which drops into place
 * from `dropFrom` logical pixels above.
 */
export function showGeneralDialog<T>(
  context: BuildContext,
  builder: (dialogContext: BuildContext) => ReactNode,
  dropFrom = 200,
): { route: PopupRoute<T>; result: Promise<T | undefined> } {
  const drop = { '--general-dialog-drop-from': `${-dropFrom}px` } as CSSProperties;
  return showPopup<T>(context.navigator, {
    builder: (dialogContext) => (
      <div className="general-dialog-fade">
        {emptyDialogPageBuilder()}
        <div className="general-dialog-drop" style={drop}>
          {builder(dialogContext)}
        </div>
      </div>
    ),
    barrierDismissible: true,
    barrierColor: GENERAL_DIALOG_BARRIER,
    barrierLabel: '',
    name: 'generalDialog',
  });
}

/** The box of a yes/no dialog: title, question, and "No" then "Yes" at the bottom right. */
export function ConfirmDialogBox({
  title,
  question,
  onNo,
  onYes,
}: {
  title: string;
  question: string;
  onNo: () => void;
  onYes: () => void;
}): ReactNode {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: Math.min(ScreenUtil.w(310), ScreenUtil.size.width - 24),
        height: ScreenUtil.h(200),
        background: '#fff',
        borderRadius: ScreenUtil.w(14),
        padding: `${ScreenUtil.h(20)}px ${ScreenUtil.w(20)}px ${ScreenUtil.h(18)}px`,
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
      }}
    >
      <h2
        id={useDialogTitleId()}
        style={{ ...TextFieldStyle.openHeaderTextStyle(), margin: 0, fontWeight: 'normal' }}
      >
        {title}
      </h2>
      <p style={{ ...TextFieldStyle.openHintTextStyle(), margin: `${ScreenUtil.h(14)}px 0 0` }}>
        {question}
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: ScreenUtil.w(12) }}>
        <PrimaryBoxButton width={80} label="No" onPress={onNo} />
        <PrimaryBoxButton width={80} label="Yes" onPress={onYes} />
      </div>
    </div>
  );
}
