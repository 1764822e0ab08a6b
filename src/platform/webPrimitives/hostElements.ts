import type { ReactElement } from 'react';

/** Phones draw the kit's elements with React Native's own components. */
export type HostPlace = undefined;

export const useHostPlace = (): HostPlace => undefined;

export const hostView = (_props: Record<string, unknown>, _place: HostPlace): ReactElement | undefined => undefined;

export const hostText = (_props: Record<string, unknown>, _place: HostPlace): ReactElement | undefined => undefined;
