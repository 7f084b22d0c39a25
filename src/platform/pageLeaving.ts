// The moments after which the page may never run again: it was hidden (a phone's browser may
// discard a background tab without another word) or it is being unloaded (a reload, a
// navigation away). What must survive is written then.

/** Calls `fn` each time the page is hidden or unloaded, until the returned stop is called. */
export function onPageLeaving(fn: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') fn();
  };
  window.addEventListener('pagehide', fn);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', fn);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
