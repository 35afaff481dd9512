import { StyleSheet, Text, View } from 'react-native';

import type { Pet } from '@/cache/pet';
import { theme } from '@/ui/theme';

export function HouseScreen({ pet }: { pet: Pet }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{pet.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.juego.fondoCielo },
  name: { fontSize: 22, fontWeight: 'bold', color: theme.marca.tinta },
});
