/*
 * Lets the user pick one position inside a circle on a map and hands it back by popping the
 * navigator with it. The arguments are copied into state first; when the caller asks for it, the
 * device position then replaces the centre. Taps and view changes pass through one radius check,
 * after which the markers and the circle are rebuilt from state. The back button pops without a
 * position.
 */
import type { ReactNode } from 'react';
import { withinRadius, type LatLng } from '../../platform/geodesic';
import { MapView, type MapCircle, type MapMarker } from '../../platform/MapView';
import { State, stateful } from '../../platform/State';
import { Spinner } from '../widgets/Spinner';
import type { FullMapViewScreenProps } from './mapParams';
import { determinePosition } from '../widgets/locating';
import {
  MapPageFrame,
  pinMarker,
  RecentreButton,
  selectionMarker,
  tileTemplate,
} from '../widgets/mapWidgets';

/** The location picker: one position within the radius of a centre; pops it on "Set Location". */
export function FullMapViewScreen(props: FullMapViewScreenProps): ReactNode {
  return <FullMapViewScreenStateful {...props} />;
}

class _FullMapViewScreenState extends State<FullMapViewScreenProps> {
  radius = 0;
  circleCentre: LatLng = { latitude: 0, longitude: 0 };
  chosen: LatLng = { latitude: 0, longitude: 0 };
  markers: MapMarker[] = [];
  circles: MapCircle[] = [];
  hasSelection = false;
  locating = false;
  /** The fields hold the arguments (the map opens around the centre only then). */
  private ready = false;

  override initState(): void {
    this.setState(() => {
      this.radius = this.props.radius;
      this.circleCentre = this.props.initial;
      // The choice starts at the centre, so "Set Location" without any pick returns the centre.
      this.chosen = this.props.initial;
      // Has to follow the assignments above, because it reads the centre and the radius from the
      // fields.
      this.drawLayers();
      this.ready = true;
    });
    this._checkGIS();
  }

  /**
   * Rebuilds both layers from the fields; call it inside setState after changing the centre, the
   * radius or the selection. The chosen position gets its own marker only once the user has picked
   * one.
   */
  private drawLayers(): void {
    const markers = [pinMarker(this.circleCentre)];
    if (this.hasSelection) markers.push(selectionMarker(this.chosen));
    this.markers = markers;
    this.circles = [
      {
        centre: this.circleCentre,
        radiusMetres: this.radius,
        color: '#448aff',
        fillColor: '#2196f3',
        fillOpacity: 0.1,
        weight: 2,
      },
    ];
  }

  private _checkGIS(): void {
    if (!this.props.startFromDevice) return;
    this.setState(() => {
      this.locating = true;
    });
    // A failed locating step leaves the spinner: "Set Location" still returns the start point.
    determinePosition().then(
      (p) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.locating = false;
          // Centre and choice move together, so the choice cannot be left outside the circle
          // around the new centre.
          this.circleCentre = p;
          this.chosen = p;
          this.drawLayers();
        });
      },
      () => undefined,
    );
  }

  _handleTap(p: LatLng): void {
    // A position outside the radius changes nothing: the earlier choice stays and is what "Set
    // Location" returns.
    if (!withinRadius(this.circleCentre, p, this.radius)) return;
    this.setState(() => {
      this.chosen = p;
      this.hasSelection = true;
      this.drawLayers();
    });
  }

  private _setLocation(): void {
    this.context.navigator.pop(this.chosen);
  }

  build(): ReactNode {
    return (
      <MapPageFrame
        title="Choose location"
        onBack={() => this.context.navigator.pop()}
        button={{ label: 'Set Location', onPress: () => this._setLocation() }}
      >
        {!this.ready ? null : this.locating ? (
          <Spinner />
        ) : (
          <>
            <MapView
              label="Choose location map"
              centre={this.circleCentre}
              zoom={17}
              minZoom={11}
              tileTemplate={tileTemplate()}
              markers={this.markers}
              circles={this.circles}
              onTap={(p) => this._handleTap(p)}
              onViewChange={(p) => this._handleTap(p)}
            />
            <RecentreButton
              style={{ top: 10, right: 10 }}
              onPress={() => this.setState(() => this.drawLayers())}
            />
          </>
        )}
      </MapPageFrame>
    );
  }
}

/**
 * Stands below the class because a class cannot be used before its declaration has run.
 */
const FullMapViewScreenStateful = stateful(_FullMapViewScreenState);
