/**
 * The server sends paths of its own files as "/…"; those get the server origin in front.
 * Every other URL, the empty one included, is already usable and stays as it is.
 */
export function absoluteUrl(url: string, origin: string): string {
  return url.startsWith('/') ? origin + url : url;
}
