/*
 * Lets a developer pick how many pets come and from which side, then start an encounter of a given
 * kind. The count and the side are local state that is merely remembered; pressing a kind is what
 * sends all three to PetOverlay.
 */
import { useState } from 'react';

import { PetOverlay } from '@/engine/PetOverlay';
import type { OverlayController } from '@/settings/useOverlayController';

import { PANEL } from './devCopy';
import { Chip, Hilera, Nota, Titulo } from './piezasDelPanel';

const CUANTAS = [1, 2, 3, 4] as const;

export interface PropsDelSimulador {
  overlay: OverlayController;
  /** The encounter kinds, in their order. */
  tipos: readonly string[];
  /** What a roughhouse is, said once under the kinds. */
  queEsPelear: string;
}

/** Makes up an encounter on the screen overlay, for looking at it; the server's relationship is untouched. */
export function SimuladorDeEncuentros({ overlay, tipos, queEsPelear }: PropsDelSimulador) {
  const [cantidad, setCantidad] = useState<number>(1);
  // False is the "recibe" chip and true is "se fue"; it travels as the last argument of
  // simularVisita.
  const [saliendo, setSaliendo] = useState(false);

  const simular = async (tipo: string) => {
    // The wait keeps the order: the visit is sent after activation has finished, and a rejected
    // activation means it is not sent. A running overlay skips this step.
    if (!overlay.running) await overlay.activate();
    PetOverlay.simularVisita(tipo, cantidad, saliendo);
  };

  return (
    <>
      <Titulo>{PANEL.encuentro}</Titulo>
      <Nota>{PANEL.encuentroTexto}</Nota>
      {overlay.running ? null : <Nota tono="aviso">{PANEL.mascotaApagada}</Nota>}
      <Hilera>
        {tipos.map((tipo) => (
          <Chip key={tipo} texto={tipo} onPress={() => void simular(tipo)} />
        ))}
      </Hilera>
      <Nota>{queEsPelear}</Nota>
      <Nota>{PANEL.cuantasVienen}</Nota>
      <Hilera>
        {CUANTAS.map((n) => (
          <Chip key={n} texto={String(n)} marcado={cantidad === n} onPress={() => setCantidad(n)} />
        ))}
      </Hilera>
      <Nota>{PANEL.deQueLado}</Nota>
      <Hilera>
        <Chip texto="recibe" marcado={!saliendo} onPress={() => setSaliendo(false)} />
        <Chip texto="se fue" marcado={saliendo} onPress={() => setSaliendo(true)} />
      </Hilera>
      <Nota>{PANEL.seFueNota}</Nota>
    </>
  );
}
