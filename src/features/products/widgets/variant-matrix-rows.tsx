/*
 * Draws the variants of a product in one of two layouts, a table or a stack of cards, from the
 * same props. No typed text is kept here: an input shows what its row holds and hands the new
 * text, with the row's index, to the caller's callbacks, and the caller answers with new rows. Row
 * components are memoized, so an edit must replace the changed row object; a row mutated in place
 * would not be drawn again. Both layouts mount the first rows up to the count from
 * useProgressiveCount.
 */
import { memo, useCallback, type CSSProperties } from 'react';
import type { JsonObject } from '@/core/values/json-values';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import { useProgressiveCount } from '@/shared/hooks/use-progressive-count';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { AppSwitch } from '@/shared/widgets/forms/app-switch';
import {
  variantRowName,
  warehouseIdOf,
  warehouseName,
  type VariantRow,
  type VariantTextField,
} from '../models/variant-matrix';
import type { variantMatrixTexts } from '../texts';

/**
 * The shape is taken from the 'en' texts, so a label read below that is not there fails the type
 * check.
 */
type Labels = (typeof variantMatrixTexts)['en'];

/** What every row of the matrix is drawn with; the callbacks stay the same from one draw to the next. */
export interface VariantRowsProps {
  /**
   * A row's position in this array is the index handed to the callbacks, so the caller must look
   * it up in the same order.
   */
  rows: readonly VariantRow[];
  /**
   * One stock column in the table, or one stock field on a card, per entry and in this order.
   */
  warehouses: readonly JsonObject[];
  isArabic: boolean;
  /**
   * Without it the inputs, the switch and barcode generation are off; printing an existing barcode
   * stays possible.
   */
  canManage: boolean;
  saving: boolean;
  labels: Labels;
  /**
   * The text arrives as typed, neither trimmed nor checked. The table edits sku, barcode and
   * price; the cards also edit salePrice and costPrice.
   */
  onText(index: number, field: VariantTextField, text: string): void;
  /**
   * The id is the one warehouseIdOf gives, which is also the key a row's stockInputs is read with.
   */
  onStock(index: number, warehouseId: string, text: string): void;
  onActive(index: number, active: boolean): void;
  /**
   * Called for a first barcode and for a replacement alike; here the two differ in the tooltip
   * alone.
   */
  onGenerate(index: number): void;
  onPrint(index: number): void;
}

/**
 * A row component gets its own row instead of the array, so a new array with one changed row
 * leaves the props of the other rows equal and memo skips them.
 */
type RowProps = Omit<VariantRowsProps, 'rows'> & { row: VariantRow; index: number };

/** An input of the matrix: one line, written left to right in either language. */
function MatrixField({
  value,
  label,
  accessibleName,
  numeric,
  enabled,
  onChanged,
}: {
  value: string;
  label?: string;
  /** The name of an input shown without a label (a table cell: its column and its row). */
  accessibleName?: string;
  numeric: boolean;
  enabled: boolean;
  onChanged(text: string): void;
}) {
  // React runs a ref callback when the input mounts and again when the callback's identity
  // changes. Tying that identity to accessibleName rewrites the attribute after a change of name
  // or language, and not on every keystroke.
  const nameInput = useCallback(
    (input: HTMLInputElement | HTMLTextAreaElement | null) => {
      // React also calls the ref with null when the input goes away, so the element is checked
      // first.
      if (input && accessibleName) input.setAttribute('aria-label', accessibleName);
    },
    [accessibleName],
  );
  return (
    <AppPlainTextField
      value={value}
      label={label}
      keyboardType={numeric ? 'decimal' : 'text'}
      textDirection="ltr"
      enabled={enabled}
      onChanged={onChanged}
      inputRef={accessibleName ? nameInput : undefined}
    />
  );
}

/** The barcode button (generate, or regenerate over a barcode) and the print button of a row. */
function RowActions({ row, index, canManage, saving, labels, onGenerate, onPrint }: RowProps) {
  // A barcode of spaces alone counts as none: the button then offers to generate one, and print is
  // disabled because there is nothing to print.
  const hasBarcode = row.barcode.trim() !== '';
  return (
    <div className="zp-matrix-actions">
      <AppIconButton
        icon="qr_code_rounded"
        tooltip={hasBarcode ? labels.regenerate : labels.generateBarcode}
        onPressed={canManage && !saving ? () => onGenerate(index) : undefined}
      />
      <AppIconButton
        icon="print_outlined"
        tooltip={labels.print}
        onPressed={hasBarcode ? () => onPrint(index) : undefined}
      />
    </div>
  );
}

/**
 * The handler is dropped together with enabled, so a user who may not manage has no path to
 * onActive.
 */
function ActiveSwitch({ row, index, canManage, labels, onActive }: RowProps) {
  return (
    <AppSwitch
      value={row.active}
      label={labels.active}
      enabled={canManage}
      onChanged={canManage ? (active) => onActive(index, active) : undefined}
    />
  );
}

/** One row of the table; drawn again only when its row or the page's flags change. */
const TableRow = memo(function TableRow(props: RowProps) {
  const { row, index, warehouses, isArabic, canManage, saving, labels, onText, onStock } = props;
  // Typing is blocked during a save as well, so the texts on screen can't drift from those being
  // saved.
  const enabled = canManage && !saving;
  const rowName = variantRowName(row, isArabic);
  // Cells show no label of their own, so the name joins column and row: column "Price" in row
  // "Red" gives "Price: Red".
  const cellName = (column: string) => `${column}: ${rowName}`;
  return (
    <div role="row" className="zp-matrix-grid__row" data-testid="variantRow">
      <div role="rowheader" className="zp-matrix-grid__name">
        {rowName}
      </div>
      <div role="cell" data-testid="skuCell">
        <MatrixField
          value={row.sku}
          accessibleName={cellName(labels.sku)}
          numeric={false}
          enabled={enabled}
          onChanged={(t) => onText(index, 'sku', t)}
        />
      </div>
      <div role="cell" data-testid="barcodeCell">
        <MatrixField
          value={row.barcode}
          accessibleName={cellName(labels.barcodeColumn)}
          numeric={false}
          enabled={enabled}
          onChanged={(t) => onText(index, 'barcode', t)}
        />
      </div>
      <div role="cell" data-testid="priceCell">
        <MatrixField
          value={row.price}
          accessibleName={cellName(labels.price)}
          numeric
          enabled={enabled}
          onChanged={(t) => onText(index, 'price', t)}
        />
      </div>
      {warehouses.map((warehouse) => {
        // One id serves as React key, test id and key into stockInputs. A warehouse without an
        // entry there shows an empty input.
        const warehouseId = warehouseIdOf(warehouse);
        return (
          <div role="cell" key={warehouseId} data-testid={`stockCell-${warehouseId}`}>
            <MatrixField
              value={row.stockInputs.get(warehouseId) ?? ''}
              accessibleName={cellName(warehouseName(warehouse, isArabic))}
              numeric
              enabled={enabled}
              onChanged={(t) => onStock(index, warehouseId, t)}
            />
          </div>
        );
      })}
      <div role="cell">
        <ActiveSwitch {...props} />
      </div>
      <div role="cell">
        <RowActions {...props} />
      </div>
    </div>
  );
});

/**
 * The rows as a table that scrolls sideways, for an available width of 980 or more. Each row is a
 * grid of fixed columns, so rows out of sight are neither laid out nor painted.
 */
export function VariantMatrixTable(props: VariantRowsProps) {
  // The header needs warehouses, isArabic and labels, so they are taken out here and passed to the
  // rows by name; rest carries the flags and callbacks.
  const { rows, warehouses, isArabic, labels, ...rest } = props;
  const dragScroll = useDragScroll<HTMLDivElement>();
  const count = useProgressiveCount(rows.length, 12);
  // Tracks follow the order of the header and row cells: name, SKU, barcode, price, one per
  // warehouse, active, actions. Two warehouses give "170px 170px 180px 140px 140px 140px 84px
  // 112px". A column added to the cells needs its track here too, or the later ones shift.
  const columns = `170px 170px 180px 140px ${'140px '.repeat(warehouses.length)}84px 112px`;
  // The style is cast because React's CSSProperties type has no entry for a custom property such
  // as --zp-matrix-columns.
  return (
    <div className="zp-matrix-table" ref={dragScroll} data-testid="variantTable">
      <div
        role="table"
        className="zp-matrix-grid"
        style={{ '--zp-matrix-columns': columns } as CSSProperties}
      >
        <div role="rowgroup">
          <div role="row" className="zp-matrix-grid__row zp-matrix-grid__row--head">
            <div role="columnheader">{labels.variant}</div>
            <div role="columnheader">{labels.sku}</div>
            <div role="columnheader">{labels.barcodeColumn}</div>
            <div role="columnheader">{labels.price}</div>
            {warehouses.map((warehouse) => (
              <div role="columnheader" key={warehouseIdOf(warehouse)}>
                {warehouseName(warehouse, isArabic)}
              </div>
            ))}
            <div role="columnheader">{labels.active}</div>
            <div role="columnheader">{labels.actions}</div>
          </div>
        </div>
        <div role="rowgroup">
          {rows.slice(0, count).map((row, index) => (
            <TableRow
              key={index}
              row={row}
              index={index}
              warehouses={warehouses}
              isArabic={isArabic}
              labels={labels}
              {...rest}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** One row as a card, below an available width of 980. */
const VariantCard = memo(function VariantCard(props: RowProps) {
  const { row, index, warehouses, isArabic, canManage, saving, labels, onText, onStock } = props;
  const enabled = canManage && !saving;
  // Serves as the visible heading and as the section's accessible name. The inputs of a card have
  // visible labels, so they need no accessibleName.
  const name = variantRowName(row, isArabic);
  return (
    <section className="zp-matrix-card" data-testid="variantCard" aria-label={name}>
      <div className="zp-matrix-card__head">
        <h3 className="zp-matrix-card__name">{name}</h3>
        <ActiveSwitch {...props} />
      </div>
      <div className="zp-matrix-card__fields">
        <MatrixField
          value={row.sku}
          label={labels.sku}
          numeric={false}
          enabled={enabled}
          onChanged={(t) => onText(index, 'sku', t)}
        />
        <MatrixField
          value={row.barcode}
          label={labels.barcode}
          numeric={false}
          enabled={enabled}
          onChanged={(t) => onText(index, 'barcode', t)}
        />
        <MatrixField
          value={row.price}
          label={labels.price}
          numeric
          enabled={enabled}
          onChanged={(t) => onText(index, 'price', t)}
        />
        <MatrixField
          value={row.salePrice}
          label={labels.salePrice}
          numeric
          enabled={enabled}
          onChanged={(t) => onText(index, 'salePrice', t)}
        />
        <MatrixField
          value={row.costPrice}
          label={labels.cost}
          numeric
          enabled={enabled}
          onChanged={(t) => onText(index, 'costPrice', t)}
        />
      </div>
      {warehouses.length > 0 ? (
        <>
          <h4 className="zp-matrix-card__heading">{labels.stockByWarehouse}</h4>
          <div className="zp-matrix-card__fields">
            {warehouses.map((warehouse) => {
              // Read the same way as in the table, so both layouts edit the same stockInputs
              // entry.
              const warehouseId = warehouseIdOf(warehouse);
              return (
                <MatrixField
                  key={warehouseId}
                  value={row.stockInputs.get(warehouseId) ?? ''}
                  label={warehouseName(warehouse, isArabic)}
                  numeric
                  enabled={enabled}
                  onChanged={(t) => onStock(index, warehouseId, t)}
                />
              );
            })}
          </div>
        </>
      ) : null}
      <RowActions {...props} />
    </section>
  );
});

/** The rows as one card each. */
export function VariantMatrixCards(props: VariantRowsProps) {
  // Cards have no shared header, so everything except rows passes straight through to each card.
  const { rows, ...rest } = props;
  const count = useProgressiveCount(rows.length, 6);
  // The slice starts at 0, so the index of a card equals its position in rows. Keys are positions
  // too: after a reorder, a mounted card is reused for whichever row now stands at its place.
  return (
    <div className="zp-matrix-cards" data-testid="variantCards">
      {rows.slice(0, count).map((row, index) => (
        <VariantCard key={index} row={row} index={index} {...rest} />
      ))}
    </div>
  );
}
