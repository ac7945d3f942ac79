/**
 * Registers the service worker that keeps the app and what the user has seen. A new version
 * installs beside the running one and waits: the page is told, and only when the user chooses to
 * reload does the new worker take over, and every open page reloads whole at that moment, so no
 * page ever mixes chunks of two versions.
 */
export { UpdatePrompt } from './update-prompt';

export type UpdateReady = (reload: () => void) => void;

const hourMs = 3_600_000;

export async function registerServiceWorker(onUpdateReady: UpdateReady): Promise<void> {
  const container = navigator.serviceWorker;
  // The first worker takes charge of the page it was installed from; that is no new version.
  let controlled = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloading) return;
    reloading = true;
    window.location.reload();
  });

  const registration = await container.register('/sw.js', { scope: '/' });
  const offer = (worker: ServiceWorker) =>
    onUpdateReady(() => worker.postMessage({ type: 'SKIP_WAITING' }));
  if (registration.waiting && container.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    if (!installing) return;
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) offer(installing);
    });
  });
  // A phone app stays open for days: look for a new version now and then, and on return.
  const check = () => void registration.update().catch(() => undefined);
  setInterval(check, hourMs);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}
