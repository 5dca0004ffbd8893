/** The address of the link tapped inside server markup, with the web view's own move stopped. */
export function linkToccato(evento: Event): string | null {
  const link = (evento.target as HTMLElement | null)?.closest?.('a');
  if (!link) return null;
  evento.preventDefault();
  return link.getAttribute('href') ?? '';
}
