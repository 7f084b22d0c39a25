// The driving route between two positions, for the screens that call the routing service
// directly (the route map and form 284's distance step).
import type { Routing } from '../modal/Routing';
import type { LatLng } from '../platform/geodesic';
import { routeRequest } from '../repository/routing';
import { appServer } from './serverAccess';

/** The route from `from` to `to`; a failed request gives a reply without paths. */
export function getRoute(from: LatLng, to: LatLng): Promise<Routing> {
  return appServer().getRouting(
    routeRequest([from.longitude, from.latitude], [to.longitude, to.latitude]),
  );
}
