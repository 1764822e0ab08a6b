/** Action types the kit dispatches into the app's store (the app's reducers answer them). */
export const CHANGE_ACTIVEPAGE = 'CHANGE_ACTIVEPAGE';

export type ChangeActivePageAction = { type: typeof CHANGE_ACTIVEPAGE; payload: number };

/** The page of the main tabs the user asked for. */
export const changeActivePage = (page: number): ChangeActivePageAction => ({ type: CHANGE_ACTIVEPAGE, payload: page });
