/*
 * Checks the plain functions behind the month's path: the order, look and side of the stops, their
 * delays and colours, the texts, and the list of worn items. The trail cases build stops with
 * paradas and squeeze the result through trazo into one line, so a single expected string covers
 * order, look, side and the pet's place. Nothing is rendered or fetched.
 */
import type { ParadaDelCamino } from '@/net/records';
import { theme } from '@/ui/theme';

import { cuantasLlevaCopy, tramoCopy } from './caminoCopy';
import { demoraDeParada, equipoDelCaminante, ordenConSonido, pinturaDeParada, recorridoDelCamino } from './recorrido';

/**
 * Orders count from 1 while the index counts from 0: paradas([true, false]) gives regalo1,
 * reached, with order 1 and regalo2 with order 2.
 */
const paradas = (reached: boolean[]): ParadaDelCamino[] => reached.map((r, i) => ({ order: i + 1, code: `regalo${i + 1}`, reached: r }));

// One letter per stop, in order: the look (g ganada, p proxima, l lejos), the side of its sign, and * where the pet stands.
function trazo(stops: ParadaDelCamino[]): string {
  // The first letter is enough because the three states begin differently; "2p>" is the second
  // stop, next in line, with its sign on the right.
  return recorridoDelCamino(stops)
    .map((s) => `${s.order}${s.estado[0]}${s.lado === 'izquierda' ? '<' : '>'}${s.conMascota ? '*' : ''}`)
    .join(' ');
}

describe('recorridoDelCamino', () => {
  // The pet stands at index max(0, reached - 1), so none and one reached both put it at the first
  // stop. Sides alternate by position after sorting, not by the order the server sent.
  it.each<[string, ParadaDelCamino[], string]>([
    ['none reached: the pet at the first, which is next', paradas([false, false, false, false]), '1p<* 2l> 3l< 4l>'],
    ['one reached', paradas([true, false, false, false]), '1g<* 2p> 3l< 4l>'],
    ['three reached', paradas([true, true, true, false]), '1g< 2g> 3g<* 4p>'],
    ['all reached: none is next', paradas([true, true, true, true]), '1g< 2g> 3g< 4g>*'],
    [
      'out of order from the server',
      [
        { order: 3, code: 'c', reached: false },
        { order: 1, code: 'a', reached: true },
        { order: 4, code: 'd', reached: false },
        { order: 2, code: 'b', reached: true },
      ],
      '1g< 2g>* 3p< 4l>',
    ],
    ['no stops at all', [], ''],
  ])('%s', (_, stops, expected) => {
    expect(trazo(stops)).toBe(expected);
  });

  it('keeps each stop with its own gift when it sorts them', () => {
    const stops = [
      { order: 2, code: 'b', reached: false },
      { order: 1, code: 'a', reached: false },
    ];
    expect(recorridoDelCamino(stops).map((s) => s.code)).toEqual(['a', 'b']);
    expect(recorridoDelCamino(null)).toEqual([]);
  });

  it('pops the reached stops 140 ms apart from the first and sounds the furthest one', () => {
    // The delay is (order - 1) * 140, so the third stop waits 2 * 140 = 280 ms.
    expect([1, 2, 3, 4].map(demoraDeParada)).toEqual([0, 140, 280, 420]);
    expect(ordenConSonido(recorridoDelCamino(paradas([true, true, false, false])))).toBe(2);
    expect(ordenConSonido(recorridoDelCamino(paradas([false, false, false, false])))).toBeNull();
  });
});

describe('pinturaDeParada', () => {
  it.each([
    ['ganada', theme.juego.oro.cara, theme.juego.oro.labio, theme.juego.oro.luz, 1],
    ['proxima', theme.juego.menta.cara, theme.juego.menta.labio, theme.juego.menta.luz, 1],
    ['lejos', '#E4E1D8', '#C4BFB0', 'transparent', 0.35],
  ] as const)('%s', (estado, cara, labio, halo, opacidadDelRegalo) => {
    expect(pinturaDeParada(estado)).toEqual({ cara, labio, halo, opacidadDelRegalo });
  });
});

describe('tramoCopy', () => {
  // An unknown stretch and a missing one both fall back to the Andando line. The {ella} mark must
  // come out untouched, since the gender is filled in later.
  it.each([
    ['Recien', 'Recién empieza el camino de este mes. Se avanza dándole de comer y jugando con {ella}.'],
    ['Andando', 'Va andando el camino de este mes.'],
    ['Cerca', 'Le falta poco para la última parada del mes.'],
    ['Completo', 'Ya anduvo el camino entero de este mes. Los cuatro regalos son suyos.'],
    ['Perdido', 'Va andando el camino de este mes.'],
    [undefined, 'Va andando el camino de este mes.'],
  ])('%s', (progress, text) => {
    expect(tramoCopy(progress)).toBe(text);
  });
});

describe('cuantasLlevaCopy', () => {
  // Counts outside the range read like its ends: -1 like 0, and 5 of 4 like 4 of 4.
  it.each([
    [0, 4, 'Este mes hay 4 regalos para ganar.'],
    [-1, 4, 'Este mes hay 4 regalos para ganar.'],
    [1, 4, 'Ya tiene el primero de los 4.'],
    [2, 4, 'Ya tiene 2 de los 4.'],
    [3, 4, 'Ya tiene 3 de los 4.'],
    [4, 4, 'Ya tiene los cuatro puestos.'],
    [5, 4, 'Ya tiene los cuatro puestos.'],
  ])('%i of %i', (r, n, text) => {
    expect(cuantasLlevaCopy(r, n)).toBe(text);
  });
});

describe('equipoDelCaminante', () => {
  // Unworn items are dropped, and a missing record or list gives an empty string instead of
  // throwing.
  it.each([
    [
      'what is worn, slots in lower case',
      {
        items: [
          { slot: 'Head', artId: 'gorro', equipped: true },
          { slot: 'Neck', artId: 'bufanda', equipped: false },
          { slot: 'Back', artId: 'capa', equipped: true },
        ],
      },
      'head:gorro,back:capa',
    ],
    ['nothing worn', { items: [{ slot: 'Head', artId: 'gorro', equipped: false }] }, ''],
    ['no store record', undefined, ''],
    ['a record without items', {}, ''],
  ])('%s', (_, ropero, equipo) => {
    expect(equipoDelCaminante(ropero)).toBe(equipo);
  });
});
