import { useId, useRef, useState } from 'react';
import { AppColors } from '@/shared/theme';
import { isAppException } from '@/core/errors/app-exception';
import { textForm } from '@/core/values/json-values';
import { textReader } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { shortestDecimalText, type ExactDecimal } from '@/shared/utils/exact-decimal';
import {
  assemblyMovements,
  assemblyTarget,
  componentProduct,
  componentShare,
  shortName,
  type PageProduct,
  type RecipeComponent,
} from '../models/composite-recipe';
import type { StockMovementRequest } from '../models/stock-movement';
import { compositeTexts } from '../texts';
import { TealButton, TextButton } from './inventory-buttons';
import './inventory-widgets.css';

/** How an assembly ended: every movement recorded, some of them, or none. */
export type AssemblyOutcome =
  { kind: 'assembled'; target: ExactDecimal } | { kind: 'partial' } | { kind: 'none' };

interface Batch {
  target: ExactDecimal;
  movements: StockMovementRequest[];
}

export interface AssembleStockDialogProps {
  product: PageProduct;
  components: readonly RecipeComponent[];
  products: readonly PageProduct[];
  /** The units the components' stock allows (`calculateBuildableQty`). */
  buildable: number;
  language: string;
  /** Records one movement; a failure is thrown. Never resent on its own. */
  record(request: StockMovementRequest): Promise<void>;
  /** Told when the movements start and stop going out. */
  onBusy(busy: boolean): void;
  /** Told how many movements are recorded so far. */
  onRecorded(count: number): void;
  close(outcome: AssemblyOutcome): void;
}

/**
 * Builds a batch of a composite product: the target quantity, each component's share of it, and
 * a warning when the components' stock allows fewer units. Confirm records one decrease per
 * component in the recipe's order, then the increase, one after the other, with the dialog open
 * and busy. When one fails the dialog says how many were recorded, keeps the target, and Confirm
 * goes on from the first movement not recorded: a recorded movement is never sent again.
 */
export function AssembleStockDialog({
  product,
  components,
  products,
  buildable,
  language,
  record,
  onBusy,
  onRecorded,
  close,
}: AssembleStockDialogProps) {
  const { t, isArabic } = textReader(compositeTexts, language);
  const titleId = useId();
  const [targetText, setTargetText] = useState('1');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  // Once a movement is recorded, the batch is fixed: its movements and how many went out.
  const [batch, setBatch] = useState<Batch | null>(null);
  const batchRef = useRef<Batch | null>(null);
  const [recorded, setRecorded] = useState(0);
  const recordedRef = useRef(0);

  const target = batch?.target ?? assemblyTarget(targetText);
  const positive = target.thousandths > 0;
  const targetShown = shortestDecimalText(target);
  const locked = recorded > 0;

  const confirm = async () => {
    if (sendingRef.current || !positive) return;
    const current = batchRef.current ?? {
      target,
      movements: assemblyMovements(product, components, target, {
        consumedReason: t('consumedReason'),
        compositeNote: t('compositeNote'),
        assembledReason: t('assembledReason'),
        producedNote: t('producedNote'),
      }),
    };
    sendingRef.current = true;
    onBusy(true);
    setSending(true);
    try {
      while (recordedRef.current < current.movements.length) {
        await record(current.movements[recordedRef.current]!);
        recordedRef.current += 1;
        batchRef.current = current;
        setBatch(current);
        setRecorded(recordedRef.current);
        onRecorded(recordedRef.current);
      }
    } catch (failure) {
      if (isAppException(failure)) AppToast.error(failure.message);
      return;
    } finally {
      sendingRef.current = false;
      onBusy(false);
      setSending(false);
    }
    close({ kind: 'assembled', target: current.target });
  };

  const cancel = () => close(recordedRef.current > 0 ? { kind: 'partial' } : { kind: 'none' });
  const total = components.length + 1;

  return (
    <div
      className="zi-dialog zi-dialog--assembly"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-busy={sending || undefined}
      data-testid="assemblyDialog"
    >
      <header className="zi-dialog__header">
        <span className="zi-dialog__header-icon" aria-hidden="true">
          <AppIcon name="precision_manufacturing_rounded" size={24} color={AppColors.secondary} />
        </span>
        <div className="zi-dialog__heading">
          <h2 id={titleId} className="zi-dialog__title">
            {t('assembleTitle')}
          </h2>
        </div>
      </header>
      <div className="zi-dialog__body">
        <p className="zi-assembly__product">
          {t('productLabel')} <strong>{shortName(product, isArabic)}</strong>
        </p>
        <AppTextField
          value={targetText}
          label={t('targetQuantity')}
          hint="10"
          keyboardType="number"
          textDirection="ltr"
          enabled={!sending}
          readOnly={locked}
          onChanged={setTargetText}
        />
        <div className="zi-assembly__summary" data-testid="deductions">
          <p className="zi-assembly__summary-title">{t('deductionsSummary')}</p>
          {components.map((component, index) => {
            const found = componentProduct(component, products);
            const name = found ? shortName(found, isArabic) : `Item #${textForm(component.product_id)}`;
            return (
              <p className="zi-assembly__line" key={index} data-testid="deductionLine">
                {'• '}
                {name}
                {': '}
                {t('deduct')} <bdi dir="ltr">{shortestDecimalText(componentShare(component, target))}</bdi>
              </p>
            );
          })}
        </div>
        {target.thousandths > buildable * 1000 ? (
          <p className="zi-assembly__warning" role="status">
            {t('targetWarning').replace('{target}', targetShown).replace('{buildable}', String(buildable))}
          </p>
        ) : null}
        {sending ? <p className="zi-assembly__progress">{t('assemblySending')}</p> : null}
        {!sending && recorded > 0 && recorded < total ? (
          <p className="zi-assembly__progress" role="status" data-testid="assemblyProgress">
            {t('assemblyProgress').replace('{done}', String(recorded)).replace('{total}', String(total))}
          </p>
        ) : null}
      </div>
      <footer className="zi-dialog__footer">
        <TextButton label={t('cancel')} onPressed={sending ? undefined : cancel} />
        <TealButton
          label={t('confirmAssembly')}
          icon="check_rounded"
          busy={sending}
          onPressed={positive ? () => void confirm() : undefined}
        />
      </footer>
    </div>
  );
}

/**
 * Runs a batch assembly in its dialog (a tap outside does not close it; the back key does, unless
 * movements are going out). Resolves with how it ended.
 */
export async function showAssembleStockDialog(
  options: Omit<AssembleStockDialogProps, 'close' | 'onBusy' | 'onRecorded'>,
): Promise<AssemblyOutcome> {
  let busy = false;
  let recorded = 0;
  const outcome = await showAppDialog<AssemblyOutcome>(
    (close) => (
      <AssembleStockDialog
        {...options}
        onBusy={(next) => {
          busy = next;
        }}
        onRecorded={(count) => {
          recorded = count;
        }}
        close={close}
      />
    ),
    { barrierDismissible: false, backDismissible: true, canDismiss: () => !busy },
  );
  return outcome ?? (recorded > 0 ? { kind: 'partial' } : { kind: 'none' });
}
