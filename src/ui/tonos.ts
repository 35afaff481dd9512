/** The five tones of the game buttons. */
export type TonoDeBoton = 'menta' | 'oro' | 'cielo' | 'uva' | 'fuego';
