/*
 * Shows one record full screen with heart, copy, share and close in its header and four step
 * buttons below the text. It holds no position of its own: a step button only reports which one
 * was pressed, and the owner answers through the record, the position and the end-of-list props.
 * The outer component owns the dialogs, and the inner page exists only while there is a record.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../platform/dialog';
import { AdBanner } from '../../ads/AdBanner';
import type { Message } from '../../catalog/types';
import { useIsFavorite } from '../../favorites/favorites';
import { images } from '../images';
import type { StepButton } from '../stepping';
import { colors, TITLE_BAR_HEIGHT } from '../theme';
import { EndOfListDialog } from './EndOfListDialog';
import { HeartButton } from './HeartButton';
import { IconButton } from './IconButton';

type Props = {
  visible: boolean;
  title: string;
  /** The message shown; none gives an empty page. */
  record: Message | undefined;
  position: string;
  bannerAllowed: boolean;
  onClose: () => void;
  /**
   * Called for each press, also at either end of the list, since no step button is disabled here;
   * the bounds check belongs to the owner.
   */
  onStep: (button: StepButton) => void;
  onCopy: (record: Message) => void;
  onShare: (record: Message) => void;
  /** Absent where every message shown is a favourite and the heart only removes. */
  onAdd?: (record: Message) => void;
  onRemove: (record: Message) => void;
  /**
   * Separate from `visible`: dismissing the end-of-list dialog calls `onDismissFinish`, not
   * `onClose`, so the reader can stay open beneath it.
   */
  finishVisible: boolean;
  finishMessage: string;
  onDismissFinish: () => void;
};

/** The full-screen reader: one message at a time, with the step bar and the end-of-list dialog. */
export function Reader(props: Props) {
  const { visible, onClose } = props;
  // The end-of-list dialog is nested in the reader's own dialog so that it appears above the page,
  // and it sits outside the record check, so it does not depend on a record being present.
  return (
    <Dialog visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.page} testID="reader">
        {props.record ? <ReaderPage {...props} record={props.record} /> : null}
      </View>
      <EndOfListDialog
        visible={props.finishVisible}
        message={props.finishMessage}
        onDismiss={props.onDismissFinish}
      />
    </Dialog>
  );
}

/**
 * Split from `Reader` so that the favourite hook, which is given the record's message, runs only
 * when a record exists; hooks may not be called conditionally inside one component.
 */
function ReaderPage({
  title,
  record,
  position,
  bannerAllowed,
  onClose,
  onStep,
  onCopy,
  onShare,
  onAdd,
  onRemove,
}: Props & { record: Message }) {
  // Read on every render, even where `onAdd` is absent and the result is ignored in favour of a
  // filled heart.
  const favorite = useIsFavorite(record.message);
  return (
    <>
      <View style={styles.header}>
        <View style={styles.titleBlock}>
          <Text style={styles.title} numberOfLines={1} testID="reader-title">
            {title}
          </Text>
          <Text style={styles.position} testID="reader-position">
            {position}
          </Text>
        </View>
        <HeartButton
          record={record}
          isFavorite={onAdd ? favorite : true}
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
        <IconButton source={images.close} label="Close reader" onPress={onClose} style={styles.headerIcon} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.text} selectable testID="reader-text">
          {record.message}
        </Text>
      </ScrollView>
      <View>
        {bannerAllowed && <AdBanner />}
        <View style={styles.stepBar}>
          <IconButton
            source={images.first}
            label="First"
            onPress={() => onStep('first')}
            style={styles.step}
          />
          <IconButton
            source={images.back}
            label="Previous"
            onPress={() => onStep('previous')}
            style={styles.step}
          />
          <IconButton
            source={images.forward}
            label="Next"
            onPress={() => onStep('next')}
            style={styles.step}
          />
          <IconButton source={images.last} label="Last" onPress={() => onStep('last')} style={styles.step} />
        </View>
      </View>
    </>
  );
}

/**
 * The header adds up to its full width: 52% for the title block and four icons of 12% each. The
 * step buttons share their bar equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  header: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  titleBlock: { width: '52%', paddingLeft: 14, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  position: { fontSize: 13, color: colors.muted, marginTop: 2 },
  headerIcon: { width: '12%' },
  body: { flex: 1 },
  bodyContent: { padding: 18 },
  text: { fontSize: 18, lineHeight: 28, color: colors.text },
  stepBar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', backgroundColor: colors.bar },
  step: { flex: 1 },
});
