import React from 'react';

import { vistaDeLaMascota } from '@/engine/nativeViews';

import type { Marco } from './marco';
import { MascotaDelServidor } from './MascotaDelServidor';
import type { AspectoDeMascota } from './urls';

export type PropsDePetPreview = AspectoDeMascota &
  Marco & {
    /** Raising marks, drawn only by the engine. */
    marcas?: string | null;
    /** A fighting pose, drawn only by the engine. */
    siemprePeleando?: boolean;
  };

/** The pet alone: the engine's own view when the device has it, else the server's render. */
export function PetPreview(props: PropsDePetPreview) {
  const Vista = vistaDeLaMascota<PropsDePetPreview>();
  return Vista ? <Vista {...props} /> : <MascotaDelServidor {...props} />;
}
