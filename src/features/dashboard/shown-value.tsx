/**
 * A figure as the page shows it: the number kept left to right (a minus sign stays in front in
 * Arabic too), then its unit when it has one.
 */
export function ShownValue({ amount, unit }: { amount: string; unit: string }) {
  return (
    <>
      <bdi dir="ltr">{amount}</bdi>
      {unit === '' ? null : ` ${unit}`}
    </>
  );
}
