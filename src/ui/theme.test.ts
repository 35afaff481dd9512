/*
 * Pins the exact paint pinturaDeBoton returns for each tone and button state, and the eight-point
 * step behind theme.spacing. The expected colours are written out here instead of being read from
 * the theme, so a colour changed on one side alone fails.
 */
import { pinturaDeBoton, theme, type TonoDelJuego } from './theme';

const TONOS: TonoDelJuego[] = ['oro', 'menta', 'cielo', 'uva', 'fuego'];
/**
 * The switched-off paint as literals; taking it from theme.juego.apagado would compare the theme
 * with itself.
 */
const GRIS = { cara: '#5A5D72', labio: '#393B4C', luz: '#7E8196' };

describe('pinturaDeBoton', () => {
  it.each<[TonoDelJuego, string, string, string]>([
    ['oro', '#FFC530', '#C98A0B', '#FFE08A'],
    ['menta', '#3FBF9A', '#2A8468', '#8FE3C8'],
    ['cielo', '#3D9BFF', '#1F63C2', '#94C8FF'],
    ['uva', '#A45CF0', '#6B35B0', '#CFA6FA'],
    ['fuego', '#FF5A4E', '#B8322A', '#FF9F96'],
  ])('paints %s with its own colours and a full lip by default', (tono, cara, labio, luz) => {
    expect(pinturaDeBoton(tono)).toEqual({ cara, labio, luz, relieve: 6 });
    expect(theme.juego[tono]).toEqual({ cara, labio, luz });
  });

  it.each(TONOS)('paints %s grey while switched off, whatever the tone', (tono) => {
    expect(pinturaDeBoton(tono, { apagado: true })).toEqual({ ...GRIS, relieve: 6 });
  });

  // The third row sets both flags: being switched off changes the colours, yet the pressed height
  // of 3 still applies.
  it.each([
    [{ apretado: true }, 3],
    [{ apretado: false }, 6],
    [{ apretado: true, apagado: true }, 3],
    [{}, 6],
  ])('gives a lip of the right height for %p', (estado, relieve) => {
    expect(pinturaDeBoton('uva', estado).relieve).toBe(relieve);
  });

  // Whole paints are compared, so a colour borrowed from another tone would show.
  it('keeps the tones apart', () => {
    expect(pinturaDeBoton('uva')).toEqual({ cara: '#A45CF0', labio: '#6B35B0', luz: '#CFA6FA', relieve: 6 });
    expect(pinturaDeBoton('oro', { apretado: true })).toEqual({ cara: '#FFC530', labio: '#C98A0B', luz: '#FFE08A', relieve: 3 });
  });
});

it.each([
  [0, 0],
  [1, 8],
  [1.5, 12],
  [3, 24],
])('spaces %p steps as %p points', (n, points) => {
  expect(theme.spacing(n)).toBe(points);
});
