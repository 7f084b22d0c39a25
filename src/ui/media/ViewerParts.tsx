import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { argb } from '../../utils/ColorConstants';
import { ViewerCloseButton } from '../widgets/ViewerCloseButton';
import { PauseIcon, PlayIcon } from './mediaIcons';

/**
 * A video at its own aspect ratio with the close button at the top right and a round play
 * and pause button at the bottom right. Without a source the area stays empty and the
 * button does nothing; a video that cannot be prepared leaves the area empty too.
 */
export function VideoViewer(props: { src: string | undefined; context: BuildContext }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const { src } = props;

  useEffect(() => {
    const el = video.current;
    return () => {
      // Releases the player: the element lets go of its file or stream.
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
    };
  }, [src]);

  const toggle = () => {
    const el = video.current;
    if (!el || !ready) return;
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  };

  return (
    <div style={{ position: 'relative', minHeight: 200, background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ViewerCloseButton context={props.context} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {src !== undefined && (
          <video
            ref={video}
            src={src}
            preload="auto"
            playsInline
            data-ready={ready ? '' : undefined}
            onLoadedData={() => setReady(true)}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
            style={{
              maxWidth: '100%',
              maxHeight: '60vh',
              visibility: ready ? 'visible' : 'hidden',
            }}
          />
        )}
      </div>
      <button
        type="button"
        aria-label={playing ? 'Pause video' : 'Play video'}
        onClick={toggle}
        style={{
          position: 'absolute',
          right: 8,
          bottom: 8,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: argb(0xff1f8484),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
          cursor: 'pointer',
        }}
      >
        {src !== undefined && (playing ? <PauseIcon size={24} /> : <PlayIcon size={24} />)}
      </button>
    </div>
  );
}

/** A PDF viewer's frame: white, as high as the screen, the close button at the top right. */
export function DocumentFrame(props: { context: BuildContext; children?: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        background: '#fff',
        // The sheet around it takes 45 of the screen for its own padding.
        height: props.context.size.height - 45,
        overflowY: 'auto',
      }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          zIndex: 1,
        }}
      >
        <ViewerCloseButton context={props.context} />
      </div>
      <div style={{ marginTop: -35 }}>{props.children}</div>
    </div>
  );
}
