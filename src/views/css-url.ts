/**
 * A picture address as a CSS `url("…")`. In an unquoted `url(…)` a space, a bracket, a quote
 * or a backslash makes the value invalid, and an invalid value drops the whole declaration:
 * the background colour given with it goes too. Inside the quotes only `"`, `\` and control
 * characters (a newline ends a CSS string) need escaping.
 */
export function cssUrl(address: string): string {
  let quoted = '';
  for (const ch of address) {
    const code = ch.charCodeAt(0);
    if (ch === '"' || ch === '\\') quoted += `\\${ch}`;
    else if (code < 0x20 || code === 0x7f) quoted += `\\${code.toString(16)} `;
    else quoted += ch;
  }
  return `url("${quoted}")`;
}
