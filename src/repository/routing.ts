export { routeRequest, type RoutePoint } from '../dataprovider/BasicProvider';
