// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { showSnackBar, SnackBarHost } from './snackBar';

describe('SnackBarHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('shows the message as text across the foot of the frame for four seconds', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('<b>Nothing is selected</b>'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('<b>Nothing is selected</b>');
    expect(bar).toHaveStyle({ position: 'absolute', left: '0px', right: '0px', bottom: '0px' });
    wait(3999);
    expect(screen.getByRole('status')).toBeInTheDocument();
    wait(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets a new snack bar take the place of the one showing, for its own time', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('first'));
    wait(3000);
    act(() => showSnackBar('second', { durationMs: 2000 }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The first one's end must not cut the second one short.
    wait(1500);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    wait(500);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
