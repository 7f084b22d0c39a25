import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './utils/fonts.css';
import { preloadRoutes, routeTable } from './ui/routes';
import { MyApp, setStatusBarColor, STATUS_BAR_COLOR } from './ui/shell/MyApp';
// The splash screen is part of the entry, so that it is drawn without waiting for a fetch of
// its own; the route table's load of it then finds it here.
import './ui/shell/SplashScreen';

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

// Only the splash screen comes before the first paint; it fetches the pages after it once it
// has been drawn, and the rest load when they are opened.
preloadRoutes('splash').then(start, start);
