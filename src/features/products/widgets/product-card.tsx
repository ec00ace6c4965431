/*
 * Draws one product as a card and turns presses on it into calls to the handlers passed in. The
 * card keeps no state: name, price, category and flags are read from the record at each draw, and
 * the busy marks come from isBusy, asked with a key that busyKey builds. The abilities decide
 * which buttons exist. A choice in the menu comes back as a plain value, which the card translates
 * into the same onEdit, onToggle and onDelete handlers.
 */
import { memo, type CSSProperties } from 'react';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppImage } from '@/shared/widgets/app/app-image';
import {
  _categoryName,
  _image,
  _money,
  productCurrentlyAvailable,
  productFlag,
  productIdOf,
  productName,
  productShownPrice,
  type ProductFlagKey,
  type ProductRecord,
} from '../models/product-record';
import { compactProductCardWidth } from '../models/catalog-layout';
import type { ProductListTextKey } from '../texts';
import { CardAction, ProductCardMenu, type ProductMenuItem } from './product-card-actions';

// The picture fills the card's top edge-to-edge; the card clips its corners.
const squareCorners: CSSProperties = { borderRadius: 0 };

/** What a card may offer, from the user's permissions and the store. */
export interface ProductCardAbilities {
  /**
   * Governs the tap on the card, the edit and activate buttons and the whole menu. The
   * availability button depends on the next flag alone, so a user may see a card with just that
   * one button.
   */
  canManage: boolean;
  canUpdateAvailability: boolean;
  /** Food stores show "Off schedule". */
  isFood: boolean;
  /** Stores with a website can show products on it and feature them. */
  hasWebsite: boolean;
}

export interface ProductCardProps {
  /**
   * The memo around the card compares props by reference, so a changed product has to arrive as a
   * new object. A record altered in place would leave the old card on the screen.
   */
  record: ProductRecord;
  /** The large card of the detail path (taller image, longer name, not tappable). */
  detailed?: boolean;
  /** The card's width in the grid, for the compact layout. */
  width?: number;
  abilities: ProductCardAbilities;
  isArabic: boolean;
  t: (key: ProductListTextKey) => string;
  /**
   * A new function is needed when the busy state changes: the same function reading different data
   * does not make the memoised card draw again, and its spinner would lag behind.
   */
  isBusy: (key: string) => boolean;
  /**
   * Builds a key from both the product and the action, so a running availability change need not
   * put a spinner on the activate button.
   */
  busyKey: (id: string, action: ProductFlagKey | 'delete') => string;
  onEdit: (id: string) => void;
  /**
   * Gets the record as drawn and the name of the flag, not the wanted value, so the receiver has
   * to work out the new value from the record.
   */
  onToggle: (record: ProductRecord, key: ProductFlagKey) => void;
  onDelete: (record: ProductRecord) => void;
}

/** The card menu's items (`_productMenuItems`) for a product. */
export function productMenuItems(
  record: ProductRecord,
  hasWebsite: boolean,
  t: (key: ProductListTextKey) => string,
): ProductMenuItem[] {
  const items: ProductMenuItem[] = [{ value: 'edit', label: t('edit'), icon: 'edit_outlined' }];
  if (hasWebsite) {
    // The flags change the label and icon but not the value: with show_on_home set the item reads
    // hideFromWebsite, without it showOnWebsite, and both report 'storefront'.
    const shown = productFlag(record, 'show_on_home');
    const featured = productFlag(record, 'is_featured');
    items.push(
      shown
        ? { value: 'storefront', label: t('hideFromWebsite'), icon: 'visibility_off_outlined' }
        : { value: 'storefront', label: t('showOnWebsite'), icon: 'visibility_outlined' },
      featured
        ? { value: 'featured', label: t('removeFeatured'), icon: 'star_outline_rounded' }
        : { value: 'featured', label: t('markFeatured'), icon: 'star_rounded' },
    );
  }
  // Added after the optional website items so that delete stays last; without a website the menu
  // is just edit and delete.
  items.push({ value: 'delete', label: t('delete'), icon: 'delete_outline_rounded', danger: true });
  return items;
}

/**
 * One product (`_productCard`): image with its pills, name, price and category, chips, actions.
 * It draws again only when its own props change (typing a search or a neighbour's change leaves it).
 */
export const ProductCard = memo(function ProductCard({
  record,
  detailed = false,
  width,
  abilities,
  isArabic,
  t,
  isBusy,
  busyKey,
  onEdit,
  onToggle,
  onDelete,
}: ProductCardProps) {
  // May be null. The card is still drawn then, but the tap and the edit button are gone and no
  // action shows as busy.
  const id = productIdOf(record);
  // A missing or zero width counts as not compact, and so does a width equal to the limit. The
  // only effect of compact is that the website and featured chips are left out.
  const compact = !detailed && width !== undefined && width > 0 && width < compactProductCardWidth;
  const name = productName(record, isArabic);
  const image = _image(record);
  const active = productFlag(record, 'is_active');
  const available = productFlag(record, 'is_available');
  // Shown only for a product whose availability flag is on but which productCurrentlyAvailable
  // rejects; a product switched off by hand gets no schedule pill.
  const offSchedule = abilities.isFood && available && !productCurrentlyAvailable(record);
  const category = _categoryName(record, isArabic);
  const shownOnWebsite = productFlag(record, 'show_on_home');
  const featured = productFlag(record, 'is_featured');
  // The null check inside this constant also lets TypeScript treat id as a string in the onClick
  // below. That works because both are const.
  const tappable = !detailed && abilities.canManage && id !== null;
  const busy = (action: ProductFlagKey | 'delete') => id !== null && isBusy(busyKey(id, action));

  const choose = (value: ProductMenuItem['value']) => {
    // An edit choice without an id falls through all branches and does nothing. The other choices
    // pass on the whole record, so they need no id here.
    if (value === 'edit' && id !== null) onEdit(id);
    else if (value === 'storefront') onToggle(record, 'show_on_home');
    else if (value === 'featured') onToggle(record, 'is_featured');
    else if (value === 'delete') onDelete(record);
  };

  // Entries the user has no right to become null and are filtered out, so the length test below
  // can drop the whole row when nothing is left. The menu shares one busy mark between its three
  // requests: a running delete also blocks the storefront and featured items.
  const actions = [
    abilities.canManage && id !== null ? (
      <CardAction key="edit" label={t('edit')} icon="edit_outlined" onPressed={() => onEdit(id)} />
    ) : null,
    abilities.canManage ? (
      <CardAction
        key="active"
        label={active ? t('stop') : t('activate')}
        icon={active ? 'pause_rounded' : 'play_arrow_rounded'}
        danger={active}
        busy={busy('is_active')}
        onPressed={() => onToggle(record, 'is_active')}
      />
    ) : null,
    abilities.canUpdateAvailability ? (
      <CardAction
        key="available"
        label={available ? t('unavailable') : t('available')}
        icon={available ? 'remove_shopping_cart_outlined' : 'shopping_bag_outlined'}
        danger={available}
        busy={busy('is_available')}
        onPressed={() => onToggle(record, 'is_available')}
      />
    ) : null,
    abilities.canManage ? (
      <ProductCardMenu
        key="more"
        label={t('more')}
        tooltip={t('productActions')}
        items={productMenuItems(record, abilities.hasWebsite, t)}
        busy={busy('delete') || busy('show_on_home') || busy('is_featured')}
        onChoose={choose}
      />
    ) : null,
  ].filter((action) => action !== null);

  // The action buttons and the menu stop their clicks from bubbling. Without that, choosing delete
  // on a tappable card would also run onEdit, so a new clickable element inside the card must do
  // the same.
  return (
    <div
      className={`zp-card${tappable ? ' zp-card--tappable' : ''}${detailed ? ' zp-card--detailed' : ''}`}
      role="group"
      aria-label={name}
      data-testid="productCard"
      onClick={tappable ? () => onEdit(id) : undefined}
    >
      <div className="zp-card__image">
        {image !== null ? (
          <AppImage src={image} alt="" style={squareCorners} />
        ) : (
          <span className="zp-card__no-image" data-testid="productImagePlaceholder">
            <AppIcon name="image_outlined" size={detailed ? 48 : 34} />
          </span>
        )}
        <span className={`zp-pill zp-pill--top ${active ? 'zp-pill--active' : 'zp-pill--inactive'}`}>
          {active ? t('active') : t('inactive')}
        </span>
        {offSchedule ? (
          <span className="zp-pill zp-pill--bottom zp-pill--schedule">{t('offSchedule')}</span>
        ) : null}
      </div>
      <div className="zp-card__body">
        <div className={`zp-card__name ${detailed ? 'zp-clamp-6' : 'zp-clamp-4'}`}>{name}</div>
        <div className="zp-card__price-row">
          <span className="zp-card__price">
            <bdi dir="ltr">{_money(productShownPrice(record))}</bdi> {t('currency')}
          </span>
          {category !== '' ? <span className="zp-card__category">{category}</span> : null}
        </div>
        {!compact && (shownOnWebsite || featured) ? (
          <div className="zp-card__chips">
            {shownOnWebsite ? (
              <span className="zp-chip">
                <AppIcon name="public_rounded" size={14} />
                {t('website')}
              </span>
            ) : null}
            {featured ? (
              <span className="zp-chip">
                <AppIcon name="star_rounded" size={14} />
                {t('featured')}
              </span>
            ) : null}
          </div>
        ) : null}
        {actions.length > 0 ? <div className="zp-card__actions">{actions}</div> : null}
      </div>
    </div>
  );
});
