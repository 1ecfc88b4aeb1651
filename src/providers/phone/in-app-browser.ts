import { ComponentRef, Injectable, type Type, inject } from '@angular/core';
import { OverApp } from './over-app';
import { BROWSER_FRAME_VIEW, type BrowserFrameView } from './phone-views';

// The in-app browser: pages inside the app, without an address bar.

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
}

/** One open in-app browser. */
export interface InAppBrowserRef {
  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): void;
  /** Runs a script text in the page that has loaded. */
  executeScript(code: string): Promise<void>;
  /** Closes the browser; reports exit. */
  close(): void;
}

/** Opens a local page (relative to the app) or an address inside the app. */
@Injectable({ providedIn: 'root', useFactory: () => new WebInAppBrowser() })
export abstract class InAppBrowser {
  abstract open(url: string): InAppBrowserRef;
}

/**
 * The browser side: a full-screen frame over the app with a close button (closing is exit). It
 * reports an address once its page has arrived: load start, then load stop unless a load-start
 * handler closed the frame. Scripts reach only pages of the app's own origin.
 */
export class WebInAppBrowser extends InAppBrowser {
  private readonly frameView = inject(BROWSER_FRAME_VIEW);
  private readonly overApp = inject(OverApp);

  open(url: string): InAppBrowserRef {
    const browser = new WebInAppBrowserRef(this.overApp);
    this.frameView().then(
      (view) => browser.show(view, new URL(url, document.baseURI).href),
      // Without its frame the browser never opened: the opener hears it closed.
      () => browser.close(),
    );
    return browser;
  }
}

class WebInAppBrowserRef implements InAppBrowserRef {
  private readonly handlers: Record<InAppBrowserEventType, ((event: InAppBrowserEvent) => void)[]> = { loadstart: [], loadstop: [], exit: [] };
  private frame: ComponentRef<BrowserFrameView> | null = null;
  private closed = false;

  constructor(private readonly overApp: OverApp) {}

  show(view: Type<BrowserFrameView>, url: string): void {
    if (this.closed) return;
    this.frame = this.overApp.show(view, { url });
    this.frame.instance.loaded.subscribe(() => this.loaded());
    this.frame.instance.closeTap.subscribe(() => this.close());
  }

  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): void {
    this.handlers[type].push(handler);
  }

  async executeScript(code: string): Promise<void> {
    const document = this.closed ? null : this.frame?.instance.page();
    if (!document) throw new Error('The page cannot take a script');
    const script = document.createElement('script');
    script.textContent = code;
    (document.body ?? document.documentElement).append(script);
    script.remove();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.frame) this.overApp.remove(this.frame);
    this.emit('exit', '');
  }

  private loaded(): void {
    if (this.closed || !this.frame) return;
    const url = this.frame.instance.address();
    if (url === 'about:blank') return;
    this.emit('loadstart', url);
    if (!this.closed) this.emit('loadstop', url);
  }

  private emit(type: InAppBrowserEventType, url: string): void {
    for (const handler of [...this.handlers[type]]) handler({ type, url });
  }
}
