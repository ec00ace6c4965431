import {
  isValidElement,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { useTextDirection, type TextDirection } from '@/shared/hooks/use-text-direction';
import { AppIcon, type AppIconSource } from '@/shared/widgets/app/app-icon';
import { ArabicDigitNormalizer } from './arabic-digit-normalizer';
import { useFormFieldValidation } from './app-form';
import { AppLabel } from './app-label';
import { colourText, labelNamesColour, parseColourText } from './colour-text';
import { lengthLimitingFormatter, type AppInputFormatter, type TextEditValue } from './text-edit-value';
import './fields.css';
import { AppColors } from '@/shared/theme';

export type AppKeyboardType =
  'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name' | 'password' | 'multiline' | 'datetime';

export type AppInputAction = 'next' | 'done' | 'search' | 'go' | 'send' | 'previous' | 'enter';

export interface AppTextFieldProps {
  /** The text, held by the caller (a controlled field); a colour field needs it. */
  value?: string;
  /** The starting text of a field that keeps its own text (no `value`). */
  initialValue?: string;
  label?: string;
  hint?: string;
  /** A line of guidance under the field (the error message takes its place). */
  helperText?: string;
  prefixIcon?: AppIconSource;
  suffixIcon?: AppIconSource;
  keyboardType?: AppKeyboardType;
  inputAction?: AppInputAction;
  /** 1 (the default) is a single-line field. */
  maxLines?: number;
  obscured?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  required?: boolean;
  /** Called with the new text after every edit and after a colour is picked. */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** Used by the enclosing form's validation: the error text, or nothing when valid. */
  validator?: (text: string) => string | null | undefined;
  /** An error shown at once, whatever the enclosing form's validation says (a live check). */
  errorText?: string | null;
  /** Applied after the digit normaliser, in order. */
  inputFormatters?: AppInputFormatter[];
  textDirection?: TextDirection;
  textAlign?: 'start' | 'end' | 'center';
  /** At most this many characters; no counter is shown. */
  maxLength?: number;
  autoComplete?: string;
  autoFocus?: boolean;
  name?: string;
  /** Called when the keyboard's action key is pressed on a single-line field. */
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /**
   * Whether Arabic-Indic and Persian digits become ASCII while typing (default true); a plain field
   * (`AppPlainTextField`) keeps them as typed.
   */
  digitConversion?: boolean;
}

const keyboardAttributes: Record<AppKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
  password: 'text',
  multiline: 'text',
  datetime: 'text',
};

/**
 * The app's labelled text field. Every edit first turns Arabic-Indic and Persian digits into ASCII
 * (keeping the caret; not while an input method is composing), then runs the given formatters. A
 * single-line field given `value` whose label names a colour becomes a colour field: read-only,
 * with a swatch, opening a colour picker on tap.
 */
export function AppTextField(props: AppTextFieldProps) {
  const {
    value,
    initialValue,
    label,
    hint,
    helperText,
    prefixIcon,
    suffixIcon,
    keyboardType = 'text',
    inputAction,
    maxLines = 1,
    obscured = false,
    enabled = true,
    readOnly = false,
    required = false,
    onChanged,
    onTap,
    validator,
    inputFormatters,
    textDirection,
    textAlign = 'start',
    maxLength,
    autoComplete,
    autoFocus,
    name,
    onSubmitted,
    inputRef,
    digitConversion = true,
    errorText,
  } = props;
  const id = useId();
  const aroundDirection = useTextDirection();
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = value ?? ownText;
  const composing = useRef(false);
  const lastSelection = useRef<[number, number]>([text.length, text.length]);
  const formError = useFormFieldValidation(validator ? () => validator(text) : undefined);
  const error = errorText || formError;

  const colourField = value !== undefined && labelNamesColour(label) && maxLines === 1 && !obscured;
  const direction = textDirection ?? (colourField ? 'ltr' : undefined);
  const multiline = maxLines !== 1 || keyboardType === 'multiline';
  // Addresses and e-mails are typed as they are: no suggestions, corrections or capitals.
  const addressLike = keyboardType === 'url' || keyboardType === 'email';

  const commit = (next: string) => {
    if (next === text) return;
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  const format = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const oldValue: TextEditValue = {
      text,
      selectionStart: lastSelection.current[0],
      selectionEnd: lastSelection.current[1],
    };
    let next: TextEditValue = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    if (digitConversion) next = ArabicDigitNormalizer(oldValue, next);
    for (const formatter of inputFormatters ?? []) next = formatter(oldValue, next);
    if (maxLength !== undefined) next = lengthLimitingFormatter(maxLength)(oldValue, next);
    if (next.text !== element.value) {
      element.value = next.text;
      element.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    lastSelection.current = [next.selectionStart, next.selectionEnd];
    commit(next.text);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const native = event.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) {
      // Leave the input method's text alone until the composition ends.
      commit(event.target.value);
      return;
    }
    format(event.target);
  };

  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    format(event.currentTarget);
  };

  const openPicker = async () => {
    // The picker loads with its first use: most forms have no colour field.
    const { showColourPicker } = await import('./colour-picker');
    const picked = await showColourPicker({
      initial: parseColourText(text),
      arabic: aroundDirection === 'rtl',
    });
    if (picked === undefined) return;
    const hex = colourText(picked);
    if (value === undefined) setOwnText(hex);
    onChanged?.(hex);
  };

  const handleTap = () => {
    if (colourField && enabled && !readOnly) {
      void openPicker();
      return;
    }
    onTap?.();
  };

  const swatchColour = colourField
    ? colourText(parseColourText(text) ?? { r: 0x22, g: 0x59, b: 0x9c })
    : null;
  const common = {
    id,
    name,
    className: `zk-field__input${colourField ? ' zk-field__input--colour' : ''}`,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    readOnly: readOnly || colourField,
    required,
    dir: direction,
    autoFocus,
    autoComplete,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : helperText !== undefined ? `${id}-helper` : undefined,
    style: { textAlign: colourField ? ('center' as const) : textAlign },
    onChange,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd,
    onSelect: (event: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const element = event.currentTarget;
      lastSelection.current = [element.selectionStart ?? 0, element.selectionEnd ?? 0];
    },
    onClick: handleTap,
  };

  const field = multiline ? (
    <textarea
      {...common}
      ref={inputRef as Ref<HTMLTextAreaElement>}
      rows={maxLines > 1 ? maxLines : 3}
      enterKeyHint={inputAction}
    />
  ) : (
    <input
      {...common}
      ref={inputRef as Ref<HTMLInputElement>}
      type={obscured ? 'password' : 'text'}
      inputMode={colourField ? 'none' : keyboardAttributes[keyboardType]}
      enterKeyHint={inputAction}
      autoCapitalize={keyboardType === 'name' ? 'words' : addressLike ? 'none' : undefined}
      autoCorrect={addressLike ? 'off' : undefined}
      spellCheck={addressLike ? false : undefined}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || composing.current || event.nativeEvent.isComposing) return;
        if (inputAction === 'next') {
          event.preventDefault();
          focusNextField(event.currentTarget);
        }
        onSubmitted?.(event.currentTarget.value);
      }}
    />
  );

  return (
    <div className="zk-field">
      {label !== undefined ? <AppLabel text={label} required={required} htmlFor={id} /> : null}
      <div
        className={[
          'zk-field__box',
          error ? 'zk-field__box--error' : '',
          enabled ? '' : 'zk-field__box--disabled',
        ].join(' ')}
        dir={direction}
      >
        {prefixIcon !== undefined ? (
          <span className="zk-field__slot zk-field__slot--start">{iconNode(prefixIcon)}</span>
        ) : null}
        {field}
        {swatchColour !== null ? (
          <span
            className="zk-field__swatch"
            data-testid="colour-swatch"
            style={{ backgroundColor: swatchColour }}
            onClick={handleTap}
          />
        ) : suffixIcon !== undefined ? (
          <span className="zk-field__slot zk-field__slot--end">{iconNode(suffixIcon)}</span>
        ) : null}
      </div>
      {error ? (
        <div id={`${id}-error`} className="zk-field__error">
          {error}
        </div>
      ) : helperText !== undefined ? (
        <div id={`${id}-helper`} className="zk-field__helper">
          {helperText}
        </div>
      ) : null}
    </div>
  );
}

/** Moves the focus to the next enabled text field after `from` in document order. */
function focusNextField(from: HTMLElement) {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled])',
    ),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

function iconNode(icon: AppIconSource): ReactNode {
  if (typeof icon === 'string') return <AppIcon name={icon} size={22} color={AppColors.muted} />;
  return isValidElement(icon) ? icon : null;
}
