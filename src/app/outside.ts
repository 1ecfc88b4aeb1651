import { Injector } from '@angular/core';

/** Opens `url` outside the app. The phone services (and the native bridge under them) load on first use. */
export async function openOutside(injector: Injector, url: string): Promise<void> {
  const { SystemBrowser } = await import('../providers/phone/system-browser');
  await injector.get(SystemBrowser).open(url);
}
