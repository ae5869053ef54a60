/**
 * A list laid out as one column exactly as wide as its parent. An automatic column would widen to a card's
 * longest one-line text and push the page past the window, where the card should cut or wrap it.
 */
export const oneColumn = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' } as const;
