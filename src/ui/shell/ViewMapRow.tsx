// The module page's "View Map" row: the location gate, then the points-of-interest map. The
// row is hidden; a build for the end-to-end tests shows it (the show-map setting).
import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../platform/BuildContext';
import { showPopup } from '../../platform/dialog';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { AppSettings } from '../../utils/AppSettings';
import { LocationPermissionEnum, PermissionHelper } from '../../utils/permission_helper';
import { ToastUtil } from '../../utils/ToastUtil';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { NextArrowIcon } from '../widgets/icons';
import { NAVY } from '../widgets/mapWidgets';

/** The alert for a permission refused for good: only the browser's site settings can change it. */
function showAlertDialog(context: BuildContext): void {
  // Held in a local because the button's handler needs the same navigator that showed the dialog
  // to take it down again.
  const navigator = context.navigator;
  // Only the route is kept from what the popup returns, since nothing here waits for the dialog to
  // end. The button inside the builder refers to this constant before it is assigned, which works
  // because the handler reads it only when clicked.
  const { route } = showPopup<void>(navigator, {
    name: 'locationDeniedDialog',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: '',
    label: 'Location permission',
    builder: () => (
      <div
        style={{
          background: '#fff',
          borderRadius: 8,
          padding: 20,
          width: ScreenUtil.w(300),
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <p style={{ ...TextFieldStyle.opePrimaryOneTextStyle(), margin: 0 }}>
          Location permission denied permanently. Please allow from settings
        </p>
        <button
          type="button"
          // A web page cannot open the browser's settings; closing leaves the person there.
          onClick={() => navigator.removeRoute(route)}
          style={{
            alignSelf: 'flex-end',
            background: '#d32f2f',
            color: '#fff',
            border: 'none',
            borderRadius: 4,
            padding: '8px 16px',
            boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
            cursor: 'pointer',
          }}
        >
          Go to settings
        </button>
      </div>
    ),
  });
}

/**
 * Asks for the location permission, then either opens the map or tells the person why it stays
 * closed. Each refusal ends the call, so a later tap on the row goes through the whole gate again.
 */
export async function _gotoTrack(context: BuildContext): Promise<void> {
  switch (await PermissionHelper.getLocationPermission()) {
    case LocationPermissionEnum.denied:
      ToastUtil.showToastDialog('You denied location permission. Please allow it.');
      return;
    // A lasting refusal gets a dialog with a button to dismiss it, where the two other refusals
    // get a toast.
    case LocationPermissionEnum.permanentDenied:
      showAlertDialog(context);
      return;
    case LocationPermissionEnum.gpsDisabled:
      ToastUtil.showToastDialog('Please enable GPS.');
      return;
    // The one outcome that opens the map. The result of opening it is not awaited, so this
    // function finishes without waiting for the map page.
    case LocationPermissionEnum.allow:
      void context.navigator.open('wmsMap');
  }
}

export function ViewMapRow(): ReactNode {
  // The hook must stay above the early return: React needs the same hooks in the same order on
  // every render.
  const context = useBuildContext();
  // With the setting off nothing is drawn, so the page offers no tap that could start the
  // permission request.
  if (!AppSettings.showPoiMap) return null;
  return (
    <button
      type="button"
      onClick={() => void _gotoTrack(context)}
      style={{
        flex: 'none',
        margin: `0 ${ScreenUtil.w(12)}px ${ScreenUtil.h(12)}px`,
        background: '#fff',
        border: 'none',
        borderRadius: 8,
        boxShadow: '0 1px 4px rgba(0, 27, 88, 0.18)',
        padding: '10px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        cursor: 'pointer',
      }}
    >
      <span
        style={{ width: 14, height: 14, borderRadius: 7, background: NAVY, flex: 'none' }}
        aria-hidden="true"
      />
      <span style={{ ...TextFieldStyle.opePrimaryOneTextStyle(), flex: 1, textAlign: 'left' }}>
        View Map
      </span>
      <NextArrowIcon size={20} color={NAVY} />
    </button>
  );
}
