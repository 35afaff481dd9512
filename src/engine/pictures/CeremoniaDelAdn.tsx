import React from 'react';

import { vistaDeLaCeremonia } from '@/engine/nativeViews';

import { CeremoniaAusente, type PropsDeCeremoniaAusente } from './CeremoniaAusente';
import type { Marco } from './marco';

export type PropsDeCeremoniaDelAdn = Marco &
  PropsDeCeremoniaAusente & {
    fotoUri?: string | null;
    genoma?: string | null;
    fracaso?: boolean;
    species?: string;
    variant?: string;
    stage?: string;
    color?: number;
    pelo?: string | null;
    mood?: string;
    semilla?: number;
    intensidadHoy?: number;
  };

/** The DNA ceremony: played by the engine when present; without it the ceremony ends at once. */
export function CeremoniaDelAdn(props: PropsDeCeremoniaDelAdn) {
  const Vista = vistaDeLaCeremonia<PropsDeCeremoniaDelAdn>();
  return Vista ? <Vista {...props} /> : <CeremoniaAusente onTerminada={props.onTerminada} />;
}
