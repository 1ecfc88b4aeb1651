/*
 * Checks how a state is found by id or name, and how a load turns the store's reply into a list,
 * null or a rejection. The lookups run on a small hand-made list and on the built-in one. The
 * loads run on a `StateList` whose store is a stub with only `get`, so the given reply alone
 * decides the result.
 */
import { NEW_ADDRESS_STATES, StateEntry, StateList, findState, findStateByName } from './state-list';
import { StoreFailure } from './store-client';

const state = (region_id: any, code: string, name: string) => ({ region_id, country_id: 'IN', code, default_name: name, name }) as StateEntry;

describe('findState', () => {
  // 535 is a number among text ids and '536' appears twice, so the cases can tell a strict
  // comparison from one by text, and the first match from the last: '536' must give AS2, not AS.
  const storeList = [state('534', 'AP', 'Andhra Pradesh'), state(535, 'AR', 'Arunachal Pradesh'), state('536', 'AS', 'Assam'), state('536', 'AS2', 'Assam again')];

  it.each([
    ['an id sent as text', '534', 'AP'],
    ['an id sent as a number, chosen as text', '535', 'AR'],
    ['a choice held as a number', 534, 'AP'],
    ['two entries with one id: the later wins', '536', 'AS2'],
    ['no entry with the id', '999', null],
    ['"0" is not in the store list', '0', null],
  ])('%s', (_case, selected, code) => {
    expect(findState(storeList, selected)?.code ?? null).toBe(code);
  });

  it('the built-in list offers "Choose State" as id "0" and Andhra Pradesh as "534"', () => {
    expect(findState(NEW_ADDRESS_STATES, '0')?.name).toBe('Choose State');
    expect(findState(NEW_ADDRESS_STATES, '534')).toEqual(state('534', 'AP', 'Andhra Pradesh'));
  });

  it('finds a state by its name', () => {
    expect(findStateByName(storeList, 'Assam')?.code).toBe('AS');
    expect(findStateByName(storeList, 'Goa')).toBeNull();
  });
});

describe('StateList.load', () => {
  const list = [state('534', 'AP', 'Andhra Pradesh')];

  function loader(reply: () => Promise<unknown>) {
    const store = { get: vi.fn(reply) };
    return { store, states: new StateList(store as any) };
  }

  it('asks for the Indian states with the integration token, acting only on status 200', async () => {
    const { store, states } = loader(async () => ({ accepted: true, status: 200, body: { data: list } }));
    await expect(states.load()).resolves.toEqual(list);
    // `vi.fn(reply)` is typed without parameters, so the recorded arguments need the cast.
    const [path, auth, accept] = store.get.mock.calls[0] as unknown as [{ text: string }, string, string];
    expect([path.text, auth, accept]).toEqual(['/states?countryId=in', 'integration', 'status200']);
  });

  // `accepted` is set by hand to what the `status200` rule gives: 201 yields null despite its
  // list, and an accepted 200 yields null because `data` is no array.
  it.each([
    ['a 204 reply', { accepted: false, status: 204, body: null }],
    ['a 201 reply with a list', { accepted: false, status: 201, body: { data: list } }],
    ['a 200 reply without a list', { accepted: true, status: 200, body: { data: 'none' } }],
  ])('%s keeps what the screen shows', async (_case, reply) => {
    const { states } = loader(async () => reply);
    await expect(states.load()).resolves.toBeNull();
  });

  it('a failed request fails', async () => {
    const { states } = loader(async () => {
      throw new StoreFailure();
    });
    // The rejection is passed on, so a caller can tell it from the null of an unusable reply.
    await expect(states.load()).rejects.toBeInstanceOf(StoreFailure);
  });
});
