import DOMPurify, { Config } from 'dompurify';

// Plain HTML only (no SVG / MathML): anything that can run or submit goes (DOMPurify
// already drops scripts, handlers, frames and script addresses). Classes, ids and data
// attributes go too: they would meet the app's own styles and ids.
const MARKUP: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'link', 'meta'],
  FORBID_ATTR: ['formaction', 'srcdoc', 'class', 'id', 'target'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Style properties that place a box anywhere but in the flow of its text; they go,
 * while formatting (colour, weight, alignment, spacing) stays.
 */
const PLACEMENT = /^(position|z-index|inset(-.+)?|top|right|bottom|left|transform(-.+)?|translate|rotate|scale|offset(-.+)?)$/;

const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style || !(node as Element).hasAttribute('style')) return;
  for (let i = style.length - 1; i >= 0; i--) {
    if (PLACEMENT.test(style[i])) style.removeProperty(style[i]);
  }
  if (style.length === 0) (node as Element).removeAttribute('style');
});

/** Server-made markup as the app shows it: sanitised, every box left in the flow. */
export function cleanMarkup(text: string): string {
  return purifier.sanitize(text, MARKUP) as string;
}
