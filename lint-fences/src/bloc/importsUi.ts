// expect: no-restricted-imports
export { basicBlocKey } from '../ui/basicBlocKey';
