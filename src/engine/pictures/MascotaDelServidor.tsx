import React from 'react';

import { ImagenDelServidor } from './ImagenDelServidor';
import type { Marco } from './marco';
import { baseDeRender } from './renderBase';
import { type AspectoDeMascota, urlDelDibujo } from './urls';

export type PropsDeMascotaDelServidor = AspectoDeMascota & Marco;

/** The pet as the server renders it, for devices without the engine's pet view. */
export function MascotaDelServidor(props: PropsDeMascotaDelServidor) {
  return (
    <ImagenDelServidor
      base={baseDeRender}
      url={urlDelDibujo(baseDeRender, props)}
      etiqueta="Tu mascota"
      formaDelHueco="redonda"
      style={props.style}
      pointerEvents={props.pointerEvents}
    />
  );
}
