import { describe, expect, it } from 'vitest';
import { integration, makeStore } from './helpers';

// The content pages the account hub and the side menu open, with the titles the store gives them.
const PAGES = [
  ['about-us', 'About Us'],
  ['cancellation-policy', 'Cancellation Policy'],
  ['disclaimer-policy', 'Disclaimer Policy'],
  ['privacy-policy', 'Privacy Policy'],
  ['terms-and-condition', 'Terms And Condition'],
  ['return-policy', 'Return Policy'],
] as const;

describe('content pages', () => {
  it.each(PAGES)('%s has its title and a body with headings, a list and links, opening with its text (the screen shows the title)', async (slug, title) => {
    const store = makeStore();
    const reply = await store.call('GET', `/cms-page/${slug}`, { headers: integration });
    expect(reply.status).toBe(200);
    // The title travels in message and the HTML in data, so a page cannot be shown complete from
    // data alone.
    expect(reply.json).toMatchObject({ success: true, message: title, data: expect.any(String) });
    const html: string = reply.json.data;
    expect(html).toMatch(/^<p>/);
    expect(html).toMatch(/<h3>[^<]+<\/h3>/);
    // The list pattern allows no whitespace between the tags: the first item must follow the
    // opening ul or ol directly and begin with text.
    expect(html).toMatch(/<(ul|ol)><li>[^<]+/);
    expect(html).toMatch(/<a href="(mailto|tel):[^"]+">/);
    // Rules out script tags, inline handlers such as onclick= and javascript: links, in upper or
    // lower case.
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
  });

  it('answers 404 for a page the store does not have', async () => {
    const store = makeStore();
    const reply = await store.call('GET', '/cms-page/shipping-policy', { headers: integration });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: 'The CMS page with the "shipping-policy" ID doesn\'t exist.' });
  });
});

describe('subscription stand-in', () => {
  // Each call makes its own store and sends no headers unless given some, which is how the first
  // test shows that no token is needed.
  const subscribe = (body: unknown, headers: Record<string, string> = {}) =>
    makeStore().web('POST', '/stand-in/subscribe/api/subscribe', { body, headers });

  it('accepts an address with its source, without any token', async () => {
    const reply = await subscribe({ email: 'riya@example.com', source: 'helmbrook_template_quorvane' });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: true, message: 'Thank you for subscribing.' });
  });

  // Each body has one fault, so the message can be tied to it. 'riya@example' has an @ but no dot
  // in its domain, so looking for the @ is not enough.
  it.each([
    ['no e-mail', { source: 'helmbrook_template_quorvane' }, 'Please provide a valid email address.'],
    ['a malformed e-mail', { email: 'riya@example', source: 'helmbrook_template_quorvane' }, 'Please provide a valid email address.'],
    ['no source', { email: 'riya@example.com' }, 'Please provide the source of the subscription.'],
  ])('answers 400 for %s', async (_case, body, message) => {
    const reply = await subscribe(body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
  });

  it('serves the popup header picture', async () => {
    const reply = await makeStore().web('GET', '/stand-in/subscribe/header.svg');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.text).toMatch(/^<svg /);
  });
});
