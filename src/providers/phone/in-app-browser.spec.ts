/*
 * Runs the web in-app browser with a fake frame as its view, so a test decides when a page arrives
 * and at which address. `open` records the events as text and the tests compare the whole list,
 * which checks order as well as number. The view loads asynchronously, so a test waits for
 * `frameShown` before it touches `FakeFrame.last`.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppBrowser, type InAppBrowserEventType, type InAppBrowserRef } from './in-app-browser';
import { BROWSER_FRAME_VIEW, type BrowserFrameView } from './phone-views';

/** A frame that loads what the test says, at the test's word. */
@Component({ selector: 'fake-frame', template: '', host: { class: 'fake-frame' } })
class FakeFrame implements BrowserFrameView {
  /**
   * The browser creates the frame itself, so the constructor leaves the newest one here for the
   * test to reach.
   */
  static last: FakeFrame;
  readonly url = input.required<string>();
  readonly loaded = output<void>();
  readonly closeTap = output<void>();
  shown = 'about:blank';
  constructor() {
    FakeFrame.last = this;
  }
  arrive(address: string): void {
    // Set before the emit, because the browser reads `address()` while `loaded` is being emitted.
    this.shown = address;
    this.loaded.emit();
  }
  address(): string {
    return this.shown;
  }
  page(): Document | null {
    return null;
  }
}

function open(view: () => Promise<unknown> = async () => FakeFrame): { browser: InAppBrowserRef; events: string[] } {
  TestBed.configureTestingModule({ providers: [{ provide: BROWSER_FRAME_VIEW, useValue: view }] });
  const browser = TestBed.inject(InAppBrowser).open('redirect.html');
  const events: string[] = [];
  // Registered before the view's promise can settle, so the exit of a failed load is heard too. An
  // exit has an empty address, and `trim` turns "exit " into "exit".
  for (const type of ['loadstart', 'loadstop', 'exit'] as InAppBrowserEventType[]) browser.on(type, ({ url }) => events.push(`${type} ${url}`.trim()));
  return { browser, events };
}

const frameShown = () => vi.waitFor(() => expect(document.querySelector('.fake-frame')).not.toBeNull());

describe('the in-app browser in a browser', () => {
  afterEach(() => document.querySelector('.fake-frame')?.remove());

  it('opens the page below the app, and tells each arrival as load start then load stop', async () => {
    const { events } = open();
    await frameShown();
    expect(FakeFrame.last.url()).toBe(new URL('redirect.html', document.baseURI).href);
    // Still at about:blank, so this load must add no events.
    FakeFrame.last.loaded.emit();
    FakeFrame.last.arrive('http://store.test/pay');
    expect(events).toEqual(['loadstart http://store.test/pay', 'loadstop http://store.test/pay']);
  });

  it('closed at a load start: no load stop, one exit, and the frame is gone', async () => {
    const { browser, events } = open();
    // Runs after the recording handler, so the list shows the load start before the exit it
    // causes. The later `close()` must not add a second exit.
    browser.on('loadstart', () => browser.close());
    await frameShown();
    FakeFrame.last.arrive('http://store.test/return');
    browser.close();
    expect(events).toEqual(['loadstart http://store.test/return', 'exit']);
    expect(document.querySelector('.fake-frame')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, () => Promise<void>]>([
    [
      'the close button',
      async () => FakeFrame,
      async () => {
        await frameShown();
        FakeFrame.last.closeTap.emit();
      },
    ],
    ['a frame that cannot load', () => Promise.reject(new Error('chunk lost')), async () => undefined],
  ])('%s: the opener hears the exit', async (_case, view, act) => {
    const { events } = open(view);
    await act();
    await vi.waitFor(() => expect(events).toEqual(['exit']));
    expect(document.querySelector('.fake-frame')).toBeNull();
  });

  it('runs no script in a page it cannot reach', async () => {
    const { browser } = open();
    await frameShown();
    await expect(browser.executeScript('1')).rejects.toThrow();
  });
});
