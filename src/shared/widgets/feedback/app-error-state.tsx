import { AppError, type AppErrorProps } from './app-error';

/** The same failed state as `AppError`, under the name the products list uses. */
export function AppErrorState(props: AppErrorProps) {
  return <AppError {...props} />;
}
