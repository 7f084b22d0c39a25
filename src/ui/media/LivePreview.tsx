/*
 * Attaches a camera stream to a video element and lends that element to the caller through
 * onVideo.
 */
import { useEffect, useRef, type ReactNode } from 'react';

/** The camera's live picture, filling the space it is given, without its sound. */
export function LivePreview(props: {
  stream: MediaStream | undefined;
  onVideo?: (el: HTMLVideoElement | null) => void;
}): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  const { stream, onVideo } = props;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Without a stream, null detaches the previous one.
    el.srcObject = stream ?? null;
    onVideo?.(el);
    if (stream) void el.play().catch(() => undefined);
    // Takes the element back before the effect runs again and on unmount, so the caller keeps no
    // stale reference.
    return () => onVideo?.(null);
  }, [stream, onVideo]);
  return (
    <video
      ref={ref}
      data-live-preview=""
      muted
      playsInline
      autoPlay
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
