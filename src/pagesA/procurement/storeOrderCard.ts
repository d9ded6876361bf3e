// The buttons of the store cards that deal with another store.

export interface CardButton<L extends string = string> {
  label: L
  /** plain: grey outline; line: the shop's colour outlined; fill: the shop's colour; warn: the warning colour. */
  look: 'plain' | 'line' | 'fill' | 'warn'
}
