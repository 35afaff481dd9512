// The News cards of the DNA: the invitation or the waiting proposal, and a new stage of the inheritance.
import React from 'react';
import { Text } from 'react-native';

import type { EstadoDelAdn } from '@/net/records';
import { BotonGordo } from '@/ui/BotonGordo';

import { avisoDeAdnCopy, propuestaPendienteCopy, tramoCopy } from './adnCopy';
import { estilosDeTarjeta, Tarjeta } from './tarjeta';
import { useTramoNuevo } from './useTramoNuevo';

/**
 * A null or undefined estado renders no card, so a caller can pass a status that has not loaded
 * yet.
 */
export interface PropsDeTarjetaDeAdn {
  estado: EstadoDelAdn | null | undefined;
  nombre: string;
  onAbrir: () => void;
}

/**
 * The order of the checks decides the card. Without a status nothing shows; a pending proposal
 * wins over the invitation, whatever disponible says; the invitation comes last.
 */
export function TarjetaDeAdn({ estado, nombre, onAbrir }: PropsDeTarjetaDeAdn) {
  if (!estado) return null;
  if (estado.propuesta) {
    const { titulo, boton } = propuestaPendienteCopy(nombre);
    // Here the whole card is the button, so its label joins both texts into one phrase. The
    // invitation below leaves the card itself without onPress and puts onAbrir on its own button.
    return (
      <Tarjeta onPress={onAbrir} etiqueta={`${titulo}. ${boton}`}>
        <Text style={estilosDeTarjeta.titulo}>{titulo}</Text>
        <Text style={estilosDeTarjeta.acento}>{boton}</Text>
      </Tarjeta>
    );
  }
  // Only a literal true opens the invitation; a missing or null flag hides it just as false does.
  if (estado.disponible !== true) return null;
  const { titulo, cuerpo, boton } = avisoDeAdnCopy(nombre);
  return (
    <Tarjeta>
      <Text accessibilityRole="header" style={estilosDeTarjeta.titulo}>
        {titulo}
      </Text>
      <Text style={estilosDeTarjeta.cuerpo}>{cuerpo}</Text>
      <BotonGordo texto={boton} tono="uva" onPress={onAbrir} />
    </Tarjeta>
  );
}

export interface PropsDeTarjetaDeTramo {
  petId: string;
  nombre: string;
  intensidad: number | null | undefined;
  hayGenoma: boolean;
  /** The name of whom the pet is coming to look like. */
  quien: string | null | undefined;
}

export const TOCA_PARA_CERRAR = 'Tocá para cerrar';

/**
 * The hook says which stage is still unseen, and tramoCopy turns it into a sentence. Both can
 * answer null, and then no card shows. A press calls visto, which clears the stage and so removes
 * the card.
 */
export function TarjetaDeTramo({ petId, nombre, intensidad, hayGenoma, quien }: PropsDeTarjetaDeTramo) {
  const { tramoNuevo, visto } = useTramoNuevo(petId, intensidad, hayGenoma);
  const texto = tramoNuevo === null ? null : tramoCopy(tramoNuevo, nombre, quien);
  if (!texto) return null;
  return (
    <Tarjeta onPress={visto} etiqueta={`${texto} ${TOCA_PARA_CERRAR}`}>
      <Text style={estilosDeTarjeta.titulo}>{texto}</Text>
      <Text style={estilosDeTarjeta.chico}>{TOCA_PARA_CERRAR}</Text>
    </Tarjeta>
  );
}
