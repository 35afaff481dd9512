/*
 * Checks both ways an item icon can appear: through the placeholder while the drawings load, and
 * directly once they are held at module level. The two renders share one test because the second
 * depends on the first having loaded them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cargarDibujos, ItemArt } from './ItemArt';

describe('ItemArt before and after its drawings arrive', () => {
  // One sequence: the drawings, once fetched, stay for the rest of the run.
  it('holds an empty box of its size until the drawings come, then draws at once', async () => {
    const primero = render(<ItemArt artId="gorra" size={44} />);
    const hueco = screen.getByTestId('item-art-en-camino');
    expect(StyleSheet.flatten(hueco.props.style)).toEqual({ width: 44, height: 44 });
    expect(await screen.findByTestId('item-art-gorra')).toBeOnTheScreen();
    expect(screen.queryByTestId('item-art-en-camino')).toBeNull();
    primero.unmount();

    // Waits for the shared load to settle, so the next render can be checked synchronously, with
    // no placeholder in between.
    await act(() => cargarDibujos());
    render(<ItemArt artId="corona" />);
    expect(screen.getByTestId('item-art-corona')).toBeOnTheScreen();
    expect(screen.queryByTestId('item-art-en-camino')).toBeNull();
  });
});
