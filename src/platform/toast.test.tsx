// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { showToast, ToastHost } from './toast';

describe('ToastHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one toast at a time, as text, and hides it after its duration', () => {
    render(<ToastHost />);
    act(() => showToast('<b>first</b>'));
    expect(screen.getByRole('status')).toHaveTextContent('<b>first</b>');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => showToast('second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The first toast's timer must not cut the second one short.
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws white 16 px text on black', () => {
    render(<ToastHost />);
    act(() => showToast('hello', { durationMs: 100 }));
    const toast = screen.getByRole('status');
    expect(toast).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      background: 'rgb(0, 0, 0)',
      fontSize: '16px',
    });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
