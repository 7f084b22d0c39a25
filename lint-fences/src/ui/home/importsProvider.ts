// expect: no-restricted-imports
export { BasicProvider } from '../../dataprovider/BasicProvider';
