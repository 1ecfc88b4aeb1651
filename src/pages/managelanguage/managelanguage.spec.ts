/*
 * Checks that the language page marks a tapped language at once but stores and publishes it only
 * on confirmation. A shared helper builds the page with a real event bus and a fake navigator,
 * while the tests read and write the browser's local storage directly. A stored code has to be in
 * place before the helper runs, because the mark is checked right after construction.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig } from '../../app/app.config';
import { AppEvents } from '../../providers/shell/app-events';
import { AppNav } from '../../providers/shell/app-nav';
import { ManagelanguagePage } from './managelanguage';

function screen() {
  const events = new AppEvents();
  const published: { code: string; storedThen: string | null }[] = [];
  // Reads storage while the event is being delivered, so each record shows whether the code had
  // been stored by then.
  events.subscribe('language:selection', (code: string) =>
    published.push({ code, storedThen: localStorage.getItem('vq_default_lang') }),
  );
  const nav = { setRoot: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: AppConfig },
      { provide: AppEvents, useValue: events },
      { provide: AppNav, useValue: nav },
    ],
  });
  // The injection context lets the class resolve its dependencies without a component fixture, so
  // no template is rendered and no lifecycle hook runs.
  const page = TestBed.runInInjectionContext(() => new ManagelanguagePage());
  return { page, published, nav };
}

const language = (code: string) => AppConfig.availableLanguages.find((entry) => entry.code === code)!;

beforeEach(() => localStorage.clear());

describe('ManagelanguagePage', () => {
  it.each([
    [null, 'en'],
    ['', 'en'],
    ['ar', 'ar'],
    ['xx', 'xx'],
  ])('stored %j marks %s', (stored, marked) => {
    // Null is skipped because setItem would store it as the text "null".
    if (stored !== null) localStorage.setItem('vq_default_lang', stored);
    expect(screen().page.defaultLanguageCode()).toBe(marked);
  });

  it('a tap marks the language but stores and publishes nothing', () => {
    const { page, published, nav } = screen();
    page.onLanguageClick(language('fr'));
    expect(page.defaultLanguageCode()).toBe('fr');
    expect(localStorage.getItem('vq_default_lang')).toBeNull();
    expect(published).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['after tapping French', 'fr', 'fr'],
    ['without a tap', null, 'en'],
  ])('"Save" %s publishes, then stores, then sets home as root', async (_case, tapped, code) => {
    const { page, published, nav } = screen();
    if (tapped) page.onLanguageClick(language(tapped));
    await page.languageConfirm();
    // With storage cleared beforehand, a null here proves that publishing came before storing.
    expect(published).toEqual([{ code, storedThen: null }]);
    expect(localStorage.getItem('vq_default_lang')).toBe(code);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });
});
