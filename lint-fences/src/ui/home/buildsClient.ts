// expect: no-restricted-syntax
declare class FetchHttpClient {}
export const client = new FetchHttpClient();
