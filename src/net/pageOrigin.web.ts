/** The origin the browser loaded the client from, when it came over HTTP: the game server that served it. */
export function pageOrigin(location: { protocol: string; origin: string } | undefined = globalThis.location): string | undefined {
  return location !== undefined && (location.protocol === 'http:' || location.protocol === 'https:') ? location.origin : undefined;
}
