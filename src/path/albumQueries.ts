/*
 * Reads a pet's album through the query cache; without a pet it uses a placeholder key and
 * skipToken, so no request goes out.
 */
import { type QueryKey, skipToken, useQuery } from '@tanstack/react-query';

import { petKey, placeholderKey } from '@/cache/pet';
import { getAlbum } from '@/net/endpoints';
import type { Album } from '@/net/records';

/**
 * Reopening the album within 30 seconds shows the cached copy.
 */
const ALBUM_FRESH_MS = 30000;

const albumKey = (petId: string): QueryKey => petKey(petId, 'album');

/** The album, fetched only while it is shown. */
export function useAlbum(petId: string | null | undefined, shown: boolean) {
  return useQuery<Album>({
    queryKey: petId ? albumKey(petId) : placeholderKey('album'),
    queryFn: petId ? () => getAlbum(petId) : skipToken,
    enabled: Boolean(petId) && shown,
    staleTime: ALBUM_FRESH_MS,
  });
}
