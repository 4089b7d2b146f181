// Colours and fixed sizes shared by the screens.
export const colors = {
  bar: '#1F2233',
  barText: '#FFFFFF',
  accent: '#FFC83D',
  page: '#F6F6F9',
  card: '#FFFFFF',
  text: '#24252F',
  muted: '#6B6E80',
  rule: '#DDDEE6',
  dialog: '#2B2E42',
  dialogText: '#FFFFFF',
  backdrop: 'rgba(0,0,0,0.35)',
  badge: '#E0245E',
  pressed: '#ECEDF3',
} as const;

export const TITLE_BAR_HEIGHT = 60;
export const CATEGORY_ROW_HEIGHT = 50;
export const MESSAGE_ROW_HEIGHT = 90;
export const DRAWER_WIDTH = 300;
export const DRAWER_ENTRY_HEIGHT = 50;
export const MIN_TOUCH = 48;

/** A short notice standing in for an empty list: small, bold, italic, centred. */
export const noticeText = {
  fontSize: 13,
  fontWeight: 'bold',
  fontStyle: 'italic',
  textAlign: 'center',
  color: colors.muted,
} as const;
