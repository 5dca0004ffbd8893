/** Drawing size of a page in the page order: two thirds of the screen wide, at the format's ratio. */
export function misurePagina(larghezzaSchermo: number, width: number | string, height: number | string) {
  const W = (larghezzaSchermo / 3) * 2;
  const w = Number(width);
  return { scala: W / w, width: W, height: (W * Number(height)) / w };
}
