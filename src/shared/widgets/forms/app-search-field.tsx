import { useRef } from 'react';
import { useL10n } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import './app-search-field.css';
import { AppColors } from '@/shared/theme';

export interface AppSearchFieldProps {
  /** The text, held by the caller. */
  value: string;
  hint: string;
  /** Called with the full text after every edit (no pause, no trimming). */
  onChanged?: (text: string) => void;
  /** When given, a clear button shows while the text holds more than blanks. */
  onClear?: () => void;
}

/**
 * The search box above a list. It leaves digits as typed. The clear button does not empty the
 * text itself: the caller's `onClear` does (and reloads its list).
 */
export function AppSearchField({ value, hint, onChanged, onClear }: AppSearchFieldProps) {
  const l10n = useL10n();
  const input = useRef<HTMLInputElement>(null);
  const hasText = value.trim() !== '';
  const clearLabel = l10n.t('delete');
  return (
    <div className="zk-search">
      <span className="zk-search__icon" aria-hidden="true">
        <AppIcon name="search_rounded" size={21} color={AppColors.muted} />
      </span>
      <input
        ref={input}
        className="zk-search__input"
        type="text"
        role="searchbox"
        inputMode="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChanged?.(event.target.value)}
      />
      {onClear && hasText ? (
        <button
          type="button"
          className="zk-search__clear"
          title={clearLabel}
          aria-label={clearLabel}
          onClick={() => {
            input.current?.blur();
            onClear();
          }}
        >
          <AppIcon name="close_rounded" size={20} color={AppColors.muted} />
        </button>
      ) : null}
    </div>
  );
}
