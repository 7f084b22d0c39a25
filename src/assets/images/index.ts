// The app's images by the names the screens use ("assets/images/..."), as bundled URLs.

import administrationPng from './administration.png';
import agencyPng from './agency.png';
import agencylogoPng from './agencylogo.png';
import appBarLogoPng from './app_bar_logo.png';
import businessmanPng from './businessman.png';
import cameraPng from './camera.png';
import citizenPng from './citizen.png';
import citizenlogoPng from './citizenlogo.png';
import datanotavailablePng from './datanotavailable.png';
import departmentPng from './department.png';
import departmentlogoPng from './departmentlogo.png';
import documentPng from './document.png';
import emailPng from './email.png';
import kestovpngPng from './kestovpng.png';
import lockPng from './lock.png';
import logouticonPng from './logouticon.png';
import newformsPng from './newforms.png';
import pinPng from './pin.png';
import profilePng from './profile.png';
import qorvelPng from './qorvel.png';
import qorvelimagePng from './qorvelimage.png';
import rolePng from './role.png';
import savedformPng from './savedform.png';
import smartphonePng from './smartphone.png';
import submitedformsPng from './submitedforms.png';
import vornuPng from './vornu.png';
import writeimagePng from './writeimage.png';

/**
 * Each key is a plain lookup name, while the value is whatever URL the bundler gives the import,
 * so the two need not look alike once the app is built. A new image needs both an import and an
 * entry here. The "as const" makes the entries read-only for the type checker.
 */
export const assetImages = {
  'assets/images/administration.png': administrationPng,
  'assets/images/agency.png': agencyPng,
  'assets/images/agencylogo.png': agencylogoPng,
  'assets/images/app_bar_logo.png': appBarLogoPng,
  'assets/images/businessman.png': businessmanPng,
  'assets/images/camera.png': cameraPng,
  'assets/images/citizen.png': citizenPng,
  'assets/images/citizenlogo.png': citizenlogoPng,
  'assets/images/datanotavailable.png': datanotavailablePng,
  'assets/images/department.png': departmentPng,
  'assets/images/departmentlogo.png': departmentlogoPng,
  'assets/images/document.png': documentPng,
  'assets/images/email.png': emailPng,
  'assets/images/kestovpng.png': kestovpngPng,
  'assets/images/lock.png': lockPng,
  'assets/images/logouticon.png': logouticonPng,
  'assets/images/newforms.png': newformsPng,
  'assets/images/pin.png': pinPng,
  'assets/images/profile.png': profilePng,
  'assets/images/qorvel.png': qorvelPng,
  'assets/images/qorvelimage.png': qorvelimagePng,
  'assets/images/role.png': rolePng,
  'assets/images/savedform.png': savedformPng,
  'assets/images/smartphone.png': smartphonePng,
  'assets/images/submitedforms.png': submitedformsPng,
  'assets/images/vornu.png': vornuPng,
  'assets/images/writeimage.png': writeimagePng,
} as const;

/**
 * Derived from the table's keys, so it follows the table without a second list to maintain. A
 * misspelled name such as 'assets/images/camra.png' is rejected at compile time, and removing an
 * entry turns each typed use of its name into a compile error.
 */
export type AssetImageName = keyof typeof assetImages;

/** The bundled URL of one of the app's images. */
export function assetImage(name: AssetImageName): string {
  // There is no fallback because the parameter type admits just the table's keys. A string forced
  // into that type by a cast would get undefined here, despite the declared string result.
  return assetImages[name];
}
