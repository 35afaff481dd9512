/*
 * Checks how items are drawn, along two separate paths. Ids from the art table are rendered to
 * plain views, whose flattened styles are compared with each other, with the fallback box and
 * across sizes. Precious objects, which bring their own drawing, are rendered against a double of
 * the engine, and the tests control when and how it answers to see which picture ends up on the
 * plate.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installEngine } from '../../../test/engineDouble';
import { DibujoDelItem as ItemArt } from './DibujoDelItem';
import { DE_BAJA, DE_CABEZA, DE_CUELLO, DE_LOMO, DE_TORSO, dibujoDelArte } from './tabla';

type Estilo = Record<string, unknown>;

const TODOS = [...DE_CABEZA, ...DE_CUELLO, ...DE_TORSO, ...DE_LOMO];

/** The style of every shape and group of the drawing on screen, in drawing order. */
function trazos(): Estilo[] {
  // The pattern is anchored at both ends so that it matches these two ids exactly. getAllByTestId
  // throws when it finds nothing, so a drawing without shapes fails here instead of giving an
  // empty list.
  return screen.getAllByTestId(/^(forma|grupo)$/).map((nodo) => StyleSheet.flatten(nodo.props.style) as Estilo);
}

/**
 * Unmounts before returning, so that several drawings can be read in one test without their shapes
 * mixing on the same screen.
 */
function trazosDe(artId: string, size: number): Estilo[] {
  const { unmount } = render(<ItemArt artId={artId} size={size} />);
  const estilos = trazos();
  unmount();
  return estilos;
}

/**
 * Rendered once while the module loads, with an id the table doesn't hold. The size matches the
 * default one used below, otherwise the comparison would differ by scale alone.
 */
const RESERVA_A_56 = trazosDe('no-existe', 56);

describe('the art id table', () => {
  it('holds every slot shelf in full, with no id twice', () => {
    // The shelves add up to 30 + 22 + 21 + 44 = 117, and 117 distinct ids in the set below means
    // none is repeated, within a shelf or across two. Adding an item means changing both numbers.
    expect([DE_CABEZA.length, DE_CUELLO.length, DE_TORSO.length, DE_LOMO.length]).toEqual([30, 22, 21, 44]);
    expect(new Set(TODOS).size).toBe(117);
  });

  it('answers 114 drawings: the four wands share one', () => {
    const wands = ['varita_fuego', 'varita_hielo', 'varita_rayo', 'varita_curativa'];
    const otros = TODOS.filter((id) => !wands.includes(id));
    // Drawings are compared by identity. Without the wands 113 ids remain, each needing a drawing
    // of its own, and the one the wands share makes 114.
    expect(new Set(otros.map(dibujoDelArte)).size).toBe(otros.length);
    expect(otros.length + 1).toBe(114);
  });

  it('keeps a drawing for every discontinued id', () => {
    expect(DE_BAJA).toHaveLength(6);
    for (const id of DE_BAJA) {
      expect(TODOS).toContain(id);
      expect(dibujoDelArte(id)).toBeDefined();
    }
  });
});

describe('ItemArt', () => {
  it.each(TODOS)('draws %s from its own shapes, not the fallback box', (artId) => {
    render(<ItemArt artId={artId} />);
    const caja = StyleSheet.flatten(screen.getByTestId(`item-art-${artId}`).props.style);
    expect(caja).toMatchObject({ width: 56, height: 56 });
    const estilos = trazos();
    // More than one shape and a difference from the fallback box together show that the id has its
    // own drawing. The loop then catches a NaN or infinite coordinate, which would slip through
    // the first two checks.
    expect(estilos.length).toBeGreaterThan(1);
    expect(estilos).not.toEqual(RESERVA_A_56);
    for (const estilo of estilos) {
      for (const valor of Object.values(estilo)) if (typeof valor === 'number') expect(Number.isFinite(valor)).toBe(true);
    }
  });

  // 'toString' and '__proto__' are names that plain objects inherit, so a bare lookup in the table
  // would find something for them. 'GORRA' shows that case counts. At size 50 the box is centred:
  // 10 + 30 + 10 across and 17.5 + 15 + 17.5 down.
  it.each(['sombrero_que_no_existe', '', 'toString', '__proto__', 'GORRA'])('draws the dark fallback box for %p', (artId) => {
    render(<ItemArt artId={artId} size={50} />);
    expect(trazos()).toEqual([expect.objectContaining({ left: 10, top: 17.5, width: 30, height: 15, borderRadius: 4, backgroundColor: '#4A4A5C' })]);
  });

  it('draws the same picture at 44 and at 56, only scaled', () => {
    const escala = 44 / 56;
    for (const artId of TODOS) {
      const chico = trazosDe(artId, 44);
      const grande = trazosDe(artId, 56);
      expect(chico).toHaveLength(grande.length);
      chico.forEach((estilo, i) => {
        expect(Object.keys(estilo).sort()).toEqual(Object.keys(grande[i]).sort());
        for (const [clave, valor] of Object.entries(estilo)) {
          const otro = grande[i][clave];
          // Each number in a style has to scale with the size: 14 at 56 becomes 11 at 44. This
          // covers numbers that aren't lengths too, so a drawing with a numeric opacity of 0.5
          // would fail here. Colours and other values must be equal, and six decimals absorb the
          // rounding.
          if (typeof valor === 'number' && typeof otro === 'number') expect(valor).toBeCloseTo(otro * escala, 6);
          else expect(valor).toEqual(otro);
        }
      });
    }
  });

  it('draws the four wands alike but for the colour of their glow and gem', () => {
    const colores: Record<string, string> = {
      varita_fuego: '#F0742E',
      varita_hielo: '#6FD0F0',
      varita_rayo: '#FFE24A',
      varita_curativa: '#88E58A',
    };
    // The glow is the gem's colour with 55 added as its alpha, so it has to be replaced first; the
    // other way round '#F0742E55' would turn into 'GEMA55' and BRILLO would never appear.
    const sinColor = Object.entries(colores).map(([id, color]) =>
      JSON.stringify(trazosDe(id, 56)).replaceAll(`${color}55`, 'BRILLO').replaceAll(color, 'GEMA'),
    );
    expect(new Set(sinColor).size).toBe(1);
    expect(sinColor[0]).toContain('BRILLO');
    expect(sinColor[0]).toContain('GEMA');
  });
});

describe('ItemArt of a precious object', () => {
  const DIBUJO = '{"formas":[{"t":"c"}]}';

  it('stays an empty light plate without the engine, and never draws from the table', async () => {
    render(<ItemArt artId="gorra" code="obj-1" dibujo={DIBUJO} size={56} />);
    // Lets pending effects and promises finish, so that the missing picture below isn't just one
    // that hasn't arrived yet.
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByTestId('objeto-preciado').props.style)).toMatchObject({
      width: 56,
      height: 56,
      backgroundColor: '#E9E6DF',
      borderRadius: 10,
    });
    expect(screen.queryByTestId('objeto-preciado-imagen')).toBeNull();
    expect(screen.queryAllByTestId('forma')).toHaveLength(0);
  });

  // The picture is requested at twice the size and rounded: 30.3 gives 60.6 and so 61. The code
  // wins over the art id as the key.
  it.each<[string, { code?: string; size: number }, string, number]>([
    ['under its code at twice the size', { code: 'obj-1', size: 56 }, 'obj-1', 112],
    ['under its art id when it has no code', { size: 44 }, 'pre_taza', 88],
    ['at a whole number of pixels', { code: 'obj-1', size: 30.3 }, 'obj-1', 61],
  ])('asks the engine for its picture %s', async (_caso, { code, size }, clave, px) => {
    const motor = installEngine();
    motor.answer('renderizarObjetoAArchivo', '/data/objetos/obj-1.png');
    render(<ItemArt artId="pre_taza" code={code} dibujo={DIBUJO} size={size} />);
    const imagen = await screen.findByTestId('objeto-preciado-imagen');
    expect(motor.callsOf('renderizarObjetoAArchivo')).toEqual([[clave, { dibujo: DIBUJO, px, colorCuerpo: 0 }]]);
    expect(imagen.props.source).toEqual({ uri: 'file:///data/objetos/obj-1.png' });
    expect(imagen.props.resizeMode).toBe('contain');
  });

  it.each<[string, (motor: ReturnType<typeof installEngine>) => void]>([
    ['answers nothing', (motor) => motor.answer('renderizarObjetoAArchivo', '')],
    ['fails', (motor) => motor.fail('renderizarObjetoAArchivo')],
  ])('leaves the plate empty when the engine %s', async (_caso, preparar) => {
    const motor = installEngine();
    preparar(motor);
    render(<ItemArt artId="pre_taza" code="obj-1" dibujo={DIBUJO} />);
    await act(async () => undefined);
    // Confirms that the engine was really asked, so the empty plate comes from its answer and not
    // from a request that never went out.
    expect(motor.callsOf('renderizarObjetoAArchivo')).toHaveLength(1);
    expect(screen.getByTestId('objeto-preciado')).toBeOnTheScreen();
    expect(screen.queryByTestId('objeto-preciado-imagen')).toBeNull();
  });

  it('asks again when the drawing changes and ignores the answer for the old one', async () => {
    const motor = installEngine();
    // Keeps each request open under its drawing, so the test chooses when each answer arrives.
    const pendientes = new Map<string, (direccion: string) => void>();
    motor.answer('renderizarObjetoAArchivo', (_clave: unknown, pedido: { dibujo: string }) => {
      return new Promise<string>((resolver) => pendientes.set(pedido.dibujo, resolver));
    });
    const { rerender } = render(<ItemArt artId="pre_taza" code="obj-1" dibujo="viejo" />);
    rerender(<ItemArt artId="pre_taza" code="obj-1" dibujo="nuevo" />);
    expect(motor.callsOf('renderizarObjetoAArchivo').map(([, pedido]) => (pedido as { dibujo: string }).dibujo)).toEqual(['viejo', 'nuevo']);

    // The old answer arrives while the new one is still pending, and must not fill the plate.
    await act(async () => pendientes.get('viejo')?.('file:///viejo.png'));
    expect(screen.queryByTestId('objeto-preciado-imagen')).toBeNull();

    await act(async () => pendientes.get('nuevo')?.('file:///nuevo.png'));
    expect(screen.getByTestId('objeto-preciado-imagen').props.source).toEqual({ uri: 'file:///nuevo.png' });
  });

  it('does not show an earlier picture while the new one is being drawn', async () => {
    const motor = installEngine();
    let responder: (direccion: string) => void = () => undefined;
    // The first drawing is answered at once and the second stays open until responder is called.
    // That gap is where the earlier picture must already be gone.
    motor.answer('renderizarObjetoAArchivo', (_clave: unknown, pedido: { dibujo: string }) =>
      pedido.dibujo === 'primero' ? 'file:///primero.png' : new Promise<string>((r) => (responder = r)),
    );
    const { rerender } = render(<ItemArt artId="pre_taza" code="obj-1" dibujo="primero" />);
    expect(await screen.findByTestId('objeto-preciado-imagen')).toBeOnTheScreen();
    rerender(<ItemArt artId="pre_taza" code="obj-1" dibujo="segundo" size={44} />);
    expect(screen.queryByTestId('objeto-preciado-imagen')).toBeNull();
    await act(async () => responder('file:///segundo.png'));
    expect(screen.getByTestId('objeto-preciado-imagen').props.source).toEqual({ uri: 'file:///segundo.png' });
  });
});
