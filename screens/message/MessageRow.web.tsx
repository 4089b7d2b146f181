import { memo, type MouseEvent } from 'react';

import { IconImage } from '../../platform/iconImage';
import { images } from '../../ui/images';
import { addStyleSheet } from '../../ui/styleSheet.web';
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
    <div data-testid={`row-${number}`} className="message-row">
      <div className="message-row-cell message-row-number-cell" aria-hidden>
        <div dir="auto" className="message-row-number">
          {number}
        </div>
      </div>
      <button
        type="button"
        aria-label={previewButtonName(number, preview)}
        aria-description={PREVIEW_HINT}
        lang={languageOfMessage(preview)}
        className="message-row-cell message-row-preview-cell"
        onClick={open}
      >
        <span dir="auto" data-testid="message-preview" className="message-row-preview">
          {preview}
        </span>
      </button>
      <div className="message-row-cell message-row-icon-cell">
        <button
          type="button"
          aria-label="Share"
          className="message-row-cell message-row-icon message-row-share"
          onClick={() => actions.onShare(record)}
        >
          <IconImage source={images.share} size={24} />
        </button>
        <button
          type="button"
          aria-label={heart.label}
          className="message-row-cell message-row-icon message-row-heart"
          onClick={heart.onPress}
        >
          <IconImage source={heart.source} size={24} />
        </button>
      </div>
    </div>
  );
});

const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// As the native row: the number's cell wide enough for four figures on the narrowest phone, the
// icons' cell never narrower than a touch target, and the preview taking what they leave. The two
// targets overlap a little so that each is 48 high inside the 90-high row.
addStyleSheet(
  'message-row-styles',
  `
.message-row, .message-row-cell {
  display: flex; flex-direction: column; position: relative; box-sizing: border-box;
  min-width: 0; min-height: 0;
}
.message-row {
  flex-direction: row; height: ${MESSAGE_ROW_HEIGHT}px; background-color: ${colors.card};
  border-bottom: 1px solid ${colors.rule};
}
.message-row-number-cell { width: 10%; min-width: 40px; align-items: center; justify-content: center; }
.message-row-number { color: ${colors.muted}; font: 600 13px ${systemFont}; white-space: pre-wrap; }
.message-row-preview-cell {
  flex: 1 1 0%; justify-content: center; padding: 6px 0; overflow: hidden; margin: 0; border: 0;
  background: transparent; text-align: start; cursor: pointer;
}
.message-row-preview {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 4; max-width: 100%;
  overflow: clip; color: ${colors.text}; font: 14px/19px ${systemFont}; white-space: pre-wrap;
  overflow-wrap: break-word; cursor: pointer;
}
.message-row-icon-cell { width: 15%; min-width: ${MIN_TOUCH}px; }
.message-row-icon {
  position: absolute; left: 0; right: 0; height: ${MIN_TOUCH}px; min-width: ${MIN_TOUCH}px;
  align-items: center; justify-content: center; margin: 0; padding: 0; border: 0;
  background: transparent; cursor: pointer;
}
.message-row-share { top: 0; }
.message-row-heart { bottom: 0; }
`,
);
