/*
 * Shows a map around the device with a tile overlay of points of interest, the device's address
 * and a button that returns to the device. One position is taken on opening; it sets the centre,
 * the pin and the search area together, and only then does the map replace the spinner. The
 * address is looked up afterwards and fills its card when it arrives. The position is not followed
 * after that.
 */
import type { ReactNode } from 'react';
import type { LatLng } from '../../platform/geodesic';
import { MapView, type MapController, type MapMarker } from '../../platform/MapView';
import { State, stateful } from '../../platform/State';
import { ResponseEnums } from '../../utils/ResponseErrorClass';
import { AppSettings } from '../../utils/AppSettings';
import { Spinner } from '../widgets/Spinner';
import { getDevicePosition, lookUpAddress } from '../widgets/locating';
import {
  AddressCard,
  MapPageFrame,
  pinMarker,
  RecentreButton,
  tileTemplate,
  type AddressLine,
} from '../widgets/mapWidgets';
import { createBuffer, wmsTileUrl } from './wmsTiles';

/** "Tracking": the map around the device with the points of interest drawn over it. */
export function WmsMapScreen(): ReactNode {
  return <WmsMapScreenStateful />;
}

class _WmsMapScreenState extends State<Record<string, never>> {
  status = ResponseEnums.initial;
  /**
   * Not shown at 0, 0: the map is built only once the status is success, which is set together
   * with the real position.
   */
  device: LatLng = { latitude: 0, longitude: 0 };
  markers: MapMarker[] = [];
  srcAddress: AddressLine = { state: 'searching' };
  searchGeoJson = '';
  searchWkt = '';
  private controller: MapController | undefined;
  /**
   * Built once per screen, so each rebuild hands the map the same object. The proxy address is
   * read again for each tile, the referrer only once.
   */
  private readonly overlay = {
    tileUrl: (x: number, y: number, z: number) => wmsTileUrl(AppSettings.mapProxyUrl, x, y, z),
    referrer: AppSettings.mapProxyReferer,
  };

  override initState(): void {
    this.setState(() => (this.status = ResponseEnums.loading));
    // The gate has checked the service and the permission; no position leaves the spinner.
    getDevicePosition().then(
      (p) => {
        if (!this.mounted) return;
        // Computed before setState, so the position and its search area enter the state in one
        // step.
        const area = createBuffer(p);
        this.setState(() => {
          this.device = p;
          this.markers = [pinMarker(p)];
          this.searchGeoJson = area.geoJson;
          this.searchWkt = area.wkt;
          this.status = ResponseEnums.success;
        });
        // Started after the map is shown, so a slow lookup delays only the address card.
        lookUpAddress(p, (line) => this.mounted && this.setState(() => (this.srcAddress = line)));
      },
      () => undefined,
    );
  }

  build(): ReactNode {
    return (
      <MapPageFrame title="Tracking" onBack={() => this.context.navigator.pop()}>
        {this.status !== ResponseEnums.success ? (
          <Spinner />
        ) : (
          <>
            <MapView
              label="Points of interest map"
              centre={this.device}
              zoom={5}
              tileTemplate={tileTemplate()}
              overlay={this.overlay}
              markers={this.markers}
              onReady={(c) => (this.controller = c)}
            />
            <AddressCard device={this.srcAddress} />
            <RecentreButton
              style={{ bottom: 16, right: 16 }}
              onPress={() => this.controller?.moveTo(this.device, 18)}
            />
          </>
        )}
      </MapPageFrame>
    );
  }
}

const WmsMapScreenStateful = stateful(_WmsMapScreenState);
