// expect: no-restricted-imports
export { FormTopBar } from '../form/FormWidgets';
