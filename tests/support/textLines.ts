/**
 * How many lines the browser laid an element's text out on, lines that its box hides included. Self-contained,
 * so that a journey can hand it to the page as it is.
 */
export function laidOutLines(element: Element): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set<number>();
  for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
  return tops.size;
}
