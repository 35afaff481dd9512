/*
 * Wraps the DNA endpoints in React Query hooks: one query for a pet's DNA status and mutations for
 * uploading, reviewing, accepting and rejecting, plus the developer tools. The mutations never
 * write their answers into the cache; those that change something mark the status stale, so that
 * an active query fetches it again. Acceptance and the developer tools also mark the pet's state.
 * The keys in dnaKeys tie the two sides together, so query and invalidation must build them the
 * same way.
 */
import { type QueryKey, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { petKey, petKeys, placeholderKey } from '@/cache/pet';
import { aceptarAdn, cargarAdn, devBorrarAdn, devRetrasarCargaDeAdn, getEstadoDelAdn, rechazarAdn, revisarAdn } from '@/net/endpoints';
import type { AceptacionDeAdn, CargaDeAdn, EstadoDelAdn, Foto, RechazoDeAdn, RevisionDeAdn } from '@/net/records';

export { nuevoIntento } from '@/cache/clientActionId';

/**
 * One minute in milliseconds, during which a loaded status is reused without a new request unless
 * a mutation invalidates it.
 */
const DNA_FRESH_MS = 60000;

export const dnaKeys = {
  estado: (petId: string): QueryKey => petKey(petId, 'dna'),
  none: placeholderKey('dna'),
};

/**
 * Without a pet id the query gets a placeholder key and skipToken, so no request is sent and the
 * data stays undefined. The hook can therefore be called unconditionally, before the id is known.
 */
export function useEstadoDelAdn(petId: string | null | undefined) {
  return useQuery<EstadoDelAdn>({
    queryKey: petId ? dnaKeys.estado(petId) : dnaKeys.none,
    queryFn: petId ? () => getEstadoDelAdn(petId) : skipToken,
    staleTime: DNA_FRESH_MS,
  });
}

/**
 * clientActionId comes from the caller and is not created inside the mutation, so the caller
 * decides whether a repeated attempt carries the same id or a new one.
 */
export interface CargaPedida {
  foto: Foto;
  nombre: string | null;
  clientActionId: string;
}

/** The upload of a photo; the DNA status goes stale when it ends, whatever came of it. */
export function useCargarAdn(petId: string) {
  const client = useQueryClient();
  return useMutation<CargaDeAdn, Error, CargaPedida>({
    mutationFn: ({ foto, nombre, clientActionId }) => cargarAdn(petId, foto, clientActionId, nombre),
    // Runs after success and failure alike, since a failed request may still have reached the
    // server. The void keeps the mutation from waiting for the refetch.
    onSettled: () => void client.invalidateQueries({ queryKey: dnaKeys.estado(petId) }),
  });
}

export interface RevisionPedida {
  propuestaId: string;
  foto: Foto;
  renderUri: string;
}

/**
 * Has no cache effect by design of its callbacks: none is given, so the status stays as it was
 * after a review.
 */
export function useRevisarAdn(petId: string) {
  return useMutation<RevisionDeAdn, Error, RevisionPedida>({
    mutationFn: ({ propuestaId, foto, renderUri }) => revisarAdn(petId, propuestaId, foto, renderUri),
  });
}

/** Accepting a proposal; any answer changes the DNA status and the pet's state, a failed request nothing. */
export function useAceptarAdn(petId: string) {
  const client = useQueryClient();
  return useMutation<AceptacionDeAdn, Error, string>({
    mutationFn: (propuestaId) => aceptarAdn(petId, propuestaId),
    // Unlike the upload and the rejection this uses onSuccess, so a request that throws leaves
    // both keys untouched.
    onSuccess: () =>
      void Promise.all([client.invalidateQueries({ queryKey: dnaKeys.estado(petId) }), client.invalidateQueries({ queryKey: petKeys.state(petId) })]),
  });
}

export function useRechazarAdn(petId: string) {
  const client = useQueryClient();
  return useMutation<RechazoDeAdn, Error, string>({
    mutationFn: (propuestaId) => rechazarAdn(petId, propuestaId),
    onSettled: () => void client.invalidateQueries({ queryKey: dnaKeys.estado(petId) }),
  });
}

/** The developer panel's DNA tools: age the load by days, or remove the pet's DNA. */
export function useDevAdn(petId: string) {
  const client = useQueryClient();
  // Shared by both tools and run on failure too, so the DNA status and the pet's state are read
  // again after either one.
  const alTerminar = () =>
    void Promise.all([client.invalidateQueries({ queryKey: dnaKeys.estado(petId) }), client.invalidateQueries({ queryKey: petKeys.state(petId) })]);
  const retrasar = useMutation<unknown, Error, number>({
    mutationFn: (dias) => devRetrasarCargaDeAdn(petId, dias),
    onSettled: alTerminar,
  });
  const borrar = useMutation<unknown, Error, undefined>({
    mutationFn: () => devBorrarAdn(petId),
    onSettled: alTerminar,
  });
  return { retrasar, borrar };
}
