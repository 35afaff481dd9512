/*
 * Draws a coin from two nested views, a bordered disc and a darker centre, and holds the two
 * colours that other screens share.
 */
import { View } from 'react-native';

/** The coin's face. */
export const ORO = '#F0BE3E';
/** The coin's rim and centre. */
export const ORO_OSCURO = '#A87F18';

/**
 * A tenth of the size, but at least 1.5: the minimum applies below size 15.
 */
function anchoDelCanto(size: number): number {
  return Math.max(1.5, 0.1 * size);
}

export function Moneda({ size }: { size: number }) {
  const centro = 0.35 * size;
  return (
    <View
      testID="moneda"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: ORO,
        borderWidth: anchoDelCanto(size),
        borderColor: ORO_OSCURO,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ width: centro, height: centro, borderRadius: centro / 2, backgroundColor: ORO_OSCURO }} />
    </View>
  );
}
