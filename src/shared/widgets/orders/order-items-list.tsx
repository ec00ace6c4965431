/*
 * Renders prepared order lines as a list, printing their texts as given, without formatting or
 * arithmetic.
 */
import type { OrderItemViewData } from './order-view-types';
import './order-items-list.css';

/** The lines of an order: quantity, name with its note, price at the end. */
export function OrderItemsList({ items }: { items: readonly OrderItemViewData[] }) {
  // No lines means no element at all, rather than an empty list.
  if (items.length === 0) return null;
  // Lines carry no id, so the index is the key; that suits rows without state. An absent note is
  // null, an absent price the empty string.
  return (
    <ul className="zo-items" role="list">
      {items.map((item, index) => (
        <li className="zo-items__row" key={index}>
          <bdi className="zo-items__quantity" dir="ltr">
            {item.quantityText}
          </bdi>
          <div className="zo-items__main">
            <div className="zo-items__name">{item.name}</div>
            {item.note !== null ? <div className="zo-items__note">{item.note}</div> : null}
          </div>
          {item.priceText !== '' ? <bdi className="zo-items__price">{item.priceText}</bdi> : null}
        </li>
      ))}
    </ul>
  );
}
