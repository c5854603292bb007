/** A place as the app stores it: the position used for the weather, and the row text's two parts. */
export type Place = { lat: number; lng: number; address: string; country: string };

/** At most this many places answer one search. */
export const maxPlaces = 10;
