/** How a product's badge is drawn: a round sticker for short texts, a label for longer ones. */
export interface BadgeLook {
  readonly text: string;
  readonly shape: 'offer' | 'badge';
  readonly colour: 'bg-green' | 'bg-red' | 'badge-success' | 'badge-danger';
}

/** Only the first item of the comma list is shown; "new" is matched case-sensitively. */
export function badgeLook(badge: string | null | undefined): BadgeLook | null {
  const first = (badge ?? '').split(',')[0];
  if (!first) return null;
  const good = first.includes('new') || first.includes('%');
  if (first.length <= 5) {
    return { text: first, shape: 'offer', colour: good ? 'bg-green' : 'bg-red' };
  }
  return {
    text: first.toUpperCase(),
    shape: 'badge',
    colour: good ? 'badge-success' : 'badge-danger',
  };
}
