import type { BuildContext } from '../../platform/BuildContext';
import { showPopup } from '../../platform/dialog';
import type { NavigatorState, PopupRoute } from '../../platform/navigator';
import { ProgressDialog } from './ProgressDialog';

/**
 * One shown progress dialog. Dismissing it removes exactly its own route, so a page or
 * dialog opened above it meanwhile stays where it is.
 */
export class ProgressDialogHandle {
  /** @internal */
  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: PopupRoute<void>,
  ) {}

  /** Whether this dialog is still on the page stack. */
  get isShowing(): boolean {
    return this.navigator.routes.includes(this.route);
  }

  /** @internal */
  remove(): void {
    this.navigator.removeRoute(this.route);
  }
}

export class DialogUtil {
  /**
   * Covers the app with the progress dialog while a piece of work runs: a tap on the dimmed
   * area does not close it and the back key is refused. The message and colour are accepted
   * for the callers' sake and change nothing in the dialog. Returns at once; keep the handle
   * and dismiss with it when the work ends, whatever its outcome.
   */
  static showProgressDialog(
    _message: string,
    context: BuildContext,
    _color?: number,
  ): ProgressDialogHandle {
    const { route } = showPopup<void>(context.navigator, {
      builder: () => <ProgressDialog />,
      barrierDismissible: false,
      label: 'Loading',
      name: 'progressDialog',
    });
    return new ProgressDialogHandle(context.navigator, route);
  }

  /**
   * Removes the progress dialog of this handle. Two shows need two dismisses; a dialog that
   * is already gone (dismissed before, or cleared with its pages) is left alone.
   */
  static dismissProgressDialog(handle: ProgressDialogHandle): void {
    if (handle.isShowing) handle.remove();
  }
}
