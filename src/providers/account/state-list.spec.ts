/*
 * Checks the two state lookups against a small store list that mixes text and number ids and
 * repeats one id, and against the built-in list.
 */
import { NEW_ADDRESS_STATES, StateEntry, findState, findStateByName } from './state-list';

/**
 * The id is typed any so that a number can stand where StateEntry declares text, as in the entry
 * 535.
 */
const state = (region_id: any, code: string, name: string) => ({ region_id, country_id: 'IN', code, default_name: name, name }) as StateEntry;

describe('findState', () => {
  // Id 536 occurs twice: findState does not stop at the first match, so AS2 replaces AS.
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
