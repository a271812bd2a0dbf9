/** The rating with exactly two decimals: 4.5 reads "4.50", 4 reads "4.00". */
export function ratingText(rating: number | undefined): string {
  return (rating ?? 0).toFixed(2);
}
