/*
 * Asks for confirmation before the app closes, with an optional banner and three buttons. The
 * component only reports the choice through `onClose` or `onDismiss`; hiding the dialog and
 * leaving the app are the owner's work. "Review" opens the store page and calls neither.
 */
import { useRef, type RefObject } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import { OpenStorePage } from '../../sharing/actions';
import { CentredDialog } from '../../ui/CentredDialog';
import { images } from '../../ui/images';
import { TextButton } from '../../ui/TextButton';
import { colors } from '../../ui/theme';

type Props = {
  visible: boolean;
  bannerAllowed: boolean;
  /**
   * Confirms the exit. The dialog's own close request goes to `onDismiss` instead, so backing out
   * of the question counts as staying.
   */
  onClose: () => void;
  onDismiss: () => void;
  /** The Exit button, which takes the focus back when the dialog closes. */
  opener: RefObject<View | null>;
};

/** "Confirm Exit": the only way to close the app. "Review" leaves it shown. */
export function ExitDialog({ visible, bannerAllowed, onClose, onDismiss, opener }: Props) {
  // The title is handed to the dialog as the first focus target; it is null until the text has
  // mounted, so the ref itself has to be passed, not its current value.
  const title = useRef<Text>(null);
  return (
    <CentredDialog
      visible={visible}
      onRequestClose={onDismiss}
      label="Confirm Exit"
      initialFocus={title}
      returnFocus={opener}
      testID="exit-dialog"
      style={styles.box}
    >
      <View style={styles.header}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <Text ref={title} style={styles.title} accessibilityRole="header">
          Confirm Exit
        </Text>
      </View>
      <Text style={styles.question}>Do you want to exit?</Text>
      {bannerAllowed && (
        <View style={styles.banner}>
          <AdBanner slotWidth={250} />
        </View>
      )}
      <View style={styles.buttons}>
        <TextButton label="Review" onPress={OpenStorePage} style={styles.wide} />
        <TextButton label="Close" onPress={onClose} style={styles.narrow} />
        <TextButton label="Dismiss" onPress={onDismiss} style={styles.narrow} />
      </View>
    </CentredDialog>
  );
}

/**
 * The three buttons fill the row exactly, 40% + 30% + 30%, and `marginTop: 'auto'` pushes that row
 * to the bottom when the content is shorter than the minimum height of 180.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 180,
    paddingTop: 10,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  logo: { width: 30, height: 30, marginRight: 8 },
  title: { color: colors.dialogText, fontSize: 18, fontWeight: 'bold' },
  question: { color: colors.dialogText, fontSize: 15, paddingHorizontal: 12, marginTop: 8 },
  banner: { width: 250, alignSelf: 'center', alignItems: 'center', overflow: 'hidden', marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 'auto' },
  wide: { width: '40%' },
  narrow: { width: '30%' },
});
