/**
 * What became of a request for the share sheet: it was shown (whatever the user then chose), or
 * there was none to show.
 */
export type ShareSheetOutcome = 'shown' | 'unavailable';
