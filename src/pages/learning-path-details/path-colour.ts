/** A path colour as "rgba(r,g,b,0.7)" from three or six hex digits (optional "#"); undefined otherwise. */
export function hexToRgb(colour: string): string | undefined {
  let hex = colour.trim();
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  if (short) hex = short.slice(1).map((d) => d + d).join('');
  const long = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!long) return undefined;
  return `rgba(${long.slice(1).map((pair) => parseInt(pair, 16)).join(',')},0.7)`;
}
