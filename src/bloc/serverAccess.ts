import type { ClusterOfficeLocation } from '../modal/ClusterOfficeLocation';
import type { ClusterOfficeRate } from '../modal/ClusterOfficeRate';
import type { HttpClient } from '../platform/http';
import type { Route } from '../platform/navigator';
import { BasicRepository } from '../repository/BasicRepository';
import { getPreferences, sessionToken } from '../session/SessionStore';
import { BasicBloc, defaultBasicBlocEnv } from './BasicBloc';

// The app's one way to the server. Screens take their event machine and the direct operations
// from here and never build a client, provider or repository themselves; tests replace the
// browser's fetch underneath.

let shared: BasicRepository | undefined;

function appRepository(): BasicRepository {
  return (shared ??= new BasicRepository());
}

/** The app's HTTP client. */
export function appHttpClient(): HttpClient {
  return appRepository().client;
}

/** The server operations that a few screens call directly (the landing page, the route map). */
export function appServer(): BasicRepository['provider'] {
  return appRepository().provider;
}

/** A new event machine for one screen over the app's server access. */
export function newScreenBloc(splashRoute: () => Route): BasicBloc {
  return new BasicBloc(appRepository(), defaultBasicBlocEnv(splashRoute));
}

/** The request of a direct operation with the signed-in user's token, as the machine's have. */
async function signed<R extends object>(request: R): Promise<R & { token: string }> {
  return { ...request, token: (await sessionToken(await getPreferences())) ?? '' };
}

/** The cluster office of a village (form 284's distance step). */
export async function getClusterOfficeLocation(request: {
  lgdcd: string;
}): Promise<ClusterOfficeLocation> {
  return appServer().getClusterOfficeLocation(await signed(request));
}

/** The price of a distance in kilometres for a form (form 284's distance step). */
export async function getClusterOfficeRate(request: {
  departmentId: number | undefined;
  formId: number | undefined;
  rate: number;
}): Promise<ClusterOfficeRate> {
  return appServer().getClusterOfficeRate(await signed(request));
}
