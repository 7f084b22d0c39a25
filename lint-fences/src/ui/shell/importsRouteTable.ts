// expect: no-restricted-imports
export { routeTable } from '../routes';
