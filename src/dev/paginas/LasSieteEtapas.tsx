/*
 * Draws one pet at every life stage in a row, with switches for facing and clothes that apply to
 * the whole row. The look passed in stays the same across the row; only the stage and the gifts
 * worn change from one preview to the next.
 */
import { useState } from 'react';

import { PetPreview } from '@/engine/pictures/PetPreview';

import { Hilera } from '../piezasDelPanel';
import type { LookDeLaMascota } from './aspecto';
import { ETAPAS, regalosHasta } from './etapas';
import { Alternar, ConEpigrafe, estilosDePagina, Leyenda, Pagina } from './piezasDePagina';

/** The pet at each of its seven stages, wearing what it was given up to each. */
export function LasSieteEtapas({ look }: { look: LookDeLaMascota }) {
  const [deEspaldas, setDeEspaldas] = useState(false);
  // When on, a preview's position picks its gifts: index 1 wears 'neck:monito,head:gorra'. When
  // off, the equipment is an empty text.
  const [conRopa, setConRopa] = useState(true);
  return (
    <Pagina titulo="Las siete etapas">
      <Alternar si="de frente" no="de espaldas" valor={!deEspaldas} onCambio={(frente) => setDeEspaldas(!frente)} />
      <Alternar si="con ropa" no="sin ropa" valor={conRopa} onCambio={setConRopa} />
      <Hilera>
        {ETAPAS.map(({ etapa, nombre }, indice) => (
          <ConEpigrafe key={etapa} epigrafe={nombre}>
            <PetPreview
              style={estilosDePagina.muestra}
              pointerEvents="none"
              {...look}
              stage={etapa}
              deEspaldas={deEspaldas}
              equipment={conRopa ? regalosHasta(indice) : ''}
            />
          </ConEpigrafe>
        ))}
      </Hilera>
      <Leyenda>cada etapa lleva lo que le regalaron hasta ahí: corbata al hacerse adulta, anteojos al año, bastón a los diez</Leyenda>
    </Pagina>
  );
}
