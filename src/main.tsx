import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './utils/fonts.css';
import { MyApp, setStatusBarColor, STATUS_BAR_COLOR } from './ui/MyApp';

setStatusBarColor(STATUS_BAR_COLOR);
document.documentElement.lang = 'en-US';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
