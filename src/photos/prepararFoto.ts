// Picking a photo from the camera or the library, and the reduced JPEG that both photo features send.
import type { ImagePickerOptions } from 'expo-image-picker';

import type { Foto } from '@/net/records';

/** Longest side in pixels of a photo sent to the server. */
export const LADO_MAXIMO = 1024;
export const CALIDAD_JPEG = 0.8;

export type Origen = 'camara' | 'galeria';

export interface FotoTomada {
  uri: string;
  width: number;
  height: number;
}

// The picker and the resizer are fetched apart: the two photo sheets share them, and neither is needed before.
const cargarElSelector = () => import('expo-image-picker');
const cargarElReductor = () => import('expo-image-manipulator');

/** Fetches the picker and the resizer ahead of the first photo; a failure here is met again, worded, at the photo. */
export function precargarLaCamara(): void {
  cargarElSelector().catch(() => undefined);
  cargarElReductor().catch(() => undefined);
}

const OPCIONES: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
};

/** One picture from the origin, or null when the permission is refused or the player cancels. */
export async function elegirFoto(origen: Origen): Promise<FotoTomada | null> {
  const ImagePicker = await cargarElSelector();
  const permiso = origen === 'camara' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permiso.granted) return null;
  const elegida = origen === 'camara' ? await ImagePicker.launchCameraAsync(OPCIONES) : await ImagePicker.launchImageLibraryAsync(OPCIONES);
  const foto = elegida.canceled ? undefined : elegida.assets?.[0];
  if (!foto?.uri) return null;
  return { uri: foto.uri, width: foto.width, height: foto.height };
}

/** The new size of a picture whose longer side must not pass `LADO_MAXIMO`; null when it already fits. */
export function medidaReducida(width: number, height: number): { width: number; height: number } | null {
  const factor = Math.min(1, LADO_MAXIMO / Math.max(width, height));
  if (!(factor < 1)) return null;
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/** The picture scaled down to `LADO_MAXIMO` and always encoded again as JPEG. Rejects when it is not a picture. */
export async function reducirFoto(foto: FotoTomada): Promise<Foto> {
  const { ImageManipulator, SaveFormat } = await cargarElReductor();
  const contexto = ImageManipulator.manipulate(foto.uri);
  const medida = medidaReducida(foto.width, foto.height);
  if (medida) contexto.resize(medida);
  const imagen = await contexto.renderAsync();
  const guardada = await imagen.saveAsync({ format: SaveFormat.JPEG, compress: CALIDAD_JPEG });
  return { uri: guardada.uri, mime: 'image/jpeg', nombre: 'foto.jpg' };
}

/** A photo ready to send, or the notice for one that will not open as a picture. */
export type FotoPreparada = { foto: Foto; aviso: null } | { foto: null; aviso: string };

/**
 * Picks a photo and reduces it for the server: nothing when the player cancels or refuses the
 * permission, the notice when the device cannot open the file as a picture.
 */
export async function prepararFoto(origen: Origen, avisoSiNoAbre: string): Promise<FotoPreparada | null> {
  let tomada: FotoTomada | null;
  try {
    tomada = await elegirFoto(origen);
  } catch {
    tomada = null;
  }
  if (!tomada) return null;
  try {
    return { foto: await reducirFoto(tomada), aviso: null };
  } catch {
    return { foto: null, aviso: avisoSiNoAbre };
  }
}
