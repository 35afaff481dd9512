/*
 * Shows the adult pet four times side by side, from no marks to runes and scars, so the levels can
 * be compared. Species and facing are local choices applied to all four previews at once, while
 * variant and colour stay those of the look passed in.
 */
import { useState } from 'react';

import { PetPreview } from '@/engine/pictures/PetPreview';

import { Hilera } from '../piezasDelPanel';
import type { LookDeLaMascota } from './aspecto';
import { Alternar, ConEpigrafe, estilosDePagina, Leyenda, Opciones, Pagina } from './piezasDePagina';

/**
 * Species the page can switch to; the pet's own may be another one, which is why the state below
 * is a plain string.
 */
const ESPECIES = ['Original', 'CloudPup', 'Axolotl', 'MothCat'] as const;
/**
 * The text in marcas goes to the preview as it is and is also the React key, so it must not
 * repeat.
 */
const MARCAS: readonly { marcas: string; epigrafe: string }[] = [
  { marcas: 'Limpia', epigrafe: 'sin marcas' },
  { marcas: 'Alguna', epigrafe: 'una runa' },
  { marcas: 'Muchas', epigrafe: 'varias runas' },
  { marcas: 'Curtida', epigrafe: 'runas y cicatrices' },
];

/** How much of its raising shows on the pet, at each level of marks. */
export function LasMarcasDeCrianza({ look }: { look: LookDeLaMascota }) {
  // The look's species is read on mount only; a later change of look leaves the choice here as it
  // was.
  const [especie, setEspecie] = useState<string>(look.species);
  const [deEspaldas, setDeEspaldas] = useState(false);
  return (
    <Pagina titulo="Cuánto se le nota la crianza">
      <Opciones opciones={ESPECIES as readonly string[]} elegida={especie} onElegir={setEspecie} />
      <Alternar si="de frente" no="de espaldas" valor={!deEspaldas} onCambio={(frente) => setDeEspaldas(!frente)} />
      <Hilera>
        {MARCAS.map(({ marcas, epigrafe }) => (
          <ConEpigrafe key={marcas} epigrafe={epigrafe}>
            <PetPreview
              style={estilosDePagina.muestra}
              pointerEvents="none"
              species={especie}
              variant={look.variant}
              color={look.color}
              pelo={null}
              stage="Adult"
              deEspaldas={deEspaldas}
              marcas={marcas}
            />
          </ConEpigrafe>
        ))}
      </Hilera>
      <Leyenda>sale del cuidado de hoy, así que se borra cuando el dueño vuelve: es un espejo, no un contador de pecados</Leyenda>
    </Pagina>
  );
}
