import './app-linear-progress.css';

export interface AppLinearProgressProps {
  /** Names the bar for assistive technology. */
  label: string;
}

/** A thin indeterminate bar, for a reload that keeps the current content on screen. */
export function AppLinearProgress({ label }: AppLinearProgressProps) {
  return <div className="zk-linear-progress" role="progressbar" aria-label={label} />;
}
