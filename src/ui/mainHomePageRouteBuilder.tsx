import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/BuildContext';
import { MainHomePage } from './MainHomePage';

/** Builds a new home page; it reads the signed-in user itself. */
export function mainHomePageRouteBuilder(_context: BuildContext): ReactNode {
  return <MainHomePage />;
}
