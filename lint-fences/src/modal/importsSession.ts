// expect: no-restricted-imports
export { currentUser } from '../session/SessionStore';
