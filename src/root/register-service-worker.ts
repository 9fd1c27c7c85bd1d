/**
 * Registers the web build's service worker (written by `npm run build:web`) once the page has
 * loaded, so that its first fetches never compete with the page's own. A browser without service
 * workers, or a development server, which has none, simply goes without.
 */
export function registerServiceWorker(target: Window = window): void {
  const { serviceWorker } = target.navigator;
  if (process.env.NODE_ENV !== 'production' || serviceWorker === undefined) return;
  const register = () => void serviceWorker.register('/sw.js').catch(() => undefined);
  if (target.document.readyState === 'complete') register();
  else target.addEventListener('load', register, { once: true });
}
