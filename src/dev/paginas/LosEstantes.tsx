/*
 * Builds four preview pages, one per body slot, that try each wardrobe piece of that slot on the
 * pet. A shelf constant says which slot and which list of drawings to use, and one shared
 * component turns it into a row of previews starting with the bare pet. The switches on a page
 * change its whole row, and the equipment text is composed again for each preview on every render.
 */
import { useState } from 'react';

import { PetPreview } from '@/engine/pictures/PetPreview';
import { useDibujos } from '@/wardrobe/ItemArt';

import { Hilera } from '../piezasDelPanel';
import type { LookDeLaMascota } from './aspecto';
import { Alternar, ConEpigrafe, estilosDePagina, Leyenda, Pagina } from './piezasDePagina';

interface Estante {
  titulo: string;
  /**
   * Slot name as it is written in the equipment text, before the colon.
   */
  slot: string;
  /** The drawings' list of the shelf's art ids. */
  lista: 'DE_CABEZA' | 'DE_CUELLO' | 'DE_TORSO' | 'DE_LOMO';
  /** The piece worn beside the shelf's own when dressed, on another slot. */
  compania: string;
}

/**
 * The companion must sit on a slot other than the shelf's own, or two pieces would claim the same
 * one; here the head shelf is dressed with a neck piece.
 */
const CABEZA: Estante = { titulo: 'El estante de la cabeza', slot: 'head', lista: 'DE_CABEZA', compania: 'neck:gorguera' };
const CUELLO: Estante = { titulo: 'El estante del cuello', slot: 'neck', lista: 'DE_CUELLO', compania: 'torso:poncho' };
const TORSO: Estante = { titulo: 'El estante del torso', slot: 'torso', lista: 'DE_TORSO', compania: 'neck:boa_plumas' };
const LOMO: Estante = { titulo: 'El estante del lomo', slot: 'back', lista: 'DE_LOMO', compania: 'torso:poncho' };

/** The equipment a shelf's picture wears: its piece, then the companion when dressed. */
export function equipoDelEstante(estante: Estante, arte: string | null, vestida: boolean): string {
  // A null art stands for the bare sample and adds no piece, though the companion can still
  // follow. For the head shelf, 'gorra' dressed gives 'head:gorra,neck:gorguera', null dressed
  // gives 'neck:gorguera', and null undressed gives an empty text.
  const propio = arte === null ? [] : [`${estante.slot}:${arte}`];
  return [...propio, ...(vestida ? [estante.compania] : [])].join(',');
}

function ElEstante({ estante, look }: { estante: Estante; look: LookDeLaMascota }) {
  // These switches belong to each mounted page, so turning the pet on one shelf leaves the others
  // as they are.
  const [deEspaldas, setDeEspaldas] = useState(false);
  const [adulta, setAdulta] = useState(true);
  const [vestida, setVestida] = useState(false);
  const [peleando, setPeleando] = useState(false);
  // The art ids come with the drawings, which the panel brings along.
  const dibujos = useDibujos();
  // The leading null is the pet without a piece, for comparison. While the drawings are loading it
  // is the only sample.
  const muestras: readonly (string | null)[] = [null, ...(dibujos?.[estante.lista] ?? [])];
  return (
    <Pagina titulo={estante.titulo}>
      <Alternar si="de frente" no="de espaldas" valor={!deEspaldas} onCambio={(frente) => setDeEspaldas(!frente)} />
      <Alternar si="adulta" no="cría" valor={adulta} onCambio={setAdulta} />
      <Alternar si="desnuda" no="con ropa" valor={!vestida} onCambio={(desnuda) => setVestida(!desnuda)} />
      <Alternar si="quieta" no="peleando" valor={!peleando} onCambio={(quieta) => setPeleando(!quieta)} />
      <Hilera>
        {muestras.map((arte) => (
          <ConEpigrafe key={arte ?? 'nada'} epigrafe={arte ?? 'sin nada'} baja={arte !== null && dibujos?.DE_BAJA.includes(arte) === true}>
            <PetPreview
              style={estilosDePagina.muestra}
              pointerEvents="none"
              {...look}
              stage={adulta ? 'Adult' : 'Baby'}
              deEspaldas={deEspaldas}
              siemprePeleando={peleando}
              equipment={equipoDelEstante(estante, arte, vestida)}
            />
          </ConEpigrafe>
        ))}
      </Hilera>
      <Leyenda>ningún objeto puede pelear con lo que la mascota ya tiene: ella tiene orejas propias y grandes</Leyenda>
    </Pagina>
  );
}

export const ElEstanteDeLaCabeza = ({ look }: { look: LookDeLaMascota }) => <ElEstante estante={CABEZA} look={look} />;
export const ElEstanteDelCuello = ({ look }: { look: LookDeLaMascota }) => <ElEstante estante={CUELLO} look={look} />;
export const ElEstanteDelTorso = ({ look }: { look: LookDeLaMascota }) => <ElEstante estante={TORSO} look={look} />;
export const ElEstanteDelLomo = ({ look }: { look: LookDeLaMascota }) => <ElEstante estante={LOMO} look={look} />;

export const ESTANTES = { CABEZA, CUELLO, TORSO, LOMO };
