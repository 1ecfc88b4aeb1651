import { Component, Injector, inject, signal, Type, ViewChild, ViewContainerRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LOCAL_KEYS } from '../models/storage-keys';
import { AppEvents } from '../providers/shell/app-events';
import { AppNav } from '../providers/shell/app-nav';
import { Dialogs } from '../providers/shell/dialogs';
import { Session } from '../providers/shell/session';
import { nextTask } from '../providers/shell/timers';
import { FirstScreen } from './first-screen';
import type { MenuContent } from './menu-content';
import { platformReady } from './platform-ready';
import { SideMenu } from './side-menu';
import { installTestHooks } from './test-hooks';
import { NavStack, giveStackTransition } from './toolkit';
import { ignore } from '../providers/shell/ignore';
import { loadOnce } from '../providers/shell/load-once';

/** The page's language tag for each table's code ("sp" and "in" are the tables' own names). */
const LANGUAGE_TAGS: Record<string, string> = { en: 'en', ar: 'ar', sp: 'es', pt: 'pt', in: 'id', fr: 'fr' };

@Component({
  selector: 'my-app',
  templateUrl: 'app.html',
  standalone: false,
})
export class MyApp {
  @ViewChild(NavStack, { static: true }) set navigation(stack: NavStack) {
    this.nav.attach(stack.element);
    stack.element.addEventListener('ionNavDidChange', () => this.firstScreen.markDrawn(), { once: true });
  }

  /** Where the menu's content goes once it is made. */
  @ViewChild('menuPlace', { read: ViewContainerRef, static: true }) private menuPlace!: ViewContainerRef;

  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(SideMenu);
  private readonly dialogs = inject(Dialogs);
  private readonly session = inject(Session);

  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  readonly rtlSide = signal<'left' | 'right'>('left');
  /** The menu's content, made once, when the menu first opens: the first screen does not pay for it. */
  private readonly menuContent = loadOnce(() =>
    import('./menu-content').then(({ MenuContent }): MenuContent => this.menuPlace.createComponent(MenuContent).instance),
  );

  constructor() {
    // The one place a refused customer token leads: the sign-in screen, in front of every modal.
    this.session.onExpired(() => void this.nav.openSignIn());
    installTestHooks(this.nav);
    // Without it the toolkit fetches its transition at the first push, as it does in iOS mode.
    this.firstScreen.whenDrawn(() => void giveStackTransition().catch(ignore));
    // Home opens its loading overlay at once, so that code comes while the app starts (asked for
    // in a task of its own: asking for files takes time, and the task that creates the app is long
    // enough); the intro has no overlay, and it comes once the intro is on screen.
    if (localStorage.getItem(LOCAL_KEYS.introShown) === 'true') void nextTask().then(() => this.dialogs.prefetchLoading());
    else this.firstScreen.afterwards(() => this.dialogs.prefetchLoading());
    // The root is chosen once the platform is ready (below); loading the intro before that would
    // fetch its code and its slides on every launch, also when home replaces it at once.
    const lang = localStorage.getItem(LOCAL_KEYS.language) || 'en';
    this.initializeApp(lang);
    this.events.subscribe('language:selection', (code: string) => this.initializeApp(code));
  }

  private rootRequest = 0;

  /** Screens load lazily; the latest choice wins even when an earlier one loads later. */
  private async setRootPage(page: 'IntroPage' | 'HomePage'): Promise<void> {
    const request = ++this.rootRequest;
    const screen = await this.nav.load(page);
    if (request === this.rootRequest) this.rootPage.set(screen);
  }

  initializeApp(lang: string): void {
    // The tables are asked for in a task of their own: the task that starts the app is long enough.
    void nextTask().then(() => {
      // English stands behind every table: a key that the table in use lacks shows its English text, not the key.
      this.translate.setFallbackLang('en');
      this.translate.use(lang);
    });
    void platformReady().then(() => {
      if (localStorage.getItem(LOCAL_KEYS.introShown) === 'true') {
        void this.setRootPage('HomePage');
      } else {
        localStorage.setItem(LOCAL_KEYS.introShown, 'true');
        void this.setRootPage('IntroPage');
      }
      this.setDirectionAccordingly(lang);
      this.firstScreen.afterwards(() => {
        // The splash screen goes once there is a screen to show beneath it.
        Promise.all([import('../providers/phone/status-bar'), import('../providers/phone/splash')])
          .then(([bar, splash]) => {
            void this.injector.get(bar.StatusBarService).styleDefault();
            void this.injector.get(splash.SplashService).hide();
          })
          // The status bar and splash screen calls do nothing in a browser; the app runs on without them.
          .catch(ignore);
        // No update prompt, and no categories in the menu: the app works without either.
        import('./version-check').then(({ checkAppVersion }) => checkAppVersion(this.injector)).catch(ignore);
        this.menu.loadCategories().catch(ignore);
        // The menu's content and its elements, ready for its first opening (which fetches them again after a failure).
        import('./menu-content').catch(ignore);
        this.menu.load().catch(ignore);
      });
    });
  }

  setDirectionAccordingly(lang: string): void {
    const rtl = lang === 'ar';
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    // A code without a table shows the English texts.
    document.documentElement.lang = LANGUAGE_TAGS[lang] ?? 'en';
    this.rtlSide.set(rtl ? 'right' : 'left');
  }

  getSideOfCurLang(): 'left' | 'right' {
    return document.documentElement.dir === 'rtl' ? 'right' : 'left';
  }

  /** The menu's signed-in entries follow what is stored each time it opens, not only at launch. */
  menuOpening(): void {
    // A content whose code failed to come is fetched again at the next opening.
    this.menuContent()
      .then((content) => content.opening())
      .catch(ignore);
    // The quick links need none of the elements that failed to come.
    this.menu.load().catch(ignore);
  }
}
