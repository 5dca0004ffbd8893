/** The WebP copy that our picture script writes beside each JPEG. */
export function versioneWebp(jpeg: string): string {
  return jpeg.replace(/\.jpe?g$/i, '.webp');
}

/**
 * The background of a slide: the WebP copy where the engine picks by type, the JPEG otherwise (older web
 * views read `image-set` without types, or not at all).
 */
export function sfondoSlide(jpeg: string, sceltaPerTipo: boolean): string {
  if (!sceltaPerTipo) return `url("${jpeg}")`;
  return `image-set(url("${versioneWebp(jpeg)}") type("image/webp"), url("${jpeg}") type("image/jpeg"))`;
}

/** Whether this engine chooses among `image-set` candidates by their type. */
export function sceglieTipo(css: { supports?: (p: string, v: string) => boolean } | undefined): boolean {
  try {
    return !!css?.supports?.('background-image', 'image-set(url("a.webp") type("image/webp"))');
  } catch {
    return false;
  }
}
