import { codesLine } from '../models/purchase-product-choice';

/** A purchase line's product name with its SKU and barcode, as invoice and return lines show them. */
export function PurchaseLineNames({
  line,
}: {
  line: { name: string; sku: string | null; barcode: string | null };
}) {
  const codes = codesLine({ sku: line.sku, barcode: line.barcode });
  return (
    <div className="purchase-line__names">
      <strong className="purchase-line__name">{line.name}</strong>
      {codes !== '' ? (
        <span className="purchase-line__codes">
          <bdi dir="ltr">{codes}</bdi>
        </span>
      ) : null}
    </div>
  );
}
