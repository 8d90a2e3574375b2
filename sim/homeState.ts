import { createStore } from './store';

/** What screens told the host about its course home, tab bar and notifications. */
export interface HostState {
  /** Bumped on every refresh request; the simulated course home reloads when it changes. */
  homeVersion: number;
  /** The week the last change asked the course home to show (only `mbsrHomeRefresh` names one). */
  homeWeek?: number;
  tabbarHidden: boolean;
  notices: string[];
}

export const hostState = createStore<HostState>({ homeVersion: 0, tabbarHidden: false, notices: [] });

export function refreshHome(week?: number): void {
  hostState.set(state => ({ ...state, homeVersion: state.homeVersion + 1, homeWeek: week }));
}

export function setTabbarHidden(hidden: boolean): void {
  hostState.set(state => ({ ...state, tabbarHidden: hidden, homeVersion: state.homeVersion + 1, homeWeek: undefined }));
}

export function notify(name: string): void {
  hostState.set(state => ({
    ...state,
    notices: [...state.notices, name],
    homeVersion: state.homeVersion + 1,
    homeWeek: undefined,
  }));
}
