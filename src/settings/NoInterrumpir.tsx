import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useForeground } from '@/cache/foreground';
import { PetOverlay } from '@/engine/PetOverlay';
import { gen } from '@/ui/gen';
import { theme } from '@/ui/theme';

import { NO_INTERRUMPIR } from './ajustesCopy';
import { BotonDeAjustes, Caja } from './piezas';

// An engine that cannot answer counts as not granted.
function puedeEvitar(): boolean {
  try {
    return PetOverlay.puedeEvitarInterrumpir();
  } catch {
    return false;
  }
}

/** Offers the permission that keeps visits off other apps; gone once it is granted. */
export function NoInterrumpir({ variant }: { variant: string }) {
  const [granted, setGranted] = useState(puedeEvitar);
  const [asked, setAsked] = useState(false);
  // The player grants it in the system's list, so it is read again on the way back.
  useForeground(() => setGranted(puedeEvitar()));

  if (granted) return null;

  const pedir = () => {
    setAsked(true);
    PetOverlay.pedirEvitarInterrumpir().catch(() => undefined);
  };

  return (
    <Caja>
      <Text style={estilos.titulo}>{NO_INTERRUMPIR.titulo}</Text>
      <Text style={estilos.texto}>{gen(NO_INTERRUMPIR.explicacion, variant)}</Text>
      <Text style={estilos.texto}>{NO_INTERRUMPIR.conPermiso}</Text>
      <BotonDeAjustes texto={NO_INTERRUMPIR.boton} estilo="tranquilo" onPress={pedir} />
      {asked ? <Text style={estilos.pista}>{NO_INTERRUMPIR.pista}</Text> : null}
    </Caja>
  );
}

const estilos = StyleSheet.create({
  titulo: { color: theme.colors.text, fontSize: 16, fontWeight: 'bold' },
  texto: { color: theme.colors.textSoft, fontSize: 14, lineHeight: 20 },
  pista: { color: theme.colors.accentWarm, fontSize: 13, lineHeight: 18 },
});
