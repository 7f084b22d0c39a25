import { useEffect, useRef, type ReactNode } from 'react';

/** Whether `el` lies outside what its scrolling container (and the window) shows. */
function outOfView(el: HTMLElement): boolean {
  let top = 0;
  let bottom = window.innerHeight;
  for (let up = el.parentElement; up; up = up.parentElement) {
    const overflowY = getComputedStyle(up).overflowY;
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    const frame = up.getBoundingClientRect();
    top = Math.max(top, frame.top);
    bottom = Math.min(bottom, frame.bottom);
    break;
  }
  const box = el.getBoundingClientRect();
  return box.top >= bottom || box.bottom <= top;
}

/**
 * Slides its content up into place while fading it in, after `delayMs`: list entries. An entry
 * that is out of view when it is first drawn shows at once, so a long list's later entries
 * never wait behind the stagger of those above them, nor animate when scrolled to.
 */
export function SlideFadeIn(props: {
  delayMs: number;
  durationMs: number;
  fromY: number;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { delayMs, durationMs, fromY } = props;
  useEffect(() => {
    const el = box.current;
    if (!el?.animate || outOfView(el)) return;
    el.animate(
      [
        { opacity: 0, transform: `translateY(${fromY}px)` },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: durationMs, delay: delayMs, easing: 'ease', fill: 'backwards' },
    );
  }, [delayMs, durationMs, fromY]);
  return <div ref={box}>{props.children}</div>;
}
