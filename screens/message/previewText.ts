/** Lengths count UTF-16 code units, as String.length does. */
const PREVIEW_LIMIT = 70;
const READER_TITLE_LIMIT = 15;

/** The text whole when it fits, else its first `limit` units followed by "...". */
function cutText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export const previewOf = (message: string): string => cutText(message, PREVIEW_LIMIT);
export const readerTitleOf = (label: string): string => cutText(label, READER_TITLE_LIMIT);

/** What a screen reader calls a row's preview button: the row's number, then the preview. */
export const previewButtonName = (number: number, preview: string): string => `${number}, ${preview}`;

/** What a screen reader says a row's preview button does. */
export const PREVIEW_HINT = 'Opens the message';
