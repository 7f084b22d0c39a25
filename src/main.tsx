import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FetchHttpClient } from './platform/http';
import { AppSettings } from './utils/AppSettings';

type Check = 'pending' | 'ok' | 'failed';

// Until the real first page lands: one call to the server, so a failed request shows.
function PlaceholderHome() {
  const [check, setCheck] = useState<Check>('pending');
  useEffect(() => {
    let live = true;
    new FetchHttpClient({ timeoutMs: AppSettings.httpTimeoutMs })
      .post(`${AppSettings.baseUrl}Master/OnBoardedDetails`)
      .then(() => {
        if (live) setCheck('ok');
      })
      .catch(() => {
        if (live) setCheck('failed');
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Field Survey</h1>
      <p data-testid="server-check">
        {check === 'pending'
          ? 'Starting up…'
          : check === 'ok'
            ? 'Server reached.'
            : 'Server request failed.'}
      </p>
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
