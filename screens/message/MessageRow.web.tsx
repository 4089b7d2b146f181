import { memo, type CSSProperties, type MouseEvent } from 'react';

import { IconImage } from '../../platform/iconImage';
import { images } from '../../ui/images';
import { colors, MESSAGE_ROW_HEIGHT, MIN_TOUCH } from '../../ui/theme';
import { useHeartControl } from './HeartButton';
import { languageOfMessage } from './messageLanguage';
import type { MessageRowProps } from './MessageRow.types';
import { PREVIEW_HINT, previewButtonName, previewOf } from './previewText';

export type { RowActions } from './MessageRow.types';

// In the browser a row is built from plain elements. react-native-web's View and Text each set up
// layout, responder and style handling for every instance, which was most of what it cost to
// hand a row to another message while a long list scrolls. The row looks and reads as the
// native one: the same cells and sizes, the same button names and test ids. The preview is a
// button named by the number and the preview ("3, Teacher: ..."), described by what it does, in
// Hindi for a Devanagari text; the number beside it is hidden, so it is not said twice.

/** One numbered message row, 90 high: the number, the preview (tap to read), share and heart. */
export const MessageRow = memo(function MessageRow({ record, index, actions }: MessageRowProps) {
  const number = index + 1;
  const preview = previewOf(record.message);
  const heart = useHeartControl(record, actions.mode, actions.onAdd, actions.onRemove);
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    actions.onOpen(index);
  };
  return (
    <div data-testid={`row-${number}`} style={styles.row}>
      <div style={styles.numberCell} aria-hidden>
        <div dir="auto" style={styles.number}>
          {number}
        </div>
      </div>
      <button
        type="button"
        aria-label={previewButtonName(number, preview)}
        aria-description={PREVIEW_HINT}
        lang={languageOfMessage(preview)}
        style={styles.previewCell}
        onClick={open}
      >
        <span dir="auto" data-testid="message-preview" style={styles.preview}>
          {preview}
        </span>
      </button>
      <div style={styles.iconCell}>
        <button
          type="button"
          aria-label="Share"
          style={styles.shareButton}
          onClick={() => actions.onShare(record)}
        >
          <IconImage source={images.share} size={24} />
        </button>
        <button type="button" aria-label={heart.label} style={styles.heartButton} onClick={heart.onPress}>
          <IconImage source={heart.source} size={24} />
        </button>
      </div>
    </div>
  );
});

const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const cell: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
};

// The two targets overlap a little so that each is 48 high inside the 90-high row.
const iconButton: CSSProperties = {
  ...cell,
  position: 'absolute',
  left: 0,
  right: 0,
  height: MIN_TOUCH,
  minWidth: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};

const styles = {
  row: {
    ...cell,
    flexDirection: 'row',
    height: MESSAGE_ROW_HEIGHT,
    backgroundColor: colors.card,
    borderBottom: `1px solid ${colors.rule}`,
  },
  // As the native row: the number's cell wide enough for four figures on the narrowest phone, the
  // icons' cell never narrower than a touch target, and the preview taking what they leave.
  numberCell: { ...cell, width: '10%', minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.muted, font: `600 13px ${systemFont}`, whiteSpace: 'pre-wrap' },
  previewCell: {
    ...cell,
    flex: '1 1 0%',
    justifyContent: 'center',
    padding: '6px 0',
    overflow: 'hidden',
    margin: 0,
    border: 0,
    background: 'transparent',
    textAlign: 'start',
    cursor: 'pointer',
  },
  preview: {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 4,
    maxWidth: '100%',
    overflow: 'clip',
    color: colors.text,
    font: `14px/19px ${systemFont}`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    cursor: 'pointer',
  },
  iconCell: { ...cell, width: '15%', minWidth: MIN_TOUCH },
  shareButton: { ...iconButton, top: 0 },
  heartButton: { ...iconButton, bottom: 0 },
} satisfies Record<string, CSSProperties>;
