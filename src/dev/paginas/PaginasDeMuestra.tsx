/*
 * Lays out the preview pages for one pet, turning its record and state into the plain values the
 * pages take. Look, genome and intensity are worked out once here and handed down, so the pages
 * that use them start from the same pet. The tools that change real data are also made here from
 * the pet's id and go only to the heritage and precious object pages.
 */
import { useMemo } from 'react';

import type { Pet, PetState } from '@/net/records';
import { useDevAdn } from '@/photos/dnaQueries';

import { Ancla } from '../anclas';
import { useHerramientasDeObjetos } from '../devQueries';
import { genomaDe, lookDe } from './aspecto';
import { ElParque } from './ElParque';
import { LaCasa } from './LaCasa';
import { LaHerencia } from './LaHerencia';
import { LasFichasDelRopero } from './LasFichasDelRopero';
import { LasMarcasDeCrianza } from './LasMarcasDeCrianza';
import { LasSieteEtapas } from './LasSieteEtapas';
import { ElEstanteDeLaCabeza, ElEstanteDelCuello, ElEstanteDelLomo, ElEstanteDelTorso } from './LosEstantes';
import { LosObjetosPreciados } from './LosObjetosPreciados';

/** The preview pages, in the panel's order; the anchors inside name "bloque", which holds them. */
export function PaginasDeMuestra({ pet, state }: { pet: Pet; state: PetState | undefined }) {
  // Fields the pet lacks, such as colour or hair, arrive as null.
  const look = lookDe(pet);
  // Null while the state is undefined, and also when its genome is blank.
  const genoma = genomaDe(state);
  // A state not loaded yet, or an intensity that isn't a number, counts as 0.
  const intensidad = typeof state?.dnaIntensity === 'number' ? state.dnaIntensity : 0;
  const { retrasar, borrar } = useDevAdn(pet.id);
  // Wraps the two mutations as plain functions returning promises, so the page can await them and
  // catch a failure. The object is rebuilt when either mutation object changes.
  const herramientasDeAdn = useMemo(
    () => ({ retrasar: (dias: number) => retrasar.mutateAsync(dias), borrar: () => borrar.mutateAsync(undefined) }),
    [retrasar, borrar],
  );
  const herramientasDeObjetos = useHerramientasDeObjetos(pet.id);
  return (
    <>
      <LaHerencia look={look} genoma={genoma} intensidad={intensidad} herramientas={herramientasDeAdn} />
      <LosObjetosPreciados look={look} herramientas={herramientasDeObjetos} />
      <Ancla nombre="casa" dentro="bloque">
        <LaCasa look={look} equipment={state?.equipment ?? null} genoma={genoma} intensidad={intensidad} />
      </Ancla>
      <ElParque
        aspecto={{
          species: look.species,
          variant: look.variant,
          stage: state?.growth?.stage ?? 'Adult',
          color: look.color,
          pelo: look.pelo,
          equipment: state?.equipment ?? null,
          genoma,
          intensidad,
        }}
      />
      <Ancla nombre="etapas" dentro="bloque">
        <LasSieteEtapas look={look} />
      </Ancla>
      <LasMarcasDeCrianza look={look} />
      <Ancla nombre="fichas" dentro="bloque">
        <LasFichasDelRopero />
      </Ancla>
      <Ancla nombre="cabeza" dentro="bloque">
        <ElEstanteDeLaCabeza look={look} />
      </Ancla>
      <Ancla nombre="cuello" dentro="bloque">
        <ElEstanteDelCuello look={look} />
      </Ancla>
      <Ancla nombre="torso" dentro="bloque">
        <ElEstanteDelTorso look={look} />
      </Ancla>
      <Ancla nombre="lomo" dentro="bloque">
        <ElEstanteDelLomo look={look} />
      </Ancla>
    </>
  );
}
