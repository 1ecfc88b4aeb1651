/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { AppConfig } from '../../app/app.config';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const table = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));

// Headings the other tables leave out on purpose: with those languages they show as the keys.
const ENGLISH_ONLY = ['new_arrivals', 'best_sellers', 'most_viewed', 'on_sale', 'check_submit'];
const HELP_BODIES = ['order_track_help_text', 'refund_help_text', 'cancel_help_text', 'seller_help_text', 'payments_help_text'];
/**
 * Read while the file loads, because `it.each` needs its cases before any test runs.
 */
const codes = AppConfig.availableLanguages.map((language) => language.code);
const english = table('en');

describe('translation tables', () => {
  it('exist for every offered language', () => {
    // `toEqual` compares in order, so moving a language in the configuration fails this test too.
    expect(codes).toEqual(['en', 'ar', 'sp', 'pt', 'in', 'fr']);
  });

  it.each(codes)('%s is a flat object of non-empty texts', (code) => {
    for (const [key, text] of Object.entries(table(code))) {
      // Lower-case words joined by single underscores: `verify_label1` passes, `Home` and
      // `on__sale` do not.
      expect(key).toMatch(/^[a-z]+(_[a-z0-9]+)*$/);
      // The key goes along as the message, so a failure names the text at fault.
      expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
    }
  });

  it.each(codes.filter((code) => code !== 'en'))('%s holds the English keys except the five headings', (code) => {
    // Both sides are sorted, so only a missing or extra key fails, not its place in the table.
    const expected = Object.keys(english).filter((key) => !ENGLISH_ONLY.includes(key)).sort();
    expect(Object.keys(table(code)).sort()).toEqual(expected);
  });

  it.each(codes)('%s gives the five help bodies one and the same sentence', (code) => {
    // A Set keeps equal texts once, so one differing body makes the size 2.
    const bodies = new Set(HELP_BODIES.map((key) => table(code)[key]));
    expect(bodies.size).toBe(1);
  });

  it('keeps the texts the screens rely on', () => {
    expect(english).toMatchObject({
      home: 'Home',
      logout: 'Logout',
      new_arrivals: 'NEW ARRIVALS',
      verify_label1: 'sent on ',
      order_track_help_text: 'Lorem Ipsum is simply dummy text of the printing and typesetting industry.',
    });
    expect(table('ar')['home']).toMatch(/^[\u0600-\u06ff\s]+$/);
  });
});
