/*
 * Shows the house through the engine's native view when there is one and through the server's
 * picture otherwise. Both branches receive the whole set of props, so callers need not know which
 * one is drawn.
 */
import React from 'react';

import { vistaDeLaCasa } from '@/engine/nativeViews';

import { CasaDelServidor, type PropsDeCasaDelServidor } from './CasaDelServidor';
import type { EventoNativo } from './marco';

/**
 * Extends the server picture's props, which lets the fallback take the same object without any
 * conversion.
 */
export type PropsDePetHouse = PropsDeCasaDelServidor & {
  modo?: string;
  ambientePedido?: string | null;
  llamada?: string | null;
  reaccion?: string | null;
  bocado?: string | null;
  semillaDeVoz?: number;
  marcas?: string | null;
  siemprePeleando?: boolean;
  preciados?: string | null;
  ambiente?: string | null;
  casaEntera?: boolean;
  percha?: string | null;
  pose?: string | null;
  efectos?: string | null;
  miraDerecha?: boolean | null;
  onAmbiente?: (evento: EventoNativo<{ visible: string; mascota: string }>) => void;
  onTocar?: (evento: EventoNativo<{ mueble: string }>) => void;
  onLlego?: (evento: EventoNativo<{ mueble: string }>) => void;
};

/** The house with the pet living in it: the engine's live view when present, else the server's picture. */
export function PetHouse(props: PropsDePetHouse) {
  // Looked up on each render; an empty result selects the server picture.
  const Vista = vistaDeLaCasa<PropsDePetHouse>();
  return Vista ? <Vista {...props} /> : <CasaDelServidor {...props} />;
}
