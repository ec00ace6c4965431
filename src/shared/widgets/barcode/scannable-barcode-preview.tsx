import { memo } from 'react';
import { barcodeSymbolFor } from './barcode-patterns';
import { AppColors } from '@/shared/theme';
import './scannable-barcode-preview.css';

export interface ScannableBarcodePreviewProps {
  value: string;
  /** Height of the bar area. */
  height: number;
  showText: boolean;
}

/**
 * A product's barcode as its label will carry it: EAN-13 for a valid EAN-13 number, Code 128-B for
 * other printable ASCII, with quiet zones on both sides and module widths that divide the width
 * exactly. Anything else shows the value in a plain box.
 */
export function ScannableBarcodePreview({ value, height, showText }: ScannableBarcodePreviewProps) {
  const symbol = barcodeSymbolFor(value);
  if (!symbol) {
    return (
      <div data-testid="barcode-fallback" dir="ltr" className="zk-barcode-fallback">
        {value}
      </div>
    );
  }
  return (
    <div dir="ltr" className="zk-barcode">
      <BarcodeBars
        pattern={symbol.pattern}
        quietZone={symbol.quietZone}
        height={height}
        symbology={symbol.symbology}
      />
      {showText ? <div className="zk-barcode__text">{value}</div> : null}
    </div>
  );
}

/**
 * Draws the dark modules in a viewBox of one unit per module, stretched over the full width, so a
 * module is exactly width / (2 × quiet zone + modules) wide. Neighbouring dark modules are drawn as
 * one rectangle, which leaves no seam between them. Redrawn only when the pattern or the quiet zone
 * changes.
 */
const BarcodeBars = memo(function BarcodeBars({
  pattern,
  quietZone,
  height,
  symbology,
}: {
  pattern: string;
  quietZone: number;
  height: number;
  symbology: string;
}) {
  const modules = pattern.length + 2 * quietZone;
  const rects: { x: number; width: number }[] = [];
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i] !== '1') continue;
    let end = i;
    while (pattern[end + 1] === '1') end += 1;
    rects.push({ x: quietZone + i, width: end - i + 1 });
    i = end;
  }
  return (
    <svg
      role="img"
      aria-label={symbology === 'ean13' ? 'EAN-13' : 'Code 128'}
      data-symbology={symbology}
      data-modules={pattern.length}
      data-quiet-zone={quietZone}
      width="100%"
      height={height}
      viewBox={`0 0 ${modules} ${height}`}
      preserveAspectRatio="none"
      className="zk-barcode__bars"
    >
      <rect x={0} y={0} width={modules} height={height} fill={AppColors.white} />
      {rects.map(({ x, width }) => (
        <rect key={x} data-bar="" x={x} y={0} width={width} height={height} fill={AppColors.black} />
      ))}
    </svg>
  );
});
