import { useEffect, useState } from 'react';

import { PetOverlay } from '@/engine/PetOverlay';

interface Pintura {
  pedido: string;
  direccion: string;
}

// The engine answers a file path or an address; an image needs an address.
function comoDireccion(respuesta: string): string {
  return respuesta.startsWith('/') ? `file://${respuesta}` : respuesta;
}

/**
 * The engine's picture of a precious object, asked again whenever one of its inputs changes.
 * Answers "" until the engine has answered for the current inputs, and when it cannot draw.
 */
export function usePinturaDelObjeto(clave: string, dibujo: string, px: number, colorCuerpo: number): string {
  const pedido = JSON.stringify([clave, dibujo, px, colorCuerpo]);
  const [pintura, setPintura] = useState<Pintura | null>(null);

  useEffect(() => {
    let vigente = true;
    PetOverlay.renderizarObjetoAArchivo(clave, { dibujo, px, colorCuerpo }).then(
      (respuesta) => {
        if (vigente) setPintura({ pedido, direccion: respuesta ? comoDireccion(respuesta) : '' });
      },
      () => {
        if (vigente) setPintura({ pedido, direccion: '' });
      },
    );
    return () => {
      vigente = false;
    };
  }, [pedido, clave, dibujo, px, colorCuerpo]);

  // A picture of earlier inputs is never shown for the new ones.
  return pintura?.pedido === pedido ? pintura.direccion : '';
}
