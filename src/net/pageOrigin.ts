/** Where the page came from: a phone's bundle ships inside the app, so there is none. */
export function pageOrigin(_location?: { protocol: string; origin: string }): string | undefined {
  return undefined;
}
