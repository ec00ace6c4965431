/** Fils as dinars with exactly three decimals: 1500 gives "1.500", -250 gives "-0.250". */
export function filsAsDinars(fils: number): string {
  const whole = Math.trunc(fils);
  const magnitude = Math.abs(whole);
  const text = `${Math.floor(magnitude / 1000)}.${String(magnitude % 1000).padStart(3, '0')}`;
  return whole < 0 ? `-${text}` : text;
}

/** The money text of an order amount: three decimals, a blank and the currency ("1.500 KWD"). */
export function orderMoneyText(fils: number, currency: string): string {
  return `${filsAsDinars(fils)} ${currency}`;
}
