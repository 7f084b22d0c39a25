// The helper lives in utils/ now, shared by every screen that shows stored files; this name
// stays for the form screens until they import it from there.
export { imageStoreAddress } from '../utils/imageStoreAddress';
