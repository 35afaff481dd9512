/*
 * Draws the pet's face as vector shapes inside a bordered card. Later shapes paint over earlier
 * ones, so their order matters. Ears, eyes and cheeks mirror each other around x = 100, as with
 * the eyes at 72 and 128, so moving one side means moving the other by the opposite amount.
 */
import { StyleSheet, View } from 'react-native';

import { Circle, Ellipse, Path, Svg } from '@/ui/svg';
import { theme } from '@/ui/theme';

/**
 * Scales the 200-unit drawing by 190 / 200 = 0.95, so the head, 140 units wide, comes out at 133.
 */
const LADO = 190;
const TINTA = theme.marca.tinta;

/** The brand mark: a round, friendly pet face on a nearly white card. */
export function Logo() {
  // `accessible` makes the card a single element for a screen reader, announced by its label.
  return (
    <View style={styles.tarjeta} accessible accessibilityRole="image" accessibilityLabel="Nupa">
      <Svg width={LADO} height={LADO} viewBox="0 0 200 200">
        {/* Ears first, so the head covers their base. */}
        <Path d="M48 82 L40 26 Q42 18 50 22 L92 52 Z" fill={theme.marca.menta} />
        <Path d="M152 82 L160 26 Q158 18 150 22 L108 52 Z" fill={theme.marca.menta} />
        <Path d="M54 66 L50 36 L78 54 Z" fill={theme.marca.mentaClara} />
        <Path d="M146 66 L150 36 L122 54 Z" fill={theme.marca.mentaClara} />
        <Ellipse cx={100} cy={112} rx={70} ry={62} fill={theme.marca.menta} />
        <Ellipse cx={100} cy={132} rx={46} ry={34} fill={theme.marca.crema} />
        <Ellipse cx={72} cy={104} rx={11} ry={14} fill={TINTA} />
        <Ellipse cx={128} cy={104} rx={11} ry={14} fill={TINTA} />
        <Circle cx={76} cy={99} r={4} fill="#FFFFFF" />
        <Circle cx={132} cy={99} r={4} fill="#FFFFFF" />
        <Ellipse cx={56} cy={128} rx={10} ry={6} fill="#F4A7A0" opacity={0.8} />
        <Ellipse cx={144} cy={128} rx={10} ry={6} fill="#F4A7A0" opacity={0.8} />
        <Path d="M92 122 Q100 116 108 122 Q100 130 92 122 Z" fill={TINTA} />
        <Path d="M86 136 Q93 144 100 136 Q107 144 114 136" stroke={TINTA} strokeWidth={4} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  tarjeta: {
    alignSelf: 'center',
    padding: theme.spacing(1),
    backgroundColor: '#FDFDFB',
    borderRadius: 28,
    borderWidth: 3,
    borderColor: theme.marca.menta,
  },
});
