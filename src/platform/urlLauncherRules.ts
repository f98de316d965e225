/** Only web addresses are opened: a server-supplied "javascript:" or other scheme never is. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
