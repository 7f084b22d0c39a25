// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BuildContext } from '../../platform/BuildContext';
import { NavigatorHost, PageRoute } from '../../platform/navigator';
import { DialogUtil } from './DialogUtil';

/** Mounts a host with one page and hands back that page's build context. */
function mount(): BuildContext {
  // Filled in by the page's builder while `render` runs, so it can be returned only after that
  // call.
  let context!: BuildContext;
  const first = new PageRoute({
    name: 'form',
    builder: (ctx) => {
      context = ctx;
      return <p>form page</p>;
    },
  });
  render(<NavigatorHost initialRoute={first} />);
  return context;
}

/**
 * The screen is queried afresh on every call, and an empty list comes back instead of an error, so
 * a count of zero can be asserted.
 */
const spinners = () => screen.queryAllByRole('progressbar');

/**
 * Imitates the browser's back key, which reaches a page as a `popstate` event. The awaited promise
 * lets callbacks that are already queued run inside `act`, before the test looks at the screen.
 */
async function backKey() {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
}

describe('DialogUtil progress dialog', () => {
  it('stays through barrier taps and the back key until its own dismissal', async () => {
    const context = mount();
    // The callback given to `act` runs at once, so the handle is set before the next statement
    // uses it.
    let handle!: ReturnType<typeof DialogUtil.showProgressDialog>;
    act(() => {
      handle = DialogUtil.showProgressDialog('', context, 0xff1f8484);
    });
    expect(spinners()).toHaveLength(1);

    const barrier = document.querySelector('[data-barrier]')!;
    await userEvent.click(barrier);
    await backKey();
    expect(spinners()).toHaveLength(1);
    // The two routes are the form and the dialog: neither the barrier tap nor the back key removed
    // one.
    expect(context.navigator.routes).toHaveLength(2);

    act(() => DialogUtil.dismissProgressDialog(handle));
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('form page')).toBeVisible();
  });

  it('removes only its own dialog when a page was pushed above it', () => {
    const context = mount();
    const picker = new PageRoute({ name: 'picker', builder: () => <p>Choose location</p> });
    act(() => {
      // The picker goes on top of the dialog before the dismissal. Removing the topmost route
      // would close the picker; the handle removes its own route from underneath.
      const handle = DialogUtil.showProgressDialog('', context, 0xff1f8484);
      void context.navigator.push(picker);
      DialogUtil.dismissProgressDialog(handle);
    });
    expect(spinners()).toHaveLength(0);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['form', 'picker']);
    expect(screen.getByText('Choose location')).toBeVisible();
  });

  it('needs one dismissal per show, and a repeated dismissal removes nothing else', () => {
    const context = mount();
    let first!: ReturnType<typeof DialogUtil.showProgressDialog>;
    let second!: ReturnType<typeof DialogUtil.showProgressDialog>;
    act(() => {
      first = DialogUtil.showProgressDialog('', context, 0xff1f8484);
      second = DialogUtil.showProgressDialog('Please wait', context, 0xfff44336);
    });
    // One form page plus two dialogs makes three routes, so the second show does not reuse the
    // first dialog.
    expect(context.navigator.routes).toHaveLength(3);

    act(() => DialogUtil.dismissProgressDialog(first));
    // The first dialog's route is already off the stack, so `isShowing` is false and this call
    // does nothing. The second dialog must survive it.
    act(() => DialogUtil.dismissProgressDialog(first));
    expect(second.isShowing).toBe(true);
    expect(spinners()).toHaveLength(1);

    act(() => DialogUtil.dismissProgressDialog(second));
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['form']);
  });

  it('looks the same whatever message and colour it is shown with', () => {
    const context = mount();
    act(() => {
      DialogUtil.showProgressDialog('', context, 0xff1f8484);
      DialogUtil.showProgressDialog('Please wait', context, 0xfff44336);
    });
    const [a, b] = document.querySelectorAll('[role="dialog"]');
    // Only the contents of the two dialogs are compared, not the attributes on the dialog elements
    // themselves.
    expect(a!.innerHTML).toBe(b!.innerHTML);
    expect(screen.queryByText('Please wait')).toBeNull();
  });
});
