/*
 * Lets the user choose a colour by hue, saturation and brightness in a dialog and hands it back as
 * RGB. The starting RGB is converted to HSV once, and that HSV value is the only colour state. The
 * wheel and the two sliders each replace one part of it, while the preview and the result are
 * computed back from it. Keeping HSV preserves the hue when saturation or brightness reaches 0,
 * where RGB would lose it.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import {
  colourText,
  hsvToRgb,
  hueFromPoint,
  isDarkColour,
  rgbToHsv,
  type Hsv,
  type Rgb,
} from './colour-text';
import './colour-picker.css';

/**
 * Matches the fallback swatch of `AppTextField`, so a field without a readable colour opens the
 * picker on the colour it already shows (#22599C).
 */
const primary: Rgb = { r: 0x22, g: 0x59, b: 0x9c };

const texts = {
  ar: {
    title: 'اختيار اللون',
    saturation: 'تشبع اللون',
    brightness: 'سطوع اللون',
    cancel: 'إلغاء',
    select: 'اختيار',
  },
  en: {
    title: 'Choose color',
    saturation: 'Color saturation',
    brightness: 'Color brightness',
    cancel: 'Cancel',
    select: 'Select',
  },
};

/**
 * Opens the colour picker starting from `initial` (the primary colour when none) and resolves
 * with the chosen colour, or undefined when it was cancelled or dismissed.
 */
export function showColourPicker({
  initial,
  arabic,
}: {
  /**
   * Null when the caller has no readable colour, as `parseColourText` returns for "#FFF".
   */
  initial: Rgb | null;
  arabic: boolean;
}): Promise<Rgb | undefined> {
  const t = arabic ? texts.ar : texts.en;
  return showAppDialog<Rgb>((close) => (
    <ColourPicker start={rgbToHsv(initial ?? primary)} t={t} close={close} />
  ));
}

function ColourPicker({
  start,
  t,
  close,
}: {
  start: Hsv;
  t: (typeof texts)['en'];
  close: (result?: Rgb) => void;
}) {
  // `start` counts only on the first render. The hue is rounded to three decimals: #22599C gives
  // 212.9508..., kept as 212.951, which still converts back to #22599C.
  const [hsv, setHsv] = useState<Hsv>({ ...start, h: Math.round(start.h * 1000) / 1000 });
  const current = hsvToRgb(hsv);
  const hex = colourText(current);
  // The hue at full saturation and brightness, for the wheel's marker and the saturation slider;
  // 212.951 gives #0073FF.
  const pureHue = colourText(hsvToRgb({ h: hsv.h, s: 1, v: 1 }));
  return (
    <AppDialog
      title={t.title}
      content={
        <div className="zk-colour-picker">
          <HueWheel hue={hsv.h} onHue={(h) => setHsv((c) => ({ ...c, h }))} pureHue={pureHue} />
          <label className="zk-colour-picker__label zk-colour-picker__label--first">
            {t.saturation}
            <input
              type="range"
              min={0}
              max={1}
              step={0.001}
              value={hsv.s}
              className="zk-colour-picker__slider"
              style={{ '--zk-active': pureHue, '--zk-fill': `${hsv.s * 100}%` } as React.CSSProperties}
              onChange={(e) => setHsv((c) => ({ ...c, s: Number(e.target.value) }))}
            />
          </label>
          <label className="zk-colour-picker__label">
            {t.brightness}
            <input
              type="range"
              min={0}
              max={1}
              step={0.001}
              value={hsv.v}
              className="zk-colour-picker__slider"
              style={{ '--zk-active': hex, '--zk-fill': `${hsv.v * 100}%` } as React.CSSProperties}
              onChange={(e) => setHsv((c) => ({ ...c, v: Number(e.target.value) }))}
            />
          </label>
          <div className="zk-colour-picker__preview" style={{ backgroundColor: hex }}>
            <span
              className="zk-colour-picker__chip"
              dir="ltr"
              data-testid="colour-preview"
              data-tone={isDarkColour(current) ? 'dark' : 'light'}
            >
              {hex}
            </span>
          </div>
        </div>
      }
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(undefined)}>
          {t.cancel}
        </AppButton>,
        <AppButton
          key="select"
          variant="primary"
          size="medium"
          icon="check_rounded"
          onPressed={() => close(hsvToRgb(hsv))}
        >
          {t.select}
        </AppButton>,
      ]}
    />
  );
}

const wheelSize = 220;

/** The hue ring: a tap or drag anywhere in its square sets the hue to the angle around the centre. */
function HueWheel({ hue, onHue, pureHue }: { hue: number; onHue: (hue: number) => void; pureHue: string }) {
  const area = useRef<HTMLDivElement>(null);
  // A ref, not state: the next pointer event must see the change at once, and nothing drawn
  // depends on it.
  const dragging = useRef(false);
  const radius = wheelSize / 2 - 18;
  // Only the angle matters, not the distance from the centre: (110, 210) is straight below it and
  // gives 90. The centre comes from `wheelSize`, not the measured box, so the element has to be
  // laid out at 220 pixels square.
  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const box = area.current!.getBoundingClientRect();
    onHue(hueFromPoint(event.clientX - box.left, event.clientY - box.top, wheelSize / 2, wheelSize / 2));
  };
  // Back to radians for placing the marker: hue 90 has sine 1, so its block offset is 110 + 92 -
  // 13 = 189.
  const angle = (hue * Math.PI) / 180;
  return (
    <div
      ref={area}
      className="zk-hue-wheel"
      data-testid="hue-wheel"
      role="slider"
      aria-valuemin={0}
      aria-valuemax={360}
      aria-valuenow={Math.round(hue)}
      tabIndex={0}
      onPointerDown={(event) => {
        dragging.current = true;
        // Capture keeps the moves and the release coming to the wheel when the pointer leaves it,
        // so a drag can't get stuck on. The call is skipped where the method doesn't exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pick(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) pick(event);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        // A cancelled pointer sends no pointerup, so the drag has to end here too.
        dragging.current = false;
      }}
      onKeyDown={(event) => {
        if (event.key === 'ArrowRight' || event.key === 'ArrowUp') onHue((hue + 5) % 360);
        // Adding 355 steps back by 5 without going negative, since `%` keeps the sign in
        // JavaScript: 3 becomes 358, not -2.
        if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') onHue((hue + 355) % 360);
      }}
    >
      <div className="zk-hue-wheel__ring" />
      <span
        className="zk-hue-wheel__marker"
        style={{
          insetInlineStart: wheelSize / 2 + radius * Math.cos(angle) - 13,
          insetBlockStart: wheelSize / 2 + radius * Math.sin(angle) - 13,
          backgroundColor: pureHue,
        }}
      />
    </div>
  );
}
