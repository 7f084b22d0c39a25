// expect: no-restricted-imports
export { BasicBloc } from '../bloc/BasicBloc';
