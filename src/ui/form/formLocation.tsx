// The position that both form screens keep: taken from the device, replaced by a point
// picked on the location picker, shown on their small maps and sent with their answers.
import type { ReactNode } from 'react';
import type { FormValueData } from '../../modal/FormValueData';
import type { LatLng } from '../../platform/geodesic';
import { MapView, type MapController, type MapMarker } from '../../platform/MapView';
import type { NavigatorState } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { Spinner } from '../widgets/Spinner';
import { determinePosition, getAddress } from '../widgets/locating';
import {
  MyLocationIcon,
  NAVY,
  pinMarker,
  tileTemplate,
  type PinAnchor,
} from '../widgets/mapWidgets';
import { positionText, readLocationText } from '../../modal/position';

const PREVIEW_LABEL = 'Location map preview';

export type FormScreenKind = 'newForm' | 'storedResponse';

export class FormLocation {
  currentLatitude = 0;
  currentLongitude = 0;
  currentPoint: LatLng | undefined;
  isLocating = false;
  mapMarkers: MapMarker[] = [];
  /** New-form screen: the address of the last position. */
  addressText = '';
  /** Counts picks, so that a fix begun before the latest pick does not undo it. */
  private picks = 0;
  private previewController: MapController | undefined;

  constructor(
    private readonly kind: FormScreenKind,
    /** Applies a change and redraws the screen (nothing once it has closed). */
    private readonly update: (change: () => void) => void,
    private readonly alive: () => boolean,
  ) {}

  private get pinAnchor(): PinAnchor {
    return this.kind === 'newForm' ? 'center' : 'top';
  }

  /** The position as answers carry it ("0.0,0.0" before any fix or pick). */
  get positionText(): string {
    return positionText(this.currentLongitude, this.currentLatitude);
  }

  /** The answer of a location question for the validation walk: none before any position. */
  get validatedPositionText(): string {
    return this.currentPoint ? this.positionText : '';
  }

  private setPosition(p: LatLng): void {
    this.currentLatitude = p.latitude;
    this.currentLongitude = p.longitude;
    this.currentPoint = p;
  }

  /** One fix; a failed locating step leaves the spinners and the old position, silently. */
  _determinePosition(): void {
    const picksAtStart = this.picks;
    this.update(() => (this.isLocating = true));
    determinePosition().then(
      async (p) => {
        if (!this.alive()) return;
        // A pick made while this fix was under way is the person's choice; it stays.
        if (this.picks !== picksAtStart) {
          this.update(() => (this.isLocating = false));
          return;
        }
        if (this.kind === 'storedResponse') {
          this.update(() => {
            this.isLocating = false;
            this.setPosition(p);
            this.mapMarkers = [...this.mapMarkers, pinMarker(p, this.pinAnchor)];
          });
          return;
        }
        this.update(() => {
          this.setPosition(p);
          this.mapMarkers = [...this.mapMarkers, pinMarker(p, this.pinAnchor)];
        });
        const address = await getAddress(p.latitude, p.longitude).catch(() => undefined);
        if (!this.alive()) return;
        this.update(() => {
          if (address !== undefined && this.picks === picksAtStart) this.addressText = address;
          this.isLocating = false;
        });
      },
      () => undefined,
    );
  }

  /** A point from the picker: the only pin, and its address (undefined when none is found). */
  async applyPick(p: LatLng): Promise<string | undefined> {
    this.picks += 1;
    const pick = this.picks;
    this.update(() => {
      this.setPosition(p);
      this.mapMarkers = [pinMarker(p, this.pinAnchor)];
    });
    const address = await getAddress(p.latitude, p.longitude).catch(() => undefined);
    if (!this.alive() || pick !== this.picks) return undefined;
    if (address !== undefined) this.update(() => (this.addressText = address));
    return address;
  }

  /**
   * Opens the location picker; a returned point becomes the position, and no point takes a new
   * fix. Gives the picked point's address, when one was found.
   */
  async _selectedLocation(
    navigator: NavigatorState,
    form: FormValueData | undefined,
  ): Promise<string | undefined> {
    const point = (await navigator.open('locationPicker', {
      initial: this.currentPoint ?? { latitude: 0, longitude: 0 },
      radius: form?.radius_of_loc_selection ?? 0,
      startFromDevice: form?.is_open_gis_view === 1,
    })) as LatLng | undefined;
    if (!this.alive()) return undefined;
    if (!point) {
      this._determinePosition();
      return undefined;
    }
    return this.applyPick(point);
  }

  // A location question's map and a screen's preview can show at once: their names differ.
  private map(
    interactive: boolean,
    label: string,
    onReady?: (c: MapController) => void,
  ): ReactNode {
    const centre = this.currentPoint ?? { latitude: 0, longitude: 0 };
    return (
      <MapView
        // A new position opens the map anew around it.
        key={`${centre.latitude},${centre.longitude}`}
        label={label}
        centre={centre}
        zoom={Math.min(17, Math.max(11, ScreenUtil.h(13)))}
        minZoom={11}
        maxZoom={17}
        tileTemplate={tileTemplate()}
        markers={this.mapMarkers}
        interactive={interactive}
        background="#e0e0e0"
        onReady={onReady}
      />
    );
  }

  /** The spinner while locating, else the map with the overlays laid over it. */
  private mapOrSpinner(map: ReactNode, overlays: ReactNode): ReactNode {
    if (this.isLocating) return <Spinner />;
    return (
      <>
        {map}
        {overlays}
      </>
    );
  }

  /** The map block of a location question; `onViewFull` adds the "View Full" label. */
  buildLocationView(onViewFull?: () => void): ReactNode {
    return (
      <div style={{ height: 200, margin: 10, position: 'relative', isolation: 'isolate' }}>
        {this.mapOrSpinner(
          this.map(true, 'Location map'),
          onViewFull && (
            <MapLabel text="View Full" onPress={onViewFull} style={{ top: 10, right: 10 }} />
          ),
        )}
      </div>
    );
  }

  /** The new-form screen's map preview under the page card. */
  buildNewFormPreview(onViewFull: (() => void) | undefined): ReactNode {
    return (
      <div
        style={{
          ...ContainerStyle.containerBoxDecoration3(),
          height: 200,
          margin: 5,
          position: 'relative',
          overflow: 'hidden',
          isolation: 'isolate',
        }}
      >
        {this.isLocating ? (
          <Spinner />
        ) : (
          <>
            {this.currentPoint &&
              this.map(true, PREVIEW_LABEL, (c) => (this.previewController = c))}
            {onViewFull && (
              <MapLabel text="View Full Map" onPress={onViewFull} style={{ top: 10, right: 10 }} />
            )}
            <button
              type="button"
              aria-label="My location"
              onClick={() =>
                this.previewController?.moveTo(
                  { latitude: this.currentLatitude, longitude: this.currentLongitude },
                  17,
                  { animate: true },
                )
              }
              style={{
                position: 'absolute',
                zIndex: 1,
                top: 10,
                left: 10,
                padding: 8,
                borderRadius: '50%',
                border: 'none',
                background: NAVY,
                display: 'flex',
                cursor: 'pointer',
              }}
            >
              <MyLocationIcon size={20} color="#fff" />
            </button>
          </>
        )}
      </div>
    );
  }

  /** The stored-response screen's preview: a map that does not move, and "Get Route". */
  buildStoredPreview(onGetRoute: (() => void) | undefined): ReactNode {
    return (
      <div
        style={{
          height: 200,
          margin: '0 5px',
          padding: 5,
          background: '#fff',
          position: 'relative',
          boxSizing: 'border-box',
          isolation: 'isolate',
        }}
      >
        {this.mapOrSpinner(
          this.map(false, PREVIEW_LABEL),
          onGetRoute && (
            <MapLabel text="Get Route" onPress={onGetRoute} style={{ top: 10, left: 10 }} />
          ),
        )}
      </div>
    );
  }
}

/** Opens the route map between the form's office and client; nothing when either is unreadable. */
export function _redirectToTrack(navigator: NavigatorState, form: FormValueData | undefined): void {
  const office = readLocationText(form?.officeLocation);
  const client = readLocationText(form?.clientLocation);
  if (!office || !client) return;
  void navigator.open('trackMap', {
    officeLatitude: office.latitude,
    officeLongitude: office.longitude,
    clientLatitude: client.latitude,
    clientLongitude: client.longitude,
  });
}

function MapLabel({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style: React.CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        position: 'absolute',
        zIndex: 1,
        color: '#fff',
        fontSize: 10,
        fontWeight: 'bold',
        background: '#e53935',
        border: 'none',
        borderRadius: 5,
        padding: '5px 10px',
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
