/*
 * Wraps the object endpoints in React Query hooks: one query reads a pet's object status, and four
 * mutations upload, revise, accept and reject. Upload, acceptance and rejection invalidate that
 * status through the key built in `objetoKeys`, so a mounted reader fetches it again; the revision
 * touches no cache. The mutations act on the pet id given to their hook, not on one passed per
 * call.
 */
import { type QueryKey, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { petKey, petKeys, placeholderKey } from '@/cache/pet';
import { aceptarObjeto, getEstadoDeObjetos, rechazarObjeto, revisarObjeto, traerObjeto } from '@/net/endpoints';
import type { AceptacionDeObjeto, CargaDeObjeto, EstadoDeObjetos, Foto, RechazoDeObjeto, RevisionDeObjeto } from '@/net/records';
import { storeKeys } from '@/wardrobe/storeQueries';

export { nuevoIntento } from '@/cache/clientActionId';

/**
 * For 60 seconds after a fetch a new reader takes the cached status without a request; an
 * invalidation cuts that short.
 */
const OBJETOS_FRESH_MS = 60000;

export const objetoKeys = {
  estado: (petId: string): QueryKey => petKey(petId, 'objetos'),
  none: placeholderKey('objetos'),
};

export function useEstadoDeObjetos(petId: string | null | undefined) {
  // Null, undefined and an empty id are treated alike: the query sits under the placeholder key
  // and `skipToken` keeps it from requesting anything.
  return useQuery<EstadoDeObjetos>({
    queryKey: petId ? objetoKeys.estado(petId) : objetoKeys.none,
    queryFn: petId ? () => getEstadoDeObjetos(petId) : skipToken,
    staleTime: OBJETOS_FRESH_MS,
  });
}

export interface TraidaPedida {
  foto: Foto;
  /**
   * Made by the caller, not here, so the caller decides whether a repeated upload shares its id.
   */
  clientActionId: string;
}

/** The upload of a photo of a thing; the object status goes stale when it ends, whatever came of it. */
export function useTraerObjeto(petId: string) {
  const client = useQueryClient();
  return useMutation<CargaDeObjeto, Error, TraidaPedida>({
    mutationFn: ({ foto, clientActionId }) => traerObjeto(petId, foto, clientActionId),
    // `void` drops the refetch promise, so the mutation settles without waiting for the new
    // status.
    onSettled: () => void client.invalidateQueries({ queryKey: objetoKeys.estado(petId) }),
  });
}

export interface RevisionDeObjetoPedida {
  propuestaId: string;
  foto: Foto;
  renderUri: string;
}

export function useRevisarObjeto(petId: string) {
  return useMutation<RevisionDeObjeto, Error, RevisionDeObjetoPedida>({
    mutationFn: ({ propuestaId, foto, renderUri }) => revisarObjeto(petId, propuestaId, foto, renderUri),
  });
}

export interface AceptacionPedida {
  propuestaId: string;
  /** The new name, or null to keep the proposed one. */
  nombre: string | null;
}

/** Accepting an object; any answer changes the object status, the pet's state and the store, a failed request nothing. */
export function useAceptarObjeto(petId: string) {
  const client = useQueryClient();
  return useMutation<AceptacionDeObjeto, Error, AceptacionPedida>({
    mutationFn: ({ propuestaId, nombre }) => aceptarObjeto(petId, propuestaId, nombre),
    onSuccess: () =>
      void Promise.all([
        client.invalidateQueries({ queryKey: objetoKeys.estado(petId) }),
        client.invalidateQueries({ queryKey: petKeys.state(petId) }),
        client.invalidateQueries({ queryKey: storeKeys.store(petId) }),
      ]),
  });
}

export function useRechazarObjeto(petId: string) {
  const client = useQueryClient();
  return useMutation<RechazoDeObjeto, Error, string>({
    mutationFn: (propuestaId) => rechazarObjeto(petId, propuestaId),
    // Runs after a failure too, so the status is read again even when the rejection got no answer.
    onSettled: () => void client.invalidateQueries({ queryKey: objetoKeys.estado(petId) }),
  });
}
