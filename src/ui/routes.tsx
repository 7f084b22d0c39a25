import { useEffect, useState, type ReactNode } from 'react';
import type { RouteTable } from '../platform/navigator';
import type { RouteParams } from './routeParams';

// The one table that draws screens by name, handed to the navigator once at the root, so that
// no screen imports another. Each screen's code is fetched when its page is first drawn. The
// entry point holds the splash screen's, and the splash fetches the pages that follow it
// (landing, home) once it has been drawn, so they show without a wait.

export type RouteName = keyof RouteParams;

type Loader = () => Promise<(params: never) => ReactNode>;

// Each loader resolves to a function that draws the screen from its parameters.
const loaders: { [N in RouteName]: () => Promise<(params: RouteParams[N]) => ReactNode> } = {
  splash: () => import('./shell/SplashScreen').then((m) => () => <m.SplashScreen />),
  districts: () => import('./shell/DistrictGisScreen').then((m) => () => <m.DistrictGisScreen />),
  modules: () =>
    import('./shell/DistrictModuleScreen').then((m) => (p) => <m.DistrictModuleScreen {...p} />),
  webView: () => import('./shell/WebViewScreen').then((m) => (p) => <m.WebViewScreen {...p} />),
  userSelection: () =>
    import('./Authentication/UserSelectionPage').then((m) => () => <m.UserSelectionPage />),
  departmentLogin: () => import('./Authentication/LoginPage').then((m) => () => <m.LoginPage />),
  citizenLogin: () =>
    import('./Authentication/CitizenLoginPage').then((m) => () => (
      <m.CitizenLoginPage userType="Citizen" />
    )),
  agencyLogin: () =>
    import('./Authentication/CitizenLoginPage').then((m) => () => (
      <m.CitizenLoginPage userType="Agency" />
    )),
  agencyOtpLogin: () =>
    import('./Authentication/AgencyLoginWithOTPPage').then((m) => (p) => (
      <m.AgencyLoginWithOTPPage {...p} />
    )),
  agencyOtpCode: () =>
    import('./Authentication/AgencyLoginOTPPage').then((m) => (p) => (
      <m.AgencyLoginOTPPage {...p} />
    )),
  citizenRegistration: () =>
    import('./Authentication/CitizenRegistration').then((m) => (p) => (
      <m.CitizenRegistration {...p} />
    )),
  citizenRegistrationCode: () =>
    import('./Authentication/ValidateOTPPage').then((m) => (p) => <m.ValidateOTPPage {...p} />),
  forgotPassword: () =>
    import('./Authentication/ForgotPassword').then((m) => () => <m.ForgotPassword />),
  forgotPasswordCode: () =>
    import('./Authentication/ForgotPasswordOTPScreen').then((m) => (p) => (
      <m.ForgotPasswordOTPScreen {...p} />
    )),
  departmentRegistration: () =>
    import('./Authentication/RegistrationPage').then((m) => () => <m.RegistrationPage />),
  departmentRegistrationCode: () =>
    import('./Authentication/OTPPage').then((m) => (p) => <m.OTPPage {...p} />),
  home: () => import('./home/MainHomePage').then((m) => () => <m.MainHomePage />),
  profile: () => import('./shell/Profile').then((m) => () => <m.Profile />),
  HomePage: () => import('./home/HomePage').then((m) => (p) => <m.HomePage {...p} />),
  newForm: () =>
    import('./form/MainQuestionFormMultiLevel').then((m) => (p) => (
      <m.MainQuestionFormMultiLevel {...p} />
    )),
  SaveDraftFormList: () =>
    import('./home/SaveDraftFormList').then((m) => (p) => <m.SaveDraftFormList {...p} />),
  storedResponse: () =>
    import('./form/FormRespondClass').then((m) => (p) => <m.FormRespondClass {...p} />),
  GeneralHomePage: () =>
    import('./home/GeneralHomePage').then((m) => (p) => <m.GeneralHomePage {...p} />),
  GeneralFormsPageForSubmitted: () =>
    import('./home/GeneralFormsPageForSubmitted').then((m) => (p) => (
      <m.GeneralFormsPageForSubmitted {...p} />
    )),
  ViewSubmittedGeneralFormList: () =>
    import('./home/ViewSubmittedGeneralFormList').then((m) => (p) => (
      <m.ViewSubmittedGeneralFormList {...p} />
    )),
  AgencyHomePage: () =>
    import('./home/AgencyHomePage').then((m) => (p) => <m.AgencyHomePage {...p} />),
  cameraPage: () => import('./media/CameraPage').then((m) => (p) => <m.CameraPage {...p} />),
  cameraScreen: () => import('./media/CameraScreen').then((m) => () => <m.CameraScreen />),
  videoPage: () => import('./media/VideoPage').then((m) => (p) => <m.VideoPage {...p} />),
  videoShowScreen: () =>
    import('./media/VideoShowScreen').then((m) => (p) => <m.VideoShowScreen {...p} />),
  documentShowScreen: () =>
    import('./media/DocumentShowScreen').then((m) => (p) => <m.DocumentShowScreen {...p} />),
  documentFileScreen: () =>
    import('./media/DocumentFileScreen').then((m) => (p) => <m.DocumentFileScreen {...p} />),
  locationPicker: () =>
    import('./maps/FullMapViewScreen').then((m) => (p) => <m.FullMapViewScreen {...p} />),
  trackMap: () => import('./maps/TrackMapScreen').then((m) => (p) => <m.TrackMapScreen {...p} />),
  wmsMap: () => import('./maps/WmsMapScreen').then((m) => () => <m.WmsMapScreen />),
};

/** Every screen of the table. */
export const routeNames = Object.keys(loaders) as RouteName[];

const loaded = new Map<RouteName, (params: never) => ReactNode>();
const loading = new Map<RouteName, Promise<(params: never) => ReactNode>>();

function load(name: RouteName): Promise<(params: never) => ReactNode> {
  let p = loading.get(name);
  if (!p) {
    p = (loaders[name] as Loader)().then((draw) => {
      loaded.set(name, draw);
      return draw;
    });
    // A failed fetch (a dropped connection) may be tried again by the next opening.
    p.catch(() => loading.delete(name));
    loading.set(name, p);
  }
  return p;
}

/** Fetches the code of the named screens ahead of their first page. */
export function preloadRoutes(...names: RouteName[]): Promise<unknown> {
  return Promise.all(names.map(load));
}

function LazyScreen({ name, params }: { name: RouteName; params: unknown }): ReactNode {
  const [draw, setDraw] = useState(() => loaded.get(name));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (draw) return;
    let live = true;
    load(name).then(
      (d) => live && setDraw(() => d),
      (error: unknown) => {
        console.error('A screen could not be loaded:', error instanceof Error ? error.name : error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [name, draw]);
  if (draw) return (draw as (params: unknown) => ReactNode)(params);
  if (failed)
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
        This page could not be loaded. Check the connection and go back to try again.
      </div>
    );
  return null;
}

// Pages of these screens answer the back key and their back arrow by opening another page
// (the home page asks before ending the app), so nothing beneath them can show again: once
// one is drawn, the pages below it leave the stack with all they hold.
const OPENS_INSTEAD_OF_BACK: ReadonlySet<RouteName> = new Set<RouteName>([
  'home',
  'profile',
  'HomePage',
  'SaveDraftFormList',
  'GeneralHomePage',
  'AgencyHomePage',
  'GeneralFormsPageForSubmitted',
  'ViewSubmittedGeneralFormList',
]);

/** Draws the routes that screens open by name. */
export const routeTable: RouteTable = {
  draw: (name, params) =>
    isRouteName(name) ? <LazyScreen name={name} params={params} /> : unknownRoute(name),
  dropsBelow: (name) => isRouteName(name) && OPENS_INSTEAD_OF_BACK.has(name),
  popupLabel: (name) => POPUP_LABELS.get(name),
  preload: (names) => preloadRoutes(...names.filter(isRouteName)),
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(loaders, name);
}

// What a screen reader calls the screens that open in a dialog or sheet, which show no title.
const POPUP_LABELS: ReadonlyMap<string, string> = new Map<RouteName, string>([
  ['cameraScreen', 'Video recorder'],
  ['videoPage', 'Video'],
  ['videoShowScreen', 'Video'],
  ['documentShowScreen', 'Document'],
  ['documentFileScreen', 'Document'],
]);

function unknownRoute(name: string): never {
  throw new Error(`No screen is named "${name}".`);
}
