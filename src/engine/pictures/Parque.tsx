import React from 'react';

import { vistaDelParque } from '@/engine/nativeViews';

import { HuecoDeLaMascota } from './HuecoDeLaMascota';
import type { EventoNativo, Marco } from './marco';
import type { AspectoComun } from './urls';

export type PropsDeParque = Marco & {
  cantidad?: number;
  zoom?: number;
  seguir?: boolean;
  enfocar?: string | null;
  hora?: number;
  aspecto?: AspectoComun;
  onRendimiento?: (evento: EventoNativo<{ fps: number }>) => void;
};

/** The developer park: only the engine can draw it; elsewhere a grey square holds its place. */
export function Parque(props: PropsDeParque) {
  const Vista = vistaDelParque<PropsDeParque>();
  return Vista ? <Vista {...props} /> : <HuecoDeLaMascota forma="cuadrada" style={props.style} pointerEvents={props.pointerEvents} />;
}
