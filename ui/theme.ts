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

/**
 * How a row of icons and one text block shares its width. Each icon's cell takes its share of the
 * row (`iconCell(12)` is 12%) but never less than a whole touch target; the text block takes what
 * the icons leave (`textCell`). Where the row is wide enough the shares hold exactly; on a narrow
 * phone the text block gives up the difference and cuts its text short rather than push an icon
 * off the screen.
 */
export const iconCell = (percent: number) => ({ width: `${percent}%`, minWidth: MIN_TOUCH }) as const;
export const textCell = { flex: 1, minWidth: 0 } as const;

/** A short notice standing in for an empty list: small, bold, italic, centred. */
export const noticeText = {
  fontSize: 13,
  fontWeight: 'bold',
  fontStyle: 'italic',
  textAlign: 'center',
  color: colors.muted,
} as const;
