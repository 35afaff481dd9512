/** The seven life stages in order, with their names in the panel. */
export const ETAPAS: readonly { etapa: string; nombre: string; regalo: string | null }[] = [
  { etapa: 'Baby', nombre: 'bebé', regalo: 'neck:monito' },
  { etapa: 'Child', nombre: 'niño', regalo: 'head:gorra' },
  { etapa: 'Teen', nombre: 'adolescente', regalo: 'back:capa' },
  { etapa: 'Young', nombre: 'joven', regalo: null },
  { etapa: 'Adult', nombre: 'adulto', regalo: 'torso:corbata_tejida' },
  { etapa: 'Senior', nombre: 'adulto mayor', regalo: 'head:anteojos_leer' },
  { etapa: 'Elder', nombre: 'elder', regalo: 'back:baston_paseo' },
];

/**
 * What a stage wears: every gift received up to it. A later gift replaces an earlier one on the same
 * slot, which keeps its first place in the text.
 */
export function regalosHasta(indice: number): string {
  const porSlot = new Map<string, string>();
  for (const { regalo } of ETAPAS.slice(0, indice + 1)) {
    if (regalo === null) continue;
    porSlot.set(regalo.slice(0, regalo.indexOf(':')), regalo);
  }
  return [...porSlot.values()].join(',');
}
