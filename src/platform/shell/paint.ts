/** A colour of the page table as CSS: a theme role named there ("--kv-accent") reads its variable. */
export function paint(colour: string): string {
  return colour.startsWith('--') ? `var(${colour})` : colour
}
