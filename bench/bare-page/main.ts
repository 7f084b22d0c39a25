// The least a React 19 page does before its first paint: one element drawn by React, which
// the first-paint benchmark holds the app's splash screen against.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    createElement('div', {
      id: 'bare',
      style: { position: 'fixed', inset: 0, background: '#001B58' },
    }),
  );
}
