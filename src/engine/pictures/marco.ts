import type { StyleProp, ViewStyle } from 'react-native';

/** What every picture element takes from its caller besides the look: its frame and whether touches pass through. */
export interface Marco {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
}

/** The shape of an event delivered by a native view. */
export interface EventoNativo<T> {
  nativeEvent: T;
}
