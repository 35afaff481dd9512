/*
 * Checks how a pet record, its state and the four request tokens become the flat props of the
 * house view. PET has only the required look fields and ESTADO is a loaded state; each row lays
 * its changes over ESTADO and names just the props it cares about. The first test compares the
 * whole object instead, which fixes every default.
 */
import type { Pet, PetState } from '@/net/records';

import { propsDeLaCasaViva } from './casaViva';

const PET: Pet = { id: 'p1', name: 'Tito', species: 'MothCat', appearanceVariant: 'Other' };
const FICHAS = { ambientePedido: null, llamada: null, reaccion: null, bocado: null };

/**
 * The values are picked for rounding: 12.5 becomes 13, 99.6 becomes 100, and a Curiosity of 0.4
 * becomes 0 rather than the default 50.
 */
const ESTADO = {
  mood: 'Tired',
  wellbeing: 50,
  isAsleep: false,
  needs: { satiety: 12.5, energy: 99.6, fun: 0, affection: 0, stress: 0 },
  relationship: { bond: 0, trust: 0 },
  personality: { traits: { Curiosity: 0.4, Sociability: 100 } },
  growth: { stage: 'Teen' },
} as PetState;

describe('propsDeLaCasaViva', () => {
  it('gives the defaults before the state arrives, and for a pet record without its optional fields', () => {
    expect(propsDeLaCasaViva(PET, undefined, FICHAS)).toEqual({
      modo: 'viva',
      ...FICHAS,
      semillaDeVoz: 0,
      actividad: null,
      actividadHasta: 0,
      energy: 70,
      satiety: 70,
      curiosity: 50,
      sociability: 50,
      species: 'MothCat',
      variant: 'Other',
      stage: 'Baby',
      color: 0,
      pelo: null,
      mood: 'Neutral',
      equipment: '',
      genoma: '',
      intensidad: 0,
    });
  });

  // Date.UTC counts months from 0, so its 0 matches the 01 in the ISO text. 'pronto' does not
  // parse, which turns the end into 0 but keeps the activity.
  it.each<[string, Partial<PetState>, Record<string, unknown>]>([
    ['rounds needs and traits', {}, { energy: 100, satiety: 13, curiosity: 0, sociability: 100, stage: 'Teen', mood: 'Tired' }],
    [
      'passes an activity with its end in ms',
      { activity: { kind: 'Sleeping', untilUtc: '2026-01-02T03:04:05.000Z' } },
      { actividad: 'Sleeping', actividadHasta: Date.UTC(2026, 0, 2, 3, 4, 5) },
    ],
    [
      'an activity with an unreadable end still passes its kind',
      { activity: { kind: 'Bath', untilUtc: 'pronto' } },
      { actividad: 'Bath', actividadHasta: 0 },
    ],
    ['no activity', { activity: null }, { actividad: null, actividadHasta: 0 }],
    ['a genome and its intensity', { genome: '{"ojos":2}', dnaIntensity: 0.35 }, { genoma: '{"ojos":2}', intensidad: 0.35 }],
    ['no genome', { genome: null }, { genoma: '' }],
    ['a state without growth', { growth: null }, { stage: 'Baby' }],
  ])('%s', (_caso, cambios, esperado) => {
    // The spread is shallow: a row that sets `activity` or `growth` replaces that whole branch of
    // ESTADO. toMatchObject ignores the props a row does not list.
    expect(propsDeLaCasaViva(PET, { ...ESTADO, ...cambios }, FICHAS)).toMatchObject(esperado);
  });

  // The negative `bodyColor` has to arrive with its sign, and the tokens with their '#' suffix.
  it('passes the tokens and the look of the pet as they are', () => {
    const pet: Pet = { ...PET, voiceSeed: 42, bodyColor: -16711936, hair: 'Rulos' };
    const fichas = { ambientePedido: 'cocina', llamada: 'mesa#1', reaccion: 'Playing#2', bocado: 'apple#3' };
    expect(propsDeLaCasaViva(pet, ESTADO, fichas)).toMatchObject({ ...fichas, semillaDeVoz: 42, color: -16711936, pelo: 'Rulos' });
  });
});
