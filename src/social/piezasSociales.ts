/*
 * Gives the social blocks one shared style sheet, built once when the module loads from the
 * theme's lively-screen palette. Card, text and message-box looks are separate entries, meant to
 * be combined: the box entry holds only shape and spacing, while the good and bad entries add the
 * background and border colour, each with a matching text style.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

/**
 * Short alias for the palette; a colour changed there reaches all the entries that name it here.
 */
const p = theme.juego.pantalla;

/** The looks the neighbour and news blocks share on the lively sheets. */
export const piezas = StyleSheet.create({
  tarjeta: {
    backgroundColor: p.superficie,
    borderRadius: theme.radius.lg,
    borderWidth: 2,
    borderColor: p.repisa,
    padding: 14,
    gap: 8,
  },
  encabezado: { color: p.acento, fontSize: 13, fontWeight: '900', letterSpacing: 0.5, textTransform: 'uppercase' },
  titulo: { color: p.texto, fontSize: 18, fontWeight: '900', marginTop: 6 },
  texto: { color: p.texto, fontSize: 16, fontWeight: '600' },
  suave: { color: p.textoSuave, fontSize: 14 },
  chico: { color: p.textoApagado, fontSize: 13, fontWeight: '700' },
  italica: { color: p.textoSuave, fontSize: 14, fontStyle: 'italic' },
  enlace: { color: p.acento, fontSize: 16, fontWeight: '800', textDecorationLine: 'underline', paddingVertical: 6 },
  caja: { borderRadius: theme.radius.md, borderWidth: 2, paddingHorizontal: 14, paddingVertical: 10 },
  bien: { backgroundColor: p.mensajeBien, borderColor: theme.juego.menta.luz },
  mal: { backgroundColor: p.peligroFondo, borderColor: p.peligro },
  textoBien: { color: p.texto, fontSize: 15, fontWeight: '600' },
  textoMal: { color: p.peligro, fontSize: 15, fontWeight: '700' },
});
