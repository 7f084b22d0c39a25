import type { HttpClient } from '../platform/http';
import type { Route } from '../platform/navigator';
import { BasicRepository } from '../repository/BasicRepository';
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
