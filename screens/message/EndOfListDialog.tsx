/*
 * Presents the end-of-list message in a dimmed, centred dialog whose close request and Dismiss
 * button share one callback. The owner controls visibility.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import { CentredDialog } from '../../ui/CentredDialog';
import { TextButton } from '../../ui/TextButton';
import { colors } from '../../ui/theme';

type Props = { visible: boolean; message: string; onDismiss: () => void };

/**
 * Says the reader cannot step further; named by what it says, which takes the focus. Its banner
 * is always placed.
 */
export function EndOfListDialog({ visible, message, onDismiss }: Props) {
  // Points at the message text so the dialog can focus it first; no `returnFocus` is given, so
  // this component names no place for the focus to go afterwards.
  const said = useRef<Text>(null);
  return (
    <CentredDialog
      visible={visible}
      onRequestClose={onDismiss}
      label={message}
      initialFocus={said}
      dimmed
      testID="end-dialog"
      style={styles.box}
    >
      <Text ref={said} style={styles.message}>
        {message}
      </Text>
      <View style={styles.banner}>
        <AdBanner slotWidth={250} />
      </View>
      <TextButton label="Dismiss" onPress={onDismiss} style={styles.dismiss} />
    </CentredDialog>
  );
}

/**
 * The banner cell is fixed at 250, the same width that is passed to the ad, and clips whatever
 * exceeds it.
 */
const styles = StyleSheet.create({
  box: { minHeight: 140, alignItems: 'center', paddingTop: 14 },
  message: { color: colors.dialogText, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  banner: { width: 250, alignItems: 'center', overflow: 'hidden', marginTop: 8 },
  dismiss: { minWidth: 120 },
});
