import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { FIXED_DARK, scaleText } from '../theme';

export function Splash() {
  return (
    <View style={styles.root} testID="splash">
      <Image
        source={require('../../assets/icon.png')}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityLabel="Veluna logo"
      />
      <Text style={styles.brand}>Veluna</Text>
      <Text style={styles.tagline}>Frequency Wellness</Text>
      <ActivityIndicator size="large" color={FIXED_DARK.primary} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FIXED_DARK.background, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 220 },
  brand: { color: FIXED_DARK.text, fontSize: scaleText(36), fontWeight: '800', marginTop: 12 },
  tagline: {
    color: FIXED_DARK.primaryLight,
    fontSize: scaleText(13),
    fontWeight: '600',
    letterSpacing: 4,
    textTransform: 'uppercase',
    marginTop: 6,
  },
  spinner: { marginTop: 32 },
});
