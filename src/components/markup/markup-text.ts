import { asText } from '../../interface/read';

// Service markup read as text: tags removed, character references decoded. What
// these give still goes through `appMarkup` to reach the screen.

/** Deletes every "<...>" run with at least one character inside; a bare "<>" stays. */
export function removeHTMLTags(value: unknown): string {
  return asText(value).replace(/<[^>]+>/g, '');
}

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', copy: '©', reg: '®', hellip: '…',
  ndash: '–', mdash: '—', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', bull: '•', rupee: '₹',
};

/** Replaces each character reference by its character, once; unknown references stay. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_REFERENCES[ref.toLowerCase()] ?? whole;
  });
}

/**
 * An instructor's `about_me` as markup: the text up to its first unescaped tag,
 * character references decoded. The result still has to be sanitised.
 */
export function htmlDecode(value: unknown): string {
  const text = asText(value);
  const tag = text.indexOf('<');
  return decodeReferences(tag < 0 ? text : text.slice(0, tag));
}
