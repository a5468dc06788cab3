const HEX = '0123456789ABCDEF';

function hex4(c: number): string {
  return HEX[(c >> 12) & 15] + HEX[(c >> 8) & 15] + HEX[(c >> 4) & 15] + HEX[c & 15];
}

/**
 * `text` as a single-quoted script string literal that reads back as exactly `text`. Backslashes,
 * quotes and line breaks are escaped; so are the other control characters, the two script line
 * separators and lone surrogates, so the literal survives any text encoding on its way into a page.
 */
export function jsStringLiteral(text: string): string {
  let out = "'";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) out += '\\\\';
    else if (c === 0x27) out += "\\'";
    else if (c === 0x0a) out += '\\n';
    else if (c === 0x0d) out += '\\r';
    else if (c === 0x09) out += '\\t';
    else if (c < 0x20 || (c >= 0x7f && c <= 0x9f) || c === 0x2028 || c === 0x2029) out += `\\u${hex4(c)}`;
    else if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += `\\u${hex4(c)}`;
    } else if (c >= 0xdc00 && c <= 0xdfff) out += `\\u${hex4(c)}`;
    else out += text[i];
  }
  return out + "'";
}

/** The script text that calls page function `fn` with text arguments: "javascript:fn('a','b')". */
export function jsCallScript(fn: string, args: readonly string[]): string {
  return `javascript:${fn}(${args.map(jsStringLiteral).join(',')})`;
}
