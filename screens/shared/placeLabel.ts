import type { Place } from '../../state/settings';

/** How a chosen place is named: its address, a comma and a space, and its country. */
export function placeLabel(place: Place): string {
  const address = typeof place.address === 'string' ? place.address : '';
  const country = typeof place.country === 'string' ? place.country : '';
  return `${address}, ${country}`;
}
