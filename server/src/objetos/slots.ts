// The five body places under their three spellings: the proposal's, the store's and the engine's.

export const SLOTS = ['cabeza', 'cuello', 'torso', 'lomo', 'piel'] as const;
export type SlotDeObjeto = (typeof SLOTS)[number];
export type SlotDelRopero = 'Head' | 'Neck' | 'Torso' | 'Back' | 'Skin';
export type SlotDelMotor = 'head' | 'neck' | 'torso' | 'back' | 'skin';

const TABLA: Record<SlotDeObjeto, { ropero: SlotDelRopero; motor: SlotDelMotor }> = {
  cabeza: { ropero: 'Head', motor: 'head' },
  cuello: { ropero: 'Neck', motor: 'neck' },
  torso: { ropero: 'Torso', motor: 'torso' },
  lomo: { ropero: 'Back', motor: 'back' },
  piel: { ropero: 'Skin', motor: 'skin' },
};

export const slotDelRopero = (s: SlotDeObjeto): SlotDelRopero => TABLA[s].ropero;
export const slotDelMotor = (s: SlotDeObjeto): SlotDelMotor => TABLA[s].motor;

// Any spelling, any letter case; an unknown place is worn on the torso.
export function slotDeObjeto(valor: string): SlotDeObjeto {
  const v = valor.trim().toLowerCase();
  const directo = SLOTS.find((s) => s === v);
  if (directo) return directo;
  const porOtro = SLOTS.find((s) => TABLA[s].motor === v);
  return porOtro ?? 'torso';
}
