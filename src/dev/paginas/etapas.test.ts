/*
 * Checks the accumulated gifts at four stages: Young brings none and repeats Teen's, while Elder's
 * head and back gifts replace earlier ones.
 */
import { ETAPAS, regalosHasta } from './etapas';

const indiceDe = (etapa: string) => ETAPAS.findIndex((e) => e.etapa === etapa);

it.each([
  ['Baby', 'neck:monito'],
  ['Teen', 'neck:monito,head:gorra,back:capa'],
  ['Young', 'neck:monito,head:gorra,back:capa'],
  ['Elder', 'neck:monito,head:anteojos_leer,back:baston_paseo,torso:corbata_tejida'],
])('%s wears %s', (etapa, esperado) => {
  expect(regalosHasta(indiceDe(etapa))).toBe(esperado);
});
