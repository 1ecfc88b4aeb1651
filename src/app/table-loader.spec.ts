/*
 * Runs TableLoader against a stubbed global fetch and notes each address it asks for. The reply
 * must be served before a table is read, because getTranslation starts its request at once, not on
 * subscription.
 */
import { firstValueFrom } from 'rxjs';
import { TableLoader } from './table-loader';

describe('TableLoader', () => {
  const asked: string[] = [];
  const serve = (reply: () => Promise<Response>) =>
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return reply();
    });
  const read = (code: string) => firstValueFrom(new TableLoader().getTranslation(code));

  // Emptied in place, since the stub keeps pushing into this same array.
  beforeEach(() => (asked.length = 0));
  afterEach(() => vi.unstubAllGlobals());

  it('reads the table of the code', async () => {
    serve(async () => new Response('{"MENU":{"HOME":"Accueil"}}', { status: 200 }));
    expect(await read('fr')).toEqual({ MENU: { HOME: 'Accueil' } });
    expect(asked).toEqual(['./assets/i18n/fr.json']);
  });

  // The 404 stops at the status check, the rejection and the HTML body end in the catch, and the
  // array and null parse but fail the object test.
  it.each([
    ['an unknown code', () => Promise.resolve(new Response('<html>not found</html>', { status: 404 }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html></html>', { status: 200 }))],
    ['JSON that is not a table', () => Promise.resolve(new Response('["MENU"]', { status: 200 }))],
    ['JSON null', () => Promise.resolve(new Response('null', { status: 200 }))],
  ])('gives an empty table for %s, so the keys show', async (_case, reply) => {
    serve(reply);
    expect(await read('xx')).toEqual({});
  });

  it('keeps a stored code from leaving the tables folder', async () => {
    serve(async () => new Response('{}', { status: 200 }));
    await read('../../index.php/rest/V1/x?y');
    // Each slash becomes %2F and the question mark %3F, so the code stays one file name.
    expect(asked).toEqual(['./assets/i18n/..%2F..%2Findex.php%2Frest%2FV1%2Fx%3Fy.json']);
  });
});
