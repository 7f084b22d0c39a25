// What every map page shares: the page frame, the re-centre button, the markers, the
// address card, and the settings of the base layer.
import type { CSSProperties, ReactNode } from 'react';
import { assetImage } from '../../assets/images';
import type { LatLng } from '../../platform/geodesic';
import type { MapMarker } from '../../platform/MapView';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { AppSettings } from '../../utils/AppSettings';
import { argb } from '../../utils/ColorConstants';
import { ElevatedButtonStyle } from '../../utils/widgtestyle/ElevatedButtonStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { BackArrowIcon } from '../widgets/icons';
import { BarIconButton } from '../widgets/shell';

export const NAVY = argb(0xff001b58);

/** The base layer's tile address template (the tile setting). */
export function tileTemplate(): string {
  // Resolving the address percent-encodes the placeholders' braces; the template needs them.
  return AppSettings.tileTemplate.replace(/%7B/gi, '{').replace(/%7D/gi, '}');
}

/** Where a pin's box sits on its position: its centre, or the middle of its top edge. */
export type PinAnchor = 'center' | 'top';

function imageBox(src: string, size: number, label: string): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText =
    'width:30px;height:30px;display:flex;align-items:center;justify-content:center';
  const img = document.createElement('img');
  img.src = src;
  img.alt = label;
  img.width = size;
  img.height = size;
  box.appendChild(img);
  return box;
}

/** The pin marker: pin.png, 25 high, in a 30 by 30 box. */
export function pinMarker(position: LatLng, anchor: PinAnchor = 'center'): MapMarker {
  const size = ScreenUtil.h(25);
  return {
    position,
    label: 'Pin',
    size: [30, 30],
    anchor: anchor === 'top' ? [15, 0] : [15, 15],
    render: () => imageBox(assetImage('assets/images/pin.png'), size, 'Pin'),
  };
}

const svgNs = 'http://www.w3.org/2000/svg';

function svgBox(label: string, size: number, draw: (svg: SVGSVGElement) => void): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText =
    'width:30px;height:30px;display:flex;align-items:center;justify-content:center';
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', label);
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  draw(svg);
  box.appendChild(svg);
  return box;
}

const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

/** The picked position: a green location pin, 25 high. */
export function selectionMarker(position: LatLng): MapMarker {
  return {
    position,
    label: 'Chosen location',
    size: [30, 30],
    render: () =>
      svgBox('Chosen location', ScreenUtil.h(25), (svg) => {
        const p = document.createElementNS(svgNs, 'path');
        p.setAttribute('d', PIN_PATH);
        p.setAttribute('fill', '#2e7d32');
        svg.appendChild(p);
      }),
  };
}

/** A filled circle: the start (green) and end (red) of a route. */
export function dotMarker(position: LatLng, color: string, label: string): MapMarker {
  return {
    position,
    label,
    size: [30, 30],
    render: () =>
      svgBox(label, 24, (svg) => {
        const c = document.createElementNS(svgNs, 'circle');
        c.setAttribute('cx', '12');
        c.setAttribute('cy', '12');
        c.setAttribute('r', '10');
        c.setAttribute('fill', color);
        svg.appendChild(c);
      }),
  };
}

/** A target: the my-location icon, or without its centre the location-searching one. */
export function MyLocationIcon({
  size,
  color,
  searching = false,
}: {
  size: number;
  color: string;
  searching?: boolean;
}): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {!searching && <circle cx="12" cy="12" r="3.5" fill={color} />}
      <circle cx="12" cy="12" r="7" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke={color} strokeWidth="2" />
    </svg>
  );
}

function RedPinIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={PIN_PATH} fill="#d32f2f" />
    </svg>
  );
}

/** The round navy button with the white target, laid over a map. */
export function RecentreButton({
  onPress,
  style,
  label = 'My location',
}: {
  onPress: () => void;
  style?: CSSProperties;
  label?: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        position: 'absolute',
        zIndex: 1,
        width: 44,
        height: 44,
        borderRadius: 22,
        border: 'none',
        background: NAVY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
        cursor: 'pointer',
        padding: 0,
        ...style,
      }}
    >
      <MyLocationIcon size={24} color="#fff" />
    </button>
  );
}

/** A map page: top bar with a white title and back arrow, the body, an optional bottom button. */
export function MapPageFrame({
  title,
  onBack,
  button,
  children,
}: {
  title: string;
  onBack: () => void;
  button?: { label: string; onPress: () => void };
  children: ReactNode;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header
        style={{
          flex: 'none',
          height: 56,
          background: NAVY,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 8px',
          zIndex: 1,
        }}
      >
        <BarIconButton label="Back" onPress={onBack}>
          <BackArrowIcon size={24} color="#fff" />
        </BarIconButton>
        <h1 style={{ ...TextFieldStyle.opeWhiteTextStyle1({ fontSize: 18 }), margin: 0 }}>
          {title}
        </h1>
      </header>
      <main style={{ flex: 1, minHeight: 0, position: 'relative', isolation: 'isolate' }}>
        {children}
      </main>
      {button && (
        <footer style={{ flex: 'none', padding: `${ScreenUtil.h(8)}px ${ScreenUtil.w(12)}px` }}>
          <div style={{ ...ElevatedButtonStyle.openElevatedButtonContainerStyle(), height: 44 }}>
            <button
              type="button"
              onClick={button.onPress}
              style={{ ...ElevatedButtonStyle.openElevatedButtonStyle(), padding: 0 }}
            >
              <span style={TextFieldStyle.opeWhiteTextStyle1()}>{button.label}</span>
            </button>
          </div>
        </footer>
      )}
    </div>
  );
}

/** An address line: "Searching..." while the lookup runs, "NA" when it gave nothing. */
export type AddressLine =
  { state: 'searching' } | { state: 'found'; text: string } | { state: 'none' };

export function addressText(line: AddressLine): string {
  return line.state === 'searching' ? 'Searching...' : line.state === 'found' ? line.text : 'NA';
}

const oneLine: CSSProperties = {
  ...TextFieldStyle.opePrimaryOneTextStyle(),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** The card over the top of a map with the device's address and, when given, the client's. */
export function AddressCard({
  device,
  client,
}: {
  device: AddressLine;
  client?: AddressLine;
}): ReactNode {
  return (
    <div
      aria-label="Addresses"
      style={{
        position: 'absolute',
        zIndex: 1,
        top: 10,
        left: 10,
        right: 10,
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
        padding: '8px 10px',
        display: 'flex',
        gap: 10,
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <MyLocationIcon size={18} color={NAVY} searching />
        {client && (
          <>
            <span style={{ color: NAVY, lineHeight: '12px' }}>|</span>
            <RedPinIcon size={18} />
          </>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 4 }}>
        <span data-address="device" style={oneLine}>
          {addressText(device)}
        </span>
        {client && (
          <>
            <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #ddd' }} />
            <span data-address="client" style={oneLine}>
              {addressText(client)}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

/** The text of a failed map page, in the middle. */
export function NoDataFound(): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...TextFieldStyle.openErrorHintTextStyle(),
      }}
    >
      No data found
    </div>
  );
}
