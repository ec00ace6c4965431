/** The state of one chip of the stepper. */
export type StepChipState = 'done' | 'current' | 'upcoming';

/** Chips before the index are done, the one at it current, the rest upcoming; past the end all are done. */
export function stepChipState(position: number, stageIndex: number): StepChipState {
  if (position < stageIndex) return 'done';
  return position === stageIndex ? 'current' : 'upcoming';
}

/** The wizard's stages as numbered chips; they show where the applicant is and cannot be tapped. */
export function StoreRegistrationStepper({
  stageIndex,
  stepLabels,
}: {
  stageIndex: number;
  stepLabels: readonly string[];
}) {
  return (
    <div className="zr-card zr-stepper">
      <ol className="zr-stepper__row">
        {stepLabels.map((label, position) => {
          const state = stepChipState(position, stageIndex);
          return (
            <li
              key={`${position}-${label}`}
              className={`zr-step-chip zr-step-chip--${state}`}
              data-state={state}
              aria-current={state === 'current' ? 'step' : undefined}
            >
              <span className="zr-step-chip__number" dir="ltr">
                {position + 1}
              </span>
              <span className="zr-step-chip__label">{label}</span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
