/*
 * Mounts a root component that shows a single text, nothing else.
 */
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text testID="hola">Hola</Text>;
}

registerRootComponent(Bare);
