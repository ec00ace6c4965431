import { AppTextField, type AppTextFieldProps } from './app-text-field';

/**
 * `AppTextField`'s look and behaviour without its digit conversion: Arabic-Indic and Persian
 * digits stay as typed, so a number check on the text fails for them.
 */
export function AppPlainTextField(props: Omit<AppTextFieldProps, 'digitConversion'>) {
  return <AppTextField {...props} digitConversion={false} />;
}
