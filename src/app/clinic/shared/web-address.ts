const SCHEME_WITH_SLASHES = /^[a-z][a-z0-9+.-]*:\/\//i;
/** A scheme without "//" (javascript:, data:, mailto:); a dot before the colon means a host with a port. */
const BARE_SCHEME = /^[a-z][a-z0-9+-]*:/i;
/** What follows "https://" must be a host: a word and a colon not followed by a port is a second scheme. */
const SECOND_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address to open for a text from the server or a scanned code, or null when it must not
 * be opened. Only http and https addresses open (the scheme in any case); a text without a
 * scheme is taken as an https address; a scheme is never doubled, and any other scheme
 * (javascript:, data:, intent:, ...) is refused.
 */
export function webAddress(text: string | null | undefined): string | null {
  const value = String(text ?? '').trim();
  // eslint-disable-next-line no-control-regex -- control characters and spaces are what this refuses
  if (!value || /[\u0000-\u0020\u007f]/.test(value)) return null;

  const address = SCHEME_WITH_SLASHES.test(value) || BARE_SCHEME.test(value) ? value : `https://${value}`;
  const scheme = address.slice(0, address.indexOf(':')).toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const rest = address.slice(scheme.length + 1);
  if (!rest.startsWith('//') || SECOND_SCHEME.test(rest.slice(2))) return null;
  try {
    return new URL(address).hostname ? address : null;
  } catch {
    return null;
  }
}
