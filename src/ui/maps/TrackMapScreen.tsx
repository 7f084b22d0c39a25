/*
 * Shows the driving route from the device to the client and keeps a pin on the device while it
 * moves. Opening the screen starts the client's address lookup and the locating step; the first
 * position then starts the route request, the position stream and the device's address lookup. The
 * status field decides between spinner, "no data" view and map, while the markers and lines are
 * rebuilt from the pin and the route drawing. The stream runs until the screen is disposed.
 */
import type { ReactNode } from 'react';
import { getRoute } from '../../bloc/routing';
import type { LatLng } from '../../platform/geodesic';
import { locationService } from '../../platform/location';
import { MapView, type MapController, type MapLine, type MapMarker } from '../../platform/MapView';
import { State, stateful } from '../../platform/State';
import { ResponseEnums } from '../../utils/ResponseErrorClass';
import { Spinner } from '../widgets/Spinner';
import type { TrackMapScreenProps } from './mapParams';
import { determinePosition, lookUpAddress } from '../widgets/locating';
import {
  AddressCard,
  dotMarker,
  MapPageFrame,
  NoDataFound,
  pinMarker,
  RecentreButton,
  tileTemplate,
  type AddressLine,
} from '../widgets/mapWidgets';
import { routeDrawing, type RouteDrawing } from './routeGeometry';

/** "Track location": the driving route from the device to the client, following the device. */
export function TrackMapScreen(props: TrackMapScreenProps): ReactNode {
  return <TrackMapScreenStateful {...props} />;
}

class _TrackMapScreenState extends State<TrackMapScreenProps> {
  status = ResponseEnums.initial;
  device: LatLng | undefined;
  pin: MapMarker | undefined;
  drawing: RouteDrawing = { lines: [] };
  converting = false;
  markers: MapMarker[] = [];
  lines: MapLine[] = [];
  srcAddress: AddressLine = { state: 'searching' };
  destinationAddress: AddressLine = { state: 'searching' };
  private cancelStream: (() => void) | undefined;
  /**
   * Set when the map reports ready; until then the recentre button has nothing to move.
   */
  private controller: MapController | undefined;
  /** The view still has to be brought to the device once the map is shown. */
  private moveToDevicePending = false;

  private get office(): LatLng {
    return { latitude: this.props.officeLatitude, longitude: this.props.officeLongitude };
  }

  private get client(): LatLng {
    return { latitude: this.props.clientLatitude, longitude: this.props.clientLongitude };
  }

  override initState(): void {
    this.pin = pinMarker(this.office);
    this.updateLayers();
    this._getDestAddress();
    this._determinePosition();
  }

  override dispose(): void {
    // Ends the position stream, which would otherwise go on reporting to a closed screen.
    this.cancelTrackLocation();
  }

  /**
   * Runs an address lookup and applies each reported line inside setState. The mounted check drops
   * a reply that comes after the screen has closed.
   */
  private lookUp(p: LatLng, apply: (line: AddressLine) => void): void {
    lookUpAddress(p, (line) => this.mounted && this.setState(() => apply(line)));
  }

  private _getDestAddress(): void {
    this.lookUp(this.client, (line) => {
      this.destinationAddress = line;
    });
  }

  private _getSrcAddress(p: LatLng): void {
    this.lookUp(p, (line) => {
      this.srcAddress = line;
    });
  }

  /**
   * Derives the map's markers and lines from the drawing and the pin. Call it after changing
   * either one, or the map keeps showing the previous layers. Before a route is there, the pin is
   * the only marker.
   */
  private updateLayers(): void {
    const markers: MapMarker[] = [];
    if (this.drawing.start) markers.push(dotMarker(this.drawing.start, '#2e7d32', 'Route start'));
    if (this.drawing.end) markers.push(dotMarker(this.drawing.end, '#d32f2f', 'Route end'));
    if (this.pin) markers.push(this.pin);
    this.markers = markers;
    this.lines = this.converting
      ? []
      : this.drawing.lines.map((positions) => ({ positions, color: '#1565c0', weight: 3 }));
  }

  private _determinePosition(): void {
    this.setState(() => {
      this.status = ResponseEnums.loading;
    });
    determinePosition().then(
      (p) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.device = p;
          this.pin = pinMarker(p);
          this.updateLayers();
          // The map is not on screen at this point, because the status is still loading, so the
          // move is noted here and carried out by onMapReady.
          this.moveToDevicePending = true;
        });
        // Not awaited: following the device and looking up its address start without waiting for
        // the route, and go on even if no route is found.
        void this._getRoute(p);
        this.trackLocation();
        this._getSrcAddress(p);
      },
      () => {
        if (this.mounted) this.setState(() => (this.status = ResponseEnums.failed));
      },
    );
  }

  /**
   * Asks for the route from the given position to the client and draws the first path of the
   * reply. It runs once, for the first position; later stream updates move the pin but leave the
   * route as it was.
   */
  private async _getRoute(from: LatLng): Promise<void> {
    this.setState(() => (this.status = ResponseEnums.loading));
    const routing = await getRoute(from, this.client);
    if (!this.mounted) return;
    // A reply with no paths, or with an empty list of them, ends in the "no data" view.
    const first = routing.paths?.[0];
    if (!first) {
      this.setState(() => (this.status = ResponseEnums.failed));
      return;
    }
    this.setState(() => {
      this.status = ResponseEnums.success;
      this.converting = true;
      // A path whose geometry has no usable positions still counts as success: the map then shows
      // the pin without a route.
      this.drawing = routeDrawing(first.points);
      this.converting = false;
      this.updateLayers();
    });
  }

  /**
   * Subscribes to position updates and keeps the function that ends the subscription. Calling it
   * again without cancelTrackLocation first would lose the earlier one.
   */
  trackLocation(): void {
    this.cancelStream = locationService().watchPosition((u) => {
      // An update lacking either coordinate is skipped, so the pin stays at the last full
      // position.
      if (u.latitude === undefined || u.longitude === undefined || !this.mounted) return;
      const p = { latitude: u.latitude, longitude: u.longitude };
      this.setState(() => {
        this.device = p;
        this.pin = pinMarker(p);
        this.updateLayers();
      });
    });
  }

  cancelTrackLocation(): void {
    // Clearing the field makes a second call harmless.
    this.cancelStream?.();
    this.cancelStream = undefined;
  }

  private onMapReady(controller: MapController): void {
    this.controller = controller;
    // The map opens centred on the office and is then moved to the device. Clearing the flag first
    // makes this happen once, so a map that reports ready again does not pull the view back.
    if (this.moveToDevicePending && this.device) {
      this.moveToDevicePending = false;
      controller.moveTo(this.device, 17, { animate: true, durationS: 0.5 });
    }
  }

  private buildBody(): ReactNode {
    if (this.status === ResponseEnums.loading) return <Spinner />;
    if (this.status === ResponseEnums.failed) return <NoDataFound />;
    return (
      <>
        <MapView
          label="Route map"
          centre={this.office}
          zoom={17}
          tileTemplate={tileTemplate()}
          markers={this.markers}
          lines={this.lines}
          onReady={(c) => this.onMapReady(c)}
        />
        <AddressCard device={this.srcAddress} client={this.destinationAddress} />
        <RecentreButton
          style={{ bottom: 16, right: 16 }}
          onPress={() => {
            if (this.device) this.controller?.moveTo(this.device, 18, { animate: true });
          }}
        />
      </>
    );
  }

  build(): ReactNode {
    return (
      <MapPageFrame
        title="Track location"
        onBack={() => this.context.navigator.pop()}
        button={{ label: 'OK', onPress: () => this.context.navigator.pop() }}
      >
        {this.buildBody()}
      </MapPageFrame>
    );
  }
}

const TrackMapScreenStateful = stateful(_TrackMapScreenState);
