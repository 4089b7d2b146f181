import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TapTarget } from '../../platform/tapTarget';
import { IconButton } from '../../ui/IconButton';
import { images } from '../../ui/images';
import { colors, iconCell, MESSAGE_ROW_HEIGHT, MIN_TOUCH, textCell } from '../../ui/theme';
import { HeartButton } from './HeartButton';
import { languageOfMessage } from './messageLanguage';
import type { MessageRowProps } from './MessageRow.types';
import { PREVIEW_HINT, previewButtonName, previewOf } from './previewText';

export type { RowActions } from './MessageRow.types';

/**
 * One numbered message row, 90 high: the number, the preview (a button that opens the reader),
 * share and heart. A screen reader hears the preview as one button named by the number and the
 * preview, "3, Teacher: ...", in Hindi for a Devanagari text, so the number is not said twice.
 */
export const MessageRow = memo(function MessageRow({ record, index, actions }: MessageRowProps) {
  const number = index + 1;
  const preview = previewOf(record.message);
  return (
    <View style={styles.row} testID={`row-${number}`}>
      <View style={styles.numberCell}>
        <Text style={styles.number} aria-hidden>
          {number}
        </Text>
      </View>
      <TapTarget
        label={previewButtonName(number, preview)}
        hint={PREVIEW_HINT}
        language={languageOfMessage(preview)}
        onPress={() => actions.onOpen(index)}
        style={styles.previewCell}
      >
        <Text style={styles.preview} numberOfLines={4} testID="message-preview">
          {preview}
        </Text>
      </TapTarget>
      <View style={styles.iconCell}>
        <IconButton
          source={images.share}
          label="Share"
          onPress={() => actions.onShare(record)}
          iconSize={24}
          style={[styles.icon, styles.top]}
        />
        <HeartButton
          record={record}
          mode={actions.mode}
          onAdd={actions.onAdd}
          onRemove={actions.onRemove}
          iconSize={24}
          style={[styles.icon, styles.bottom]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: MESSAGE_ROW_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  // Wide enough for a four-figure number on the narrowest phone.
  numberCell: { width: '10%', minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  previewCell: { ...textCell, justifyContent: 'center', paddingVertical: 6, overflow: 'hidden' },
  preview: { color: colors.text, fontSize: 14, lineHeight: 19 },
  iconCell: iconCell(15),
  // The two targets overlap a little so that each is 48 high inside the 90-high row.
  icon: { position: 'absolute', left: 0, right: 0, height: MIN_TOUCH },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
