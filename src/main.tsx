import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function PlaceholderHome() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Field Survey</h1>
      <p>Starting up…</p>
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <PlaceholderHome />
    </StrictMode>,
  );
}
