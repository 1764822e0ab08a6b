/*
 * Keeps the department list together with the state of its loading, and lets one action replace
 * the list.
 */
import type { Department } from '../../../catalogue/types';
import type { AppAction } from '../actions';
import { ADD_DEPARTMENT } from '../actionTypes';

export type DepartmentState = {
  processing: boolean;
  error: string;
  success: boolean;
  department: Department[];
};

export const initialDepartmentState: DepartmentState = {
  processing: false,
  error: '',
  success: false,
  department: [],
};

export function department(state: DepartmentState = initialDepartmentState, action: AppAction): DepartmentState {
  switch (action.type) {
    case ADD_DEPARTMENT:
      // The new list also ends a pending load and clears an earlier error.
      return { ...state, processing: false, error: '', success: true, department: action.payload };
    default:
      return state;
  }
}
