import { StyleSheet, Text, View } from 'react-native';

import { AD_SIZES, type AdViewProps } from './adView.types';

// The ad SDK has no web form: the browser shows a labelled placeholder of the banner's size.
export function AdView({ size }: AdViewProps) {
  const { width, height } = AD_SIZES[size];
  return (
    <View accessibilityLabel={`Advertisement ${width}x${height}`} style={[styles.box, { width, height }]}>
      <Text style={styles.label}>{`Ad · ${width}x${height}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#E4E6EE',
    borderColor: '#B8BCCB',
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#5A5E70', fontSize: 12, letterSpacing: 0.5 },
});
