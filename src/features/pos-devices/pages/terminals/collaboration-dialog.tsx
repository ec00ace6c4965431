/*
 * Lets the user tick registers and choose one of the ticked ones as primary, with the whole state
 * of the form kept in one values object. Each edit goes through `change`, and `fields` works out
 * the ticked registers and the shown primary from those values again on every call, so no second
 * copy can drift apart. On saving, `check` either lets the choice through or puts a message into
 * the values, and `submit` turns the accepted ids into a body for the caller's `save`.
 */
import type { JsonObject } from '@/core/values/json-values';
import { showAppFormDialog } from '@/shared/widgets/feedback/app-form-dialog';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import {
  collaborationChoiceValid,
  sharedCollaborationBody,
  type CollaborationRegister,
} from './device-tools';
import { DialogError } from './dialog-error';
import { ExplanationBox } from './explanation-box';
import type { TerminalTexts } from './terminal-texts';

/**
 * Holds ids, not register objects. `selected` is in tick order with new ids added at the end, and
 * a null `primaryId` means that no primary is chosen.
 */
interface CollaborationValues {
  selected: number[];
  primaryId: number | null;
  error: string | null;
}

/**
 * Chooses the registers that share open orders and the one primary closing register. "Save and
 * enable" needs two registers ticked and the primary among them; it then saves the sharing-on
 * body and stays open and busy until the save succeeds, keeping the choice when it fails.
 * Resolves with true once saved, undefined when cancelled.
 */
export function showCollaborationDialog(options: {
  registers: readonly CollaborationRegister[];
  memberIds: readonly number[];
  primaryId: number | null;
  t: TerminalTexts;
  /** Saves the body; false (or a failure) keeps the dialog open. */
  save(body: JsonObject): Promise<boolean>;
}): Promise<true | undefined> {
  const { registers, t } = options;
  return showAppFormDialog<CollaborationValues, true>({
    title: t('collaborationTitle'),
    initialValues: { selected: [...options.memberIds], primaryId: options.primaryId, error: null },
    maxWidth: 560,
    saveLabel: t('saveAndEnable'),
    fields: (values, change, busy) => {
      // Unticking the primary also clears `primaryId`, so it cannot point at a register outside
      // the group: with 3 and 7 ticked and 7 as primary, unticking 7 leaves [3] and null. Both
      // branches drop the error, since it described the choice before this click.
      const toggle = (id: number) => {
        if (values.selected.includes(id)) {
          change({
            selected: values.selected.filter((selected) => selected !== id),
            primaryId: values.primaryId === id ? null : values.primaryId,
            error: null,
          });
        } else {
          // Adding a member cannot invalidate the primary, so `primaryId` is carried over by the
          // spread. A new array is built because the current values must not be changed in place.
          change({ ...values, selected: [...values.selected, id], error: null });
        }
      };
      // Follows the order of `registers`, not the order of ticking, so the items of the select
      // field do not jump around as boxes are ticked.
      const chosen = registers.filter(
        (register) => register.id !== null && values.selected.includes(register.id),
      );
      // Looked up among the ticked registers only, so the select field's value is one of its own
      // items or null.
      const primary = chosen.find((register) => register.id === values.primaryId) ?? null;
      return (
        <div className="zpt-dialog">
          <ExplanationBox
            icon="receipt_long_outlined"
            heading={t('openOrderTitle')}
            text={t('openOrderText')}
          />
          <ExplanationBox
            icon="point_of_sale_outlined"
            heading={t('collaborationTitle')}
            text={t('primaryExplainText')}
          />
          <ExplanationBox icon="info_outline" heading={t('importantTitle')} text={t('importantText')} />
          <div className="zpt-dialog__section">
            <strong>{t('membersTitle')}</strong>
            <span className="zpt-muted">{t('membersHint')}</span>
          </div>
          <div className="zpt-ticks" role="group" aria-label={t('membersTitle')}>
            {registers.map((register, index) => {
              // A register without an id is still listed, but it cannot be a member: its box stays
              // unticked and its key falls back to the list position.
              const id = register.id;
              const ticked = id !== null && values.selected.includes(id);
              return (
                <label
                  key={id ?? `register-${index}`}
                  className="zpt-tick"
                  data-testid="collaborationRegister"
                >
                  <input
                    type="checkbox"
                    checked={ticked}
                    disabled={busy}
                    onChange={() => {
                      if (id !== null) toggle(id);
                    }}
                  />
                  <span className="zpt-tick__text">
                    <span>{register.title}</span>
                    {register.hasOpenShift ? <span className="zpt-muted">{t('openShift')}</span> : null}
                  </span>
                </label>
              );
            })}
          </div>
          <div>
            <AppSelectField<CollaborationRegister>
              items={chosen}
              itemLabel={(register) => register.title}
              value={primary}
              label={t('collaborationTitle')}
              enabled={!busy}
              onChanged={(register) => change({ ...values, primaryId: register.id, error: null })}
            />
            <span className="zpt-muted zpt-hint">{t('primaryHint')}</span>
          </div>
          <ExplanationBox
            icon="payments_outlined"
            heading={t('cashClosingTitle')}
            text={t('cashClosingText')}
          />
          <DialogError message={values.error} />
        </div>
      );
    },
    // Passes valid values on unchanged. For example, 7 and 3 ticked with primary 5 is refused with
    // the message, while 7, 3 and 5 with primary 5 proceeds.
    check: (values) => {
      const proceed = collaborationChoiceValid(values.selected, values.primaryId);
      return proceed
        ? { values, proceed }
        : { values: { ...values, error: t('collaborationChoiceError') }, proceed };
    },
    // `check` has already refused a missing primary, so the first throw mainly narrows the type
    // for the body builder. The second turns a false from `save` into a failure, because returning
    // normally here would count as saved.
    submit: async (values) => {
      if (values.primaryId === null) throw new Error('The primary register was checked before saving.');
      const saved = await options.save(sharedCollaborationBody(values.selected, values.primaryId));
      if (!saved) throw new Error('The save did not go through.');
      return true as const;
    },
  });
}
