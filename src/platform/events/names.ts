/**
 * Every app-wide event screens send to each other, with what it carries. The
 * host kit lists these for the host team; a screen can only send or listen for
 * a name declared here.
 */
export const APP_EVENTS = {
  /** The eight-week overview inside the MBCT home picked a week (1 to 8); the home reloads at that week. */
  MBCTChangeWeek: 'week number',
} as const;

export type AppEventName = keyof typeof APP_EVENTS;
