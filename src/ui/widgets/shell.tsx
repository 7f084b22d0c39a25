import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetImage, type AssetImageName } from '../../assets/images';
import type { BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../../utils/argb';

// Pieces that the landing, sign-in and home pages share.

export const NAVY = 0xff001b58;

/** Closes the page of `context`: the close buttons of the landing pages. */
export function popPage(context: BuildContext): void {
  context.navigator.pop();
}

/** A full-height page column; the body takes what the bar leaves. */
export function PageScaffold({
  appBar,
  children,
  background,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  background?: CSSProperties;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: '#fff',
      }}
    >
      {appBar}
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          position: 'relative',
          ...background,
        }}
      >
        {children}
      </main>
    </div>
  );
}

/** The top bar of the signed-out pages: the emblem and the app's logo, optional actions. */
export function AppTitleBar({
  height = 56,
  emblemSize = 46,
  logo = 'assets/images/app_bar_logo.png',
  actions,
}: {
  height?: number;
  emblemSize?: number;
  /** The picture beside the emblem. */
  logo?: AssetImageName;
  actions?: ReactNode;
}): ReactNode {
  const barHeight = ScreenUtil.h(height);
  const emblem = Math.min(ScreenUtil.h(emblemSize), barHeight - 6);
  return (
    <header
      style={{
        flex: 'none',
        height: barHeight,
        background: argb(NAVY),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ScreenUtil.w(8)}px 0 ${ScreenUtil.w(10)}px`,
        gap: ScreenUtil.w(8),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
        zIndex: 1,
      }}
    >
      <img src={assetImage('assets/images/vornu.png')} alt="" width={emblem} height={emblem} />
      <img
        src={assetImage(logo)}
        alt="Field Survey"
        style={{ height: ScreenUtil.h(30), width: 'auto', minWidth: 0, maxWidth: '60%' }}
      />
      <div style={{ flex: 1 }} />
      {actions}
    </header>
  );
}

/** A round icon button of a top bar. */
export function BarIconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        background: 'transparent',
        border: 'none',
        color: '#fff',
        width: 44,
        height: 44,
        borderRadius: 22,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

/** A bundled image by its asset name. */
export function AssetImage({
  name,
  width,
  height,
  style,
  alt = '',
}: {
  name: AssetImageName;
  width?: number;
  height?: number;
  style?: CSSProperties;
  alt?: string;
}): ReactNode {
  return <img src={assetImage(name)} alt={alt} width={width} height={height} style={style} />;
}

/**
 * An image from the network with a stand-in for when it cannot be loaded (or has no address).
 * Keyed by the address, so a new address gets a new try.
 */
export function NetworkImage(props: {
  src: string | undefined;
  fallback: ReactNode;
  width: number;
  height: number;
  style?: CSSProperties;
  alt?: string;
}): ReactNode {
  return <NetworkImageInner key={props.src ?? ''} {...props} />;
}

function NetworkImageInner({
  src,
  fallback,
  width,
  height,
  style,
  alt = '',
}: {
  src: string | undefined;
  fallback: ReactNode;
  width: number;
  height: number;
  style?: CSSProperties;
  alt?: string;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  if (src === undefined || failed) return fallback;
  return (
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      style={{ objectFit: 'contain', ...style }}
      onError={() => setFailed(true)}
    />
  );
}
