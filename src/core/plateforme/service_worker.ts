/** Registers the worker that makes the built application installable; nothing in development. */
export function enregistrerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // After the load, so that the worker's first downloads do not compete with the app's own.
  const enregistrer = () => {
    // Without it the application still works, only not offline: nothing to tell the user.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') enregistrer();
  else window.addEventListener('load', enregistrer, { once: true });
}
