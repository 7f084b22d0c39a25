// expect: no-restricted-imports
export { UserData } from '../modal/UserData';
