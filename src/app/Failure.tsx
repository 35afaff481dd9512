import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

export function Failure({ message }: { message: string }) {
  return (
    <View testID="fallo" style={styles.screen}>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing(3),
  },
  message: { color: theme.colors.textSoft, fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
