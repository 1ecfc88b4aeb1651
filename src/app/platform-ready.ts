/**
 * When the web view is ready for the app: at once in a browser or a Capacitor shell, after
 * `deviceready` in a Cordova one. The toolkit's `Platform` says the same, but brings its Angular
 * layer's providers and the toolkit's whole index into the first download.
 */
export function platformReady(view: Window & { cordova?: unknown } = window): Promise<void> {
  if (!view.cordova) return Promise.resolve();
  return new Promise((ready) => view.document.addEventListener('deviceready', () => ready(), { once: true }));
}
