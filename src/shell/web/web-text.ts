/** A title as the page bar shows it: every "<...>" with something between the brackets removed. */
export function stripHtmlTags(title: string): string {
  return title.replace(/<[^>]+>/g, '');
}

// Characters a full address may carry as they are: unreserved, reserved, and "%" escapes.
const KEEP = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const HEX = /^[0-9A-Fa-f]{2}$/;
const utf8 = new TextEncoder();

/** Percent-encodes, as UTF-8, every character of an address outside the URI character sets; "%" escapes stay. */
export function encodeFullUrl(url: string): string {
  let out = '';
  for (let i = 0; i < url.length; ) {
    const cp = url.codePointAt(i)!;
    const ch = String.fromCodePoint(cp);
    i += ch.length;
    if (ch === '%' && HEX.test(url.slice(i, i + 2))) out += ch;
    else if (KEEP.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
