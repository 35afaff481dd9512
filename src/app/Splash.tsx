import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

/** What fills the screen while something the whole screen depends on is still on its way. */
export function Splash() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={theme.colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
});
