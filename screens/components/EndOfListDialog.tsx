/*
 * Shows a message over a backdrop with a banner and a Dismiss button. It keeps no state: the
 * button and the platform's close request both call `onDismiss`, and the dialog stays up until the
 * owner passes `visible` as false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../platform/dialog';
import { AdBanner } from '../../ads/AdBanner';
import { colors } from '../theme';

type Props = { visible: boolean; message: string; onDismiss: () => void };

/** Says the reader cannot step further. Its banner is always placed. */
export function EndOfListDialog({ visible, message, onDismiss }: Props) {
  return (
    <Dialog visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="end-dialog">
          <Text style={styles.message}>{message}</Text>
          <View style={styles.banner}>
            <AdBanner slotWidth={250} />
          </View>
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.dismiss}>
            <Text style={styles.dismissText}>Dismiss</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * `overflow: 'hidden'` on the box clips its content to the rounded corners, and on the 250-wide
 * banner cell it cuts off an ad that comes out wider. The 300-wide box leaves 25 on either side of
 * that cell.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
  box: {
    width: 300,
    minHeight: 140,
    backgroundColor: colors.dialog,
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 14,
    overflow: 'hidden',
  },
  message: { color: colors.dialogText, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  banner: { width: 250, alignItems: 'center', overflow: 'hidden', marginTop: 8 },
  dismiss: { minHeight: 48, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
  dismissText: { color: colors.accent, fontSize: 16, fontWeight: '600' },
});
