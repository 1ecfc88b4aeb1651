/*
 * Exercises the screen delegate and the page transition setup on real DOM nodes. The delegate
 * tests attach a small screen to a detached div and dispatch the stack's lifecycle events by hand;
 * what the screen hears collects in one shared list, emptied before each test. The transition test
 * runs the toolkit's app initializer, then reads the global Ionic config before and after the
 * transition is given.
 */
import { ApplicationInitStatus, ApplicationRef, ChangeDetectionStrategy, Component, EnvironmentInjector, Injector, OnDestroy, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/config';
import * as toolkit from '@ionic/core/components';
import { ScreenDelegate, giveStackTransition, provideToolkit } from './toolkit';

/** What the test screens heard, by their `item`. */
const heard: string[] = [];

@Component({
  selector: 'test-screen',
  template: '<p>{{ item() }} {{ entered() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestScreen implements OnDestroy {
  readonly item = input('none');
  readonly entered = signal(0);
  ionViewWillEnter(): void {
    heard.push(`${this.item()} enters`);
    this.entered.update((count) => count + 1);
  }
  ngOnDestroy(): void {
    heard.push(`${this.item()} destroyed`);
  }
}

/**
 * By default parameters go through setInput, which the signal input `item` needs: plain assignment
 * would put a string in place of the signal, and calling `item()` would throw.
 */
function delegate(setsInputs = true): ScreenDelegate {
  return new ScreenDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), TestBed.inject(ApplicationRef), setsInputs);
}

describe('the root stack putting screens on the page', () => {
  beforeEach(() => (heard.length = 0));

  it('creates the screen with its parameters as inputs and its classes, drawn before the stack tells it anything', async () => {
    const stack = document.createElement('div');
    const host = await delegate().attachViewToDom(stack, TestScreen, { item: 'phone' }, ['ion-page']);
    expect(host.parentElement).toBe(stack);
    // "phone" shows the input was set before the first drawing, and 0 that no enter event had
    // come.
    expect([host.tagName.toLowerCase(), host.classList.contains('ion-page'), host.textContent?.trim()]).toEqual(['test-screen', true, 'phone 0']);
  });

  it("hears the stack's lifecycle events and shows what they changed, until it is removed and destroyed", async () => {
    const screens = delegate();
    const stack = document.createElement('div');
    const host = await screens.attachViewToDom(stack, TestScreen, { item: 'tab' });
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The delegate's handler only marks the view for check, so the new text appears with the
    // application's next pass.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(host.textContent?.trim()).toBe('tab 1');

    await screens.removeViewFromDom(stack, host);
    // The listener is gone by now, and the second removal finds no entry for the host, so neither
    // adds to the list.
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await screens.removeViewFromDom(stack, host);
    expect(heard).toEqual(['tab enters', 'tab destroyed']);
  });
});

describe('the page transition the toolkit is given', () => {
  // Left to choose, the toolkit fetches its transition's file at the first push.
  const given = () => (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config.get('navAnimation');

  // The root element outlives each case, so its mode would carry over into the next.
  afterEach(() => {
    document.documentElement.removeAttribute('mode');
    document.documentElement.classList.remove('md', 'ios');
  });

  it.each([
    ['md', toolkit.mdTransitionAnimation],
    // iOS mode's own comes at its first push, so that file is no part of every launch.
    ['ios', undefined],
  ])('in %s mode', async (mode, transition) => {
    document.documentElement.setAttribute('mode', mode);
    TestBed.configureTestingModule({ providers: [provideToolkit({ useSetInputAPI: true })] });
    // The initializer waits for a task of its own before it sets the toolkit up, so the config is
    // read only after this.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(given()).toBeUndefined();
    await giveStackTransition();
    expect([given(), TestBed.inject(ConfigToken)]).toEqual([transition, { useSetInputAPI: true }]);
  });
});
