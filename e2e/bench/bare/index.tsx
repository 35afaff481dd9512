import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text>Hola</Text>;
}

registerRootComponent(Bare);
