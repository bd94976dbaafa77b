/** The per-element styles of a post's body, as CSS property names and values. */
export function htmlCustomStyleBuilder(element: Element): Record<string, string> {
  if (element.classList.contains('no-margin')) return { margin: '0px' };
  if (element.tagName.toLowerCase() === 'p') return { margin: '5px 0px 20px 0px' };
  return {};
}
