/*
 * Shows the house as a picture whose address includes the current moment, so a new one is
 * requested when the moment turns. An interval rereads the clock, and the address is rebuilt from
 * the props, the defaults and that moment.
 */
import React, { useEffect, useState } from 'react';

import { ImagenDelServidor } from './ImagenDelServidor';
import type { Marco } from './marco';
import { baseDeRender } from './renderBase';
import { type AspectoDeCasa, momentoDe, urlDeLaCasa } from './urls';

/** How often the moment is looked at again; it only changes every 5 minutes. */
export const CADA_CUANTO_EL_MOMENTO_MS = 30000;

export type PropsDeCasaDelServidor = Partial<Pick<AspectoDeCasa, 'species' | 'variant' | 'stage'>> &
  Omit<AspectoDeCasa, 'species' | 'variant' | 'stage'> &
  Marco;

/**
 * An empty string counts as missing, which `??` alone would let through.
 */
function oDefecto(valor: string | null | undefined, defecto: string): string {
  return valor === undefined || valor === null || valor === '' ? defecto : valor;
}

function useMomento(): number {
  const [momento, setMomento] = useState(() => momentoDe(Date.now()));
  useEffect(() => {
    // Setting the same number again changes no state, so most ticks leave the picture alone.
    const reloj = setInterval(() => setMomento(momentoDe(Date.now())), CADA_CUANTO_EL_MOMENTO_MS);
    return () => clearInterval(reloj);
  }, []);
  return momento;
}

/** The house as the server renders it, for devices without the engine's house view. */
export function CasaDelServidor(props: PropsDeCasaDelServidor) {
  const momento = useMomento();
  // The spread comes first so that the filled-in values below override missing or empty props.
  const aspecto: AspectoDeCasa = {
    ...props,
    species: oDefecto(props.species, 'Original'),
    variant: oDefecto(props.variant, 'Other'),
    stage: oDefecto(props.stage, 'Adult'),
    color: props.color ?? 0,
  };
  return (
    <ImagenDelServidor
      base={baseDeRender}
      url={urlDeLaCasa(baseDeRender, aspecto, momento)}
      etiqueta="La casa de tu mascota"
      formaDelHueco="cuadrada"
      style={props.style}
      pointerEvents={props.pointerEvents}
    />
  );
}
