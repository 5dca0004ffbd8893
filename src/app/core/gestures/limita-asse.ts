/**
 * Keeps one axis of a dragged photo inside its rules, shared by the prints crop and the photo-book
 * slot crop: a photo not larger than its area stays inside it, a larger one keeps covering it.
 */
export function limitaAsse(pos: number, size: number, area: number): number {
  let p = pos;
  if (size <= area) {
    if (p < 0) p = 0;
    if (Math.abs(p) + size > area) p = area - size;
  } else {
    if (p >= 0) p = 0;
    if (size + p < area) p = area - size;
  }
  return p;
}
