/** One state of India as the store sends it. */
export interface StateEntry {
  region_id: string;
  country_id: string;
  code: string;
  default_name: string;
  name: string;
}

function entry(region_id: string, code: string, name: string): StateEntry {
  return { region_id, country_id: 'IN', code, default_name: name, name };
}

/** Shown by account creation and the add-address form until the store's list arrives; "0" is no state. */
export const NEW_ADDRESS_STATES: readonly StateEntry[] = Object.freeze([
  entry('0', '0', 'Choose State'),
  entry('534', 'AP', 'Andhra Pradesh'),
]);
export const NO_STATE_ID = '0';

/** Shown by the edit-address form until the store's list arrives. */
export const EDIT_ADDRESS_STATES: readonly StateEntry[] = Object.freeze([
  entry('533', 'AN', 'Andaman and Nicobar Islands'),
  entry('534', 'AP', 'Andhra Pradesh'),
]);
export const EDIT_ADDRESS_FIRST_STATE_ID = '533';

/** A state id as the select holds it: always text, whether the store sent text or a number. */
export function stateId(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The chosen entry: the last one whose id equals `selected` as text; null when none does. */
export function findState(states: readonly StateEntry[], selected: unknown): StateEntry | null {
  const wanted = stateId(selected);
  let found: StateEntry | null = null;
  for (const state of states) {
    if (stateId(state?.region_id) === wanted) found = state;
  }
  return found;
}

/** The entry whose name is `name` (the delivery step's pickup outlet state); the last one wins. */
export function findStateByName(states: readonly StateEntry[], name: unknown): StateEntry | null {
  let found: StateEntry | null = null;
  for (const state of states) {
    if (state?.name === name) found = state;
  }
  return found;
}
