/** A mail link to one address; the subject is percent-encoded so that "&", "?" or "#" stay text. */
export function mailLink(address: string, subject: string): string {
  return `mailto:${encodeURI(address)}?subject=${encodeURIComponent(subject)}`;
}
