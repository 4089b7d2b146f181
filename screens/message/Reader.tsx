import { useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import type { Message } from '../../catalog/types';
import { CoveredLayer } from '../../platform/coveredLayer';
import { Dialog } from '../../platform/dialog';
import { languageProps } from '../../platform/textLanguage';
import { BottomInset, StatusBarBackdrop } from '../../platform/safeArea';
import { IconButton } from '../../ui/IconButton';
import { images } from '../../ui/images';
import { colors, iconCell, textCell, TITLE_BAR_HEIGHT } from '../../ui/theme';
import { EndOfListDialog } from './EndOfListDialog';
import type { FavoritesMode } from './favoritesMode';
import { HeartButton } from './HeartButton';
import { languageOfMessage } from './messageLanguage';
import type { StepButton } from './stepping';
import type { ReaderState } from './useReaderState';

type Props = {
  reader: ReaderState;
  /** The header's title, cut to fit. */
  title: string;
  /** The list's name whole: what a screen reader calls the reader, with the position. */
  name: string;
  /** The message shown; none gives an empty page. */
  record: Message | undefined;
  /** The position line, such as 3/102. */
  position: string;
  bannerAllowed: boolean;
  mode: FavoritesMode;
  onCopy: (record: Message) => void;
  onShare: (record: Message) => void;
  onAdd: (record: Message) => void;
  onRemove: (record: Message) => void;
};

const STEP_BAR: readonly { button: StepButton; label: string; source: ImageSourcePropType }[] = [
  { button: 'first', label: 'First', source: images.first },
  { button: 'previous', label: 'Previous', source: images.back },
  { button: 'next', label: 'Next', source: images.forward },
  { button: 'last', label: 'Last', source: images.last },
];

/**
 * The full-screen reader: one message at a time, with the step bar and the end-of-list dialog.
 * A screen reader calls it by the list's name and the position ("Funny Jokes, 3/102"); its title
 * takes the focus as it opens, and each step says the new position.
 */
export function Reader(props: Props) {
  const { reader, record, name, position } = props;
  const title = useRef<Text>(null);
  return (
    <Dialog
      visible={reader.isModalVisible}
      animationType="slide"
      onRequestClose={reader.closeModal}
      label={record ? `${name}, ${position}` : name}
      initialFocus={title}
    >
      <CoveredLayer covered={reader.isfinish} style={styles.fill}>
        <View style={styles.page} testID="reader">
          {/* The dialog covers the whole window: its header stands below the status bar and its
              step bar above the navigation bar, with black strips behind them as on the screens. */}
          <StatusBarBackdrop />
          <View style={styles.content}>
            {record ? <ReaderPage {...props} record={record} titleRef={title} /> : null}
          </View>
          <BottomInset />
        </View>
      </CoveredLayer>
      <EndOfListDialog
        visible={reader.isfinish}
        message={reader.finish_message}
        onDismiss={reader.dismissFinish}
      />
    </Dialog>
  );
}

function ReaderPage({
  reader,
  title,
  titleRef,
  name,
  record,
  position,
  bannerAllowed,
  mode,
  onCopy,
  onShare,
  onAdd,
  onRemove,
}: Props & { record: Message; titleRef: RefObject<Text | null> }) {
  return (
    <>
      <View style={styles.header}>
        <View style={styles.titleBlock}>
          <Text
            ref={titleRef}
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
            accessibilityLabel={name}
            testID="reader-title"
          >
            {title}
          </Text>
          <Text style={styles.position} numberOfLines={1} aria-live="polite" testID="reader-position">
            {position}
          </Text>
        </View>
        <HeartButton
          record={record}
          mode={mode}
          onAdd={onAdd}
          onRemove={onRemove}
          style={styles.headerIcon}
        />
        <IconButton
          source={images.clipboard}
          label="Copy"
          onPress={() => onCopy(record)}
          style={styles.headerIcon}
        />
        <IconButton
          source={images.share}
          label="Share"
          onPress={() => onShare(record)}
          style={styles.headerIcon}
        />
        <IconButton
          source={images.close}
          label="Close reader"
          onPress={reader.closeModal}
          style={styles.headerIcon}
        />
      </View>
      {/* A stop for the keyboard, which scrolls a long message with the arrow keys. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} tabIndex={0}>
        <Text
          style={styles.text}
          selectable
          {...languageProps(languageOfMessage(record.message))}
          testID="reader-text"
        >
          {record.message}
        </Text>
      </ScrollView>
      <View>
        {bannerAllowed && <AdBanner />}
        <View style={styles.stepBar}>
          {STEP_BAR.map(({ button, label, source }) => (
            <IconButton
              key={button}
              source={source}
              label={label}
              onPress={reader[button]}
              style={styles.step}
            />
          ))}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
  content: { flex: 1, backgroundColor: colors.card },
  header: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  // The title block's 52% and the icons' 12% each, held where 12% is a whole touch target.
  titleBlock: { ...textCell, paddingLeft: 14, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  position: { fontSize: 13, color: colors.muted, marginTop: 2 },
  headerIcon: iconCell(12),
  body: { flex: 1 },
  bodyContent: { padding: 18 },
  text: { fontSize: 18, lineHeight: 28, color: colors.text },
  stepBar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', backgroundColor: colors.bar },
  step: { flex: 1 },
});
