import type { TextStyle } from 'react-native';

/**
 * The app's colours by role. Screens name a role, never a literal, so that a
 * colour changes in one place. Add a role here before using a new colour.
 */
export const colors = {
  /** Text on light pages: headings and body. */
  text: '#333',
  /** Body text of dialogs and cards. */
  textBody: '#555',
  /** Secondary lines: descriptions, dates, captions. */
  textSecondary: '#666',
  /** Small print beside a name. */
  textHint: '#888',
  /** Quiet actions and notes: "cancel" texts, hints, closing lines. */
  textMuted: '#999',
  /** Placeholder of an empty input. */
  placeholder: '#aaa',
  /** Faint marks: a row's chevron, quiet text on a dark picture. */
  faint: '#bbb',
  /** Marks a required answer. */
  required: '#e53935',

  white: '#fff',
  black: '#000',

  /** The app's accent: active texts, links, filled buttons. */
  teal: '#4fb0c6',
  /** The light end of the teal fill. */
  tealLight: '#7ed0c1',
  /** The breathing outlines around a teal button. */
  tealRing: 'rgba(79,176,198,0.6)',
  /** The completion pages' accent: outlined buttons. */
  blue: '#7A98F8',
  /** The light end of the blue fill. */
  blueLight: '#92AAF5',
  /** The confirming action of a question dialog. */
  blueAction: '#7397FF',
  /** The course completion's accent. */
  pink: '#ec5384',
  /** The MBCT course: the band behind its home's top, its outlined buttons and links. */
  mbct: '#7A96F3',
  /** A formal practice already done: its "重新练习" button. */
  practiceDone: '#F4D580',
  /** The eight-week overview's ground while its picture loads. */
  overviewGround: '#3f6fa8',

  /** A grey page (the informal log). */
  pageGrey: '#f5f5f5',
  /** A grey panel on a grey page. */
  panelGrey: '#f0f0f0',
  /** A thin grey band between sections. */
  sectionBand: '#f2f2f2',
  /** The page behind the week poster. */
  posterPage: '#f4f4f6',
  /** The pre-practice page while its picture loads. */
  tipsPage: '#dcefF2',
  /** Borders of inputs and rules inside cards. */
  line: '#e5e5e5',
  /** Hairline rules of dialogs and a sheet's handle. */
  lineLight: '#ddd',

  /** The dimmed screen behind a dialog or sheet. */
  scrim: 'rgba(0,0,0,0.5)',
  /** The dark screen behind a poster. */
  scrimDeep: 'rgba(0,0,0,0.8)',
  /** A small dark chip over a picture. */
  chip: 'rgba(0,0,0,0.6)',
  /** The mask that keeps a caption readable over a tile's picture. */
  pictureMask: 'rgba(0,0,0,0.35)',
  /** A bar or chip of frosted white over a dark picture (the team pages, the calendar's panels). */
  glass: 'rgba(255,255,255,0.2)',
  /** The dark blue-grey page under the team-creation picture. */
  nightPage: '#2f3847',

  /** The membership's gold: the VIP centre's status line and agreement title, the Me page's renew button. */
  gold: '#d8b47a',
  /** The darker gold of outlines and the Me page's renew text. */
  goldDeep: '#b0843f',
  /** The pale gold of a chosen plan card and the VIP badge. */
  goldPale: '#f6e3bd',
  /** Dark brown text on gold. */
  onGold: '#3b2a10',
  /** Light text on the VIP centre's dark cards. */
  onDarkCard: '#f1e6cf',
  /** The VIP centre's dark page. */
  vipPage: '#1f2027',
  /** A plan card not chosen, on the VIP centre's dark page, and its edge. */
  vipCard: '#33343d',
  vipCardEdge: '#45464f',
  /** A tag that marks an offer ("首单优惠"). */
  offerTag: '#e0553f',
  /** The calendar's chosen day. */
  calendarChosen: '#8A9DFF',
  /** The calendar's mark of a day with practice. */
  calendarMark: '#85E0D8',
  /** The picker's confirming bar, dark enough for its white label. */
  pickerConfirm: '#4a5cc4',
  /** The nearly opaque dark panel of the year and month picker. */
  pickerPanel: 'rgba(20,24,48,0.96)',
  /** Thin rules on a dark background. */
  lineOnDark: 'rgba(255,255,255,0.3)',
} as const;

/** Two-colour fills of buttons, left to right. */
export const gradients = {
  /** The app's teal button fill. */
  teal: [colors.tealLight, colors.teal],
  /** The blue fill of the completion pages. */
  blue: [colors.blueLight, colors.blue],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Font sizes, in the unit of the caller's layout: screens drawn in design
 * units scale them (`fontSize: u(fontSize.body)`); the 44-point title bars
 * use them as points.
 */
export const fontSize = {
  /** The smallest print, on posters. */
  tiny: 10,
  /** A date under a name. */
  caption: 11,
  /** Captions under icons, links under charts, names on posters. */
  small: 12,
  /** Notes, chips, toggles, sub-lines of options. */
  footnote: 13,
  /** Body text, secondary lines, quiet actions. */
  body: 14,
  /** Larger body text, dialog details, labels of rows and outlined buttons. */
  bodyLarge: 15,
  /** Button labels, dialog actions, section headings, letter text. */
  large: 16,
  /** Title bars, headlines, the main save button. */
  title: 17,
  /** Dialog titles and page headings. */
  heading: 18,
  /** A page's one big line. */
  display: 20,
  /** A large number (a page counter). */
  numeral: 30,
} as const;

/** Font weights. */
export const fontWeight = {
  regular: '400',
  /** Titles of the title bars. */
  semibold: '600',
  /** Headings and emphasised names. */
  bold: 'bold',
} as const satisfies Record<string, TextStyle['fontWeight']>;
