import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './utils/fonts.css';
import { preloadRoutes, routeTable } from './ui/routes';
import { MyApp, setStatusBarColor, STATUS_BAR_COLOR } from './ui/shell/MyApp';

setStatusBarColor(STATUS_BAR_COLOR);
document.documentElement.lang = 'en-US';

function start(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp routes={routeTable} />
    </StrictMode>,
  );
}

// The first pages come before the first paint; the rest load when they are opened. A first
// page that fails to load still starts the app, which then shows why.
preloadRoutes('splash', 'districts', 'home').then(start, start);
