import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { SweetAlertResult } from 'sweetalert2';
import { ignore } from './ignore';
import { loadOnce } from './load-once';
import { StoreFailure } from './store-client';
import { loadLoadingController } from './toolkit-core';

// What failures show. The transport knows none of these texts.
export const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again...';
export const INVALID_LOGIN = 'Invalid login credentials...';
export const ACCOUNT_CREATED_SIGN_IN = 'Your account has been created. Please sign in.';
/** Cart, checkout and payment requests without a message of the store's own. */
export const SERVER_NOT_RESPONDING = "Server don't response correctly";

/** A failure whose message is the text to show as it stands (a sign-in step, say). */
export class ShownFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShownFailure';
  }
}

/** The text a failure shows: a ShownFailure's own, the store's `message` (after `prefix`), or the fallback. */
export function failureText(error: unknown, fallback: string, prefix = ''): string {
  if (error instanceof ShownFailure) return error.message;
  const message = error instanceof StoreFailure ? error.storeMessage : null;
  return message === null ? fallback : prefix + message;
}

/**
 * The store could not answer at all: no reply, a timeout, a server error or a body that is not
 * JSON. Such a failure says nothing about what the shopper sent.
 */
export function isOutage(error: unknown): boolean {
  if (!(error instanceof StoreFailure) || error.malformed) return false;
  return error.status === undefined || error.status >= 500 || typeof error.body === 'string';
}

/** A refusal that signed the customer out: the sign-in screen opens, nothing else shows. */
export function signedOutBy(error: unknown): boolean {
  return error instanceof StoreFailure && error.signedOut;
}

/** How a screen shows a failed request: which dialog, its title, and the text when the store gives none. */
export interface FailureDisplay {
  /** `plain`: the web view's own alert with the text alone. */
  as: 'card' | 'alert' | 'toast' | 'plain';
  /** Card and alert title; "Error" when absent. */
  title?: string;
  fallback: string;
  /** How long a toast stays, in ms; 1000 when absent. */
  duration?: number;
  /** Written before the store's own message, not before the fallback ("Bad Request "). */
  messagePrefix?: string;
  /** False: the screen's own text shows, whatever the store says. */
  storeMessage?: false;
}

export type ToastPosition = 'middle' | 'top' | 'bottom';
export type CardIcon = 'success' | 'error' | 'warning';

export interface CardOptions {
  title: string;
  text: string;
  icon?: CardIcon;
  /** Labels of the card's own buttons; the component's single confirm button when absent. */
  buttons?: { confirm?: string; cancel?: string };
  /** A dangerous action: the confirming button takes the destructive style. */
  danger?: boolean;
}

/**
 * The overlay's animated image, built as elements of our own: the toolkit draws every text it is
 * given as plain text, so no markup (and no store text) ever reaches it.
 */
function loaderImage(): HTMLElement {
  const container = document.createElement('div');
  container.className = 'custom-spinner-container';
  const image = document.createElement('img');
  image.src = 'assets/imgs/payloader.gif';
  image.className = 'loadermarginleft';
  image.alt = '';
  container.append(image);
  return container;
}

/** What the dialogs use of a toolkit overlay controller. */
type Creator<C extends { create: (...args: never[]) => Promise<unknown> }> = Pick<C, 'create'>;

/**
 * A controller whose code (with its overlay element) is fetched the first time an overlay of its
 * kind is created, so none of them is part of the first download.
 */
function onFirstUse<C extends { create: (...args: never[]) => Promise<unknown> }>(load: () => Promise<Creator<C>>): Creator<C> & { prefetch(): void } {
  // A failed fetch is tried again by the next overlay.
  const controller = loadOnce(load);
  const create = (...args: never[]) => controller().then((ready) => ready.create(...args));
  // A prefetch that fails is fetched again by the first overlay, which tells its own failure.
  return { create, prefetch: () => void controller().catch(ignore) } as Creator<C> & { prefetch(): void };
}

/** An overlay on screen or on its way there (`opening` once it is being made). */
interface OverlayEntry {
  closed: boolean;
  opening: boolean;
  ready: Promise<HTMLIonLoadingElement | null>;
}

/**
 * One screen's loading overlay. `presentLoading` while the overlay is up keeps the one on screen,
 * and a `dismissLoading` that comes before the overlay has finished opening still closes it.
 */
export class LoadingPair {
  /** The overlay on screen or on its way there; null while closed. */
  private current: OverlayEntry | null = null;

  constructor(private readonly loadingController: Creator<LoadingController>) {}

  get loadingShown(): boolean {
    return this.current !== null;
  }

  /**
   * With `shown`, the overlay is made once it settles (a screen still coming in takes no tap
   * meanwhile, and its transition keeps the main thread to itself); closed before then, it never shows.
   */
  async presentLoading(shown?: Promise<unknown>): Promise<void> {
    if (this.current) {
      await this.current.ready;
      return;
    }
    const entry: OverlayEntry = { closed: false, opening: false, ready: Promise.resolve(null) };
    const open = () => {
      entry.opening = true;
      return this.loadingController.create({ spinner: null, cssClass: 'custom-loading', backdropDismiss: false }).then(async (overlay) => {
        // Closed before it was created: never show it, and take it out of the page.
        if (entry.closed) {
          overlay.remove();
          return null;
        }
        overlay.querySelector('.loading-wrapper')?.append(loaderImage());
        await overlay.present();
        return overlay;
      });
    };
    entry.ready = (shown ? shown.then(() => (entry.closed ? null : open())) : open())
      // Without its overlay the request still runs; nothing to tell.
      .catch(() => null);
    this.current = entry;
    await entry.ready;
  }

  /** Runs `work` with the overlay up (from `shown` on, where given); the overlay is closed once it settles, whatever the outcome. */
  async during<T>(work: () => Promise<T>, shown?: Promise<unknown>): Promise<T> {
    void this.presentLoading(shown);
    try {
      return await work();
    } finally {
      await this.dismissLoading();
    }
  }

  /** Runs `work` while an overlay opened for something else is up: the overlay closes only when `work` fails. */
  async closedOnFailure<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      void this.dismissLoading();
      throw error;
    }
  }

  async dismissLoading(): Promise<void> {
    const entry = this.current;
    if (!entry) return;
    this.current = null;
    entry.closed = true;
    // Not being made yet: it never will be.
    if (!entry.opening) return;
    // Waits for an overlay still animating in, so it cannot stay behind.
    const overlay = await entry.ready;
    // An overlay already gone needs no closing.
    await overlay?.dismiss().catch(ignore);
  }
}

@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(Injector);
  // The home screen opens its overlay at once: the toolkit's own controller (the Angular one only
  // forwards to it) keeps the toolkit's Angular layer out of the home screen's first download.
  private readonly loadingController = onFirstUse<LoadingController>(() =>
    Promise.all([import('@ionic/core/components/ion-loading.js'), loadLoadingController()]).then(([{ defineCustomElement }, loadingController]) => {
      defineCustomElement();
      return loadingController;
    }),
  );
  private readonly toastController = onFirstUse<ToastController>(() =>
    import('@ionic/angular/toast-controller').then(({ ToastController }) => this.injector.get(ToastController)),
  );
  private readonly alertController = onFirstUse<AlertController>(() =>
    import('@ionic/angular/alert-controller').then(({ AlertController }) => this.injector.get(AlertController)),
  );

  /** Fetches the loading overlay's code ahead of its first use (home opens it at once). */
  prefetchLoading(): void {
    this.loadingController.prefetch();
  }

  /** A new overlay pair for one screen instance. */
  loadingPair(): LoadingPair {
    return new LoadingPair(this.loadingController);
  }

  /** The message may be the store's; it always shows as plain text. */
  async toast(message: string, position: ToastPosition = 'middle', duration = 1000): Promise<void> {
    // The toolkit draws it as text: markup templates are off for the whole app.
    const toast = await this.toastController.create({ message, position, duration });
    await toast.present();
  }

  /** The toolkit alert: a title, the message as sub-title, one "OK" button. */
  async alert(title: string, subTitle: string): Promise<void> {
    const alert = await this.alertController.create({ header: title, subHeader: subTitle, buttons: ['OK'] });
    await alert.present();
  }

  /** The alert-dialog card; resolves however it is closed. Texts are always shown as plain text. */
  async card(options: CardOptions): Promise<SweetAlertResult> {
    const { default: Swal } = await import('sweetalert2');
    return Swal.fire({
      titleText: options.title,
      text: options.text,
      icon: options.icon,
      heightAuto: false,
      confirmButtonText: options.buttons?.confirm ?? 'OK',
      showCancelButton: options.buttons?.cancel !== undefined,
      cancelButtonText: options.buttons?.cancel,
      ...(options.danger ? { confirmButtonColor: '#d33' } : {}),
    });
  }

  /**
   * The failure policy, the one place that decides how a failed request shows: `work` runs with
   * the overlay up (when one is given) and its failure shows as `display` says; resolves with the
   * result, or undefined after a failure, as soon as the request has ended (the message stays on
   * its own, so a retry can be tapped at once). A 401 that signed the customer out shows nothing
   * more: the sign-in screen opens instead.
   */
  async attempt<T>(work: () => Promise<T>, display: FailureDisplay, overlay?: LoadingPair): Promise<T | undefined> {
    try {
      return await (overlay ? overlay.during(work) : work());
    } catch (error) {
      if (!(error instanceof StoreFailure || error instanceof ShownFailure)) throw error;
      // A message that cannot be drawn has nobody else to tell.
      if (!signedOutBy(error)) this.showFailure(error, display).catch(ignore);
      return undefined;
    }
  }

  /** Shows a failure as `display` says. */
  async showFailure(error: unknown, display: FailureDisplay): Promise<void> {
    const text = display.storeMessage === false && error instanceof StoreFailure ? display.fallback : failureText(error, display.fallback, display.messagePrefix);
    const title = display.title ?? 'Error';
    switch (display.as) {
      case 'card':
        await this.card({ title, text, icon: 'error' });
        return;
      case 'alert':
        await this.alert(title, text);
        return;
      case 'toast':
        await this.toast(text, 'middle', display.duration);
        return;
      case 'plain':
        this.plainAlert(text);
    }
  }

  /** The web view's own alert. */
  plainAlert(text: string): void {
    window.alert(text);
  }

  /** The toolkit alert with one "OK" button; resolves true when "OK" closed it, false for any other close. */
  async alertOk(title: string, subTitle: string): Promise<boolean> {
    const alert = await this.alertController.create({ header: title, subHeader: subTitle, buttons: [{ text: 'OK', role: 'confirm' }] });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** The toolkit's own spinner overlay with a fixed text while `work` runs; closed whatever the outcome. */
  async spinnerDuring<T>(text: string, work: () => Promise<T>): Promise<T> {
    const overlay = await this.loadingController.create({ message: text, backdropDismiss: false });
    await overlay.present();
    try {
      return await work();
    } finally {
      // An overlay already gone needs no closing.
      await overlay.dismiss().catch(ignore);
    }
  }
}
