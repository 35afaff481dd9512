/*
 * Shows the pet's album of first times on a full screen, with a hint above the list. The query is
 * told whether the sheet is visible; its answer is reduced to usable pages, turned newest first,
 * and each page's kind is worded and then fitted to the pet's gender. The hint depends on the
 * number of pages left after that, so an empty answer and a failed one read alike.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { HojaDelAlbum } from '@/net/records';
import { gen } from '@/ui/gen';
import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { albumHint, CIERRE_DEL_ALBUM, primeraVezCopy, TITULO_DEL_ALBUM } from './albumCopy';
import { useAlbum } from './albumQueries';

export interface AlbumSheetProps {
  visible: boolean;
  onClose: () => void;
  petId: string;
  /** The pet's gender variant. */
  variant: string | null | undefined;
}

// A failed load is not reported: the album then simply holds no pages.
function paginasDe(hojas: unknown): HojaDelAlbum[] {
  // Anything but an array gives no pages, and entries that are not objects are dropped: [null,
  // {cual: "Comida"}] leaves one page. An entry of an unknown kind stays and gets its row.
  return Array.isArray(hojas) ? hojas.filter((h: unknown): h is HojaDelAlbum => typeof h === 'object' && h !== null) : [];
}

/** The pet's first times, the last one noted on top. */
export function AlbumSheet({ visible, onClose, petId, variant }: AlbumSheetProps) {
  const album = useAlbum(petId, visible);
  // reverse works in place, so it must run on a copy; turning the cached array itself would flip
  // the order again at a later render.
  const paginas = paginasDe(album.data?.hojas).slice().reverse();
  // A query that is switched off and has no data is pending too, so pending alone would show the
  // spinner with nothing being fetched.
  const cargando = album.isPending && album.fetchStatus === 'fetching';

  return (
    <PantallaCompleta visible={visible} titulo={TITULO_DEL_ALBUM} cerrarTexto={CIERRE_DEL_ALBUM} aspecto="vivo" onCerrar={onClose}>
      <Text style={estilos.pista}>{albumHint(paginas.length)}</Text>
      {cargando ? (
        <ActivityIndicator testID="cargando-album" style={estilos.cargando} color={theme.juego.pantalla.acento} />
      ) : (
        <FlatList
          data={paginas}
          keyExtractor={(hoja, i) => `${i}-${String(hoja.cual)}`}
          contentContainerStyle={estilos.lista}
          renderItem={({ item }) => (
            <View testID="pagina-del-album" style={estilos.fila}>
              <View testID="punto-de-la-pagina" style={estilos.punto} />
              <Text testID="texto-de-la-pagina" style={estilos.texto}>
                {gen(primeraVezCopy(item.cual), variant)}
              </Text>
            </View>
          )}
        />
      )}
    </PantallaCompleta>
  );
}

/**
 * The style sheet below reads this while the module loads, so it has to be declared first.
 */
const p = theme.juego.pantalla;

const estilos = StyleSheet.create({
  pista: { color: p.textoSuave, fontSize: 15, fontWeight: '600', lineHeight: 21, marginBottom: 12 },
  cargando: { marginTop: 24 },
  lista: { gap: 8, paddingBottom: 24 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    backgroundColor: p.superficie,
    borderRadius: theme.radius.md,
    borderWidth: 2,
    borderColor: p.repisa,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  punto: { width: 12, height: 12, borderRadius: 6, backgroundColor: theme.juego.oro.cara, borderWidth: 2, borderColor: theme.juego.oro.labio },
  texto: { flex: 1, color: p.texto, fontSize: 16, fontWeight: '700' },
});
