// Amounts the phone works out itself (the cart's total, a balance entry) are shown with exactly
// two decimals. toFixed already picks the nearest two-decimal value of the exact double, a tie
// going to the larger one, which is the rule for the non-negative amounts we compute.

/** An amount as text with two decimals; zero, a negative value or not a number gives "0.00". */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value) || value <= 0) return '0.00'
  return value.toFixed(2)
}
