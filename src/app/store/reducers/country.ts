/*
 * Keeps the chosen country for the store: both action types replace it with their payload in a new
 * record, and other actions give back the same record unchanged.
 */
import type { Country } from '../../country/types';
import type { AppAction } from '../actions';
import { INITCOUNTRY, SELECTCOUNTRY } from '../actionTypes';

/** The current country; the empty text until one is known. */
export type CountryState = { country: Country | '' };

export const initialCountryState: CountryState = { country: '' };

export function country(state: CountryState = initialCountryState, action: AppAction): CountryState {
  switch (action.type) {
    case INITCOUNTRY:
    case SELECTCOUNTRY:
      return { ...state, country: action.payload };
    default:
      return state;
  }
}
