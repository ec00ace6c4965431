/*
 * Draws a row of radio buttons for each colour and reports a press through onChoose. It stores no
 * choice itself: the mark moves once the parent passes a new colorImages map. Every colour is
 * offered the same pictures, so one picture can serve several colours.
 */
import { memo, type CSSProperties } from 'react';
import { AppImage } from '@/shared/widgets/app/app-image';
import type { MatrixImage } from '../models/variant-matrix';
import type { variantMatrixTexts } from '../texts';

// AppImage draws its box from the style it is given; one object for every thumbnail.
const thumbCorners: CSSProperties = { borderRadius: 8 };

type Labels = (typeof variantMatrixTexts)['en'];

/**
 * The colour image card: one line per colour with "No image" and every picture of the product;
 * the chosen one is framed thick in the primary colour. Without `canManage` nothing can be chosen.
 */
export const VariantColorImages = memo(function VariantColorImages({
  colors,
  images,
  colorImages,
  canManage,
  labels,
  onChoose,
}: {
  /**
   * Colour id to label; the lines follow the map's insertion order.
   */
  colors: ReadonlyMap<number, string>;
  images: readonly MatrixImage[];
  /**
   * Colour id to picture id. The memo compares the map by reference, so a changed choice needs a
   * new map to become visible.
   */
  colorImages: ReadonlyMap<number, number | null>;
  canManage: boolean;
  labels: Labels;
  /**
   * A null mediaId means "No image" was pressed for that colour.
   */
  onChoose(colorId: number, mediaId: number | null): void;
}) {
  return (
    <section className="zp-matrix-colors" data-testid="colorImages" aria-labelledby="zp-matrix-colors-title">
      <h2 className="zp-matrix-colors__title" id="zp-matrix-colors-title">
        {labels.imageByColor}
      </h2>
      <p className="zp-matrix-colors__note">{labels.imageNote}</p>
      {[...colors].map(([colorId, label]) => {
        // A colour missing from the map is treated like one set to null. With pictures 11 and 12
        // and a map of 3 to 12, colour 3 marks the second picture and colour 5 marks "No image".
        // An id that matches no picture leaves the line with nothing marked.
        const chosen = colorImages.get(colorId) ?? null;
        return (
          <div className="zp-matrix-colors__line" key={colorId} role="radiogroup" aria-label={label}>
            <span className="zp-matrix-colors__label">{label}</span>
            <div className="zp-matrix-colors__choices">
              <button
                type="button"
                role="radio"
                aria-checked={chosen === null}
                className="zp-matrix-chip"
                disabled={!canManage}
                onClick={() => onChoose(colorId, null)}
              >
                {labels.noImage}
              </button>
              {images.map((image, index) => (
                <button
                  key={`${image.id}-${index}`}
                  type="button"
                  role="radio"
                  aria-checked={chosen === image.id}
                  aria-label={`${label} ${index + 1}`}
                  className="zp-matrix-thumb"
                  data-selected={chosen === image.id}
                  data-media-id={image.id}
                  disabled={!canManage}
                  onClick={() => onChoose(colorId, image.id)}
                >
                  <AppImage src={image.url} style={thumbCorners} />
                </button>
              ))}
            </div>
          </div>
        );
      })}
    </section>
  );
});
