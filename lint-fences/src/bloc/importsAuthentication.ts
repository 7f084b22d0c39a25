// expect: no-restricted-imports
export { LoginPage } from '../ui/Authentication/LoginPage';
