import { Component, Injector, inject, signal, Type, ViewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MenuCategory } from '../providers/catalogue/menu-category';
import { LOCAL_KEYS } from '../models/storage-keys';
import { CatalogueApi } from '../providers/catalogue/catalogue-api';
import { ContentApi } from '../providers/account/content-api';
import { AppEvents } from '../providers/shell/app-events';
import { AppNav } from '../providers/shell/app-nav';
import { Dialogs } from '../providers/shell/dialogs';
import type { SystemBrowser } from '../providers/phone/system-browser';
import { Session } from '../providers/shell/session';
import { nextTask } from '../providers/shell/timers';
import { APP_CONFIG } from './app.config';
import { FirstScreen } from './first-screen';
import { platformReady } from './platform-ready';
import { SideMenu } from './side-menu';
import { installTestHooks } from './test-hooks';
import { NavStack } from './toolkit';
import { ignore } from '../providers/shell/ignore';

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

  readonly config = inject(APP_CONFIG);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(SideMenu);
  private readonly dialogs = inject(Dialogs);
  private readonly catalogue = inject(CatalogueApi);
  private readonly content = inject(ContentApi);
  private readonly session = inject(Session);

  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  readonly rtlSide = signal<'left' | 'right'>('left');
  readonly usrlogged = signal(false);
  readonly menucategories = signal<MenuCategory[] | undefined>(undefined);
  /** The menu's content is drawn once, when it first opens: the first screen does not pay for it. */
  readonly menuDrawn = signal(false);

  constructor() {
    // The one place a refused customer token leads: the sign-in screen, in front of every modal.
    this.session.onExpired(() => void this.nav.openSignIn());
    installTestHooks(this.nav);
    // Home opens its loading overlay at once, so that code comes while the app starts; the intro
    // has no overlay, and it comes once the intro is on screen.
    if (localStorage.getItem(LOCAL_KEYS.introShown) === 'true') this.dialogs.prefetchLoading();
    else this.firstScreen.afterwards(() => this.dialogs.prefetchLoading());
    // The root is chosen once the platform is ready (below); loading the intro before that would
    // fetch its code and its slides on every launch, also when home replaces it at once.
    const lang = localStorage.getItem(LOCAL_KEYS.language) || 'en';
    this.initializeApp(lang);
    this.events.subscribe('language:selection', (code: string) => this.initializeApp(code));
  }

  private rootRequest = 0;

  // The phone services (and the native bridge under them) are needed only once the first screen is there.
  private async browser(): Promise<SystemBrowser> {
    return this.injector.get((await import('../providers/phone/system-browser')).SystemBrowser);
  }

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
    // Read at once, before the platform is ready.
    this.usrlogged.set(this.session.hasUserText());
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
        this.checkappversion().catch(ignore);
        this.getmenucategories().catch(ignore);
        // The menu's content elements, ready for its first opening (which fetches them again after a failure).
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
    this.usrlogged.set(this.session.hasUserText());
    this.menuDrawn.set(true);
    // The quick links need none of the elements that failed to come.
    this.menu.load().catch(ignore);
  }

  async getmenucategories(): Promise<void> {
    const answer = await this.catalogue.categoryList('root');
    if (answer.accepted) this.menucategories.set(answer.value);
  }

  async checkappversion(): Promise<void> {
    const answer = await this.content.appVersion();
    if (!answer.accepted) return;
    if (answer.value.androidversion !== this.config.appversion) {
      await this.dialogs.card({
        title: 'Get more with new update',
        text: "We've enhanced the app, and added some new and exciting features!",
      });
      await (await this.browser()).open(this.config.appstoreurl);
    }
  }

  private async fromMenu(action: () => Promise<unknown>): Promise<void> {
    await this.menu.close();
    await action();
  }

  openCategoryproducts(category: MenuCategory): Promise<void> {
    return this.fromMenu(() => this.nav.openModal('LoadcateproductsPage', { item: category.id, typename: category.name }));
  }

  homePage(): Promise<void> {
    return this.fromMenu(() => this.nav.setRoot('HomePage'));
  }

  loadMyorders(): Promise<void> {
    return this.fromMenu(() => this.nav.openModal('MyordersPage'));
  }

  loadcontact(): Promise<void> {
    return this.fromMenu(() => this.nav.openModal('ContactPage'));
  }

  loadabout(): Promise<void> {
    return this.fromMenu(() => this.nav.setRoot('HomeaboutPage'));
  }

  logoutPage(): Promise<void> {
    return this.fromMenu(async () => {
      this.session.logout();
      this.usrlogged.set(false);
      await this.nav.setRoot('PhonenumberPage');
    });
  }

  phonenumberPage(): Promise<void> {
    return this.fromMenu(() => this.nav.setRoot('PhonenumberPage'));
  }

  developedBy(): Promise<void> {
    return this.fromMenu(async () => (await this.browser()).open(this.config.developerurl));
  }
}
