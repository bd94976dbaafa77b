/** Renders a laid-out element, as the user sees it, to a PNG picture. */
export interface ElementPngRenderer {
  /** `pixelRatio` device pixels per CSS pixel: the PNG is the element's CSS size times that. */
  render(element: HTMLElement, pixelRatio: number): Promise<Blob>;
}
