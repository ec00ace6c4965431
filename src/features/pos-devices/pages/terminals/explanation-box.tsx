import { AppIcon } from '@/shared/widgets/app/app-icon';

/** A tinted box with an icon, a bold heading and a text under it. */
export function ExplanationBox({ icon, heading, text }: { icon: string; heading: string; text: string }) {
  return (
    <div className="zpt-explain-box">
      <span className="zpt-accent" aria-hidden="true">
        <AppIcon name={icon} size={20} />
      </span>
      <span className="zpt-explain-box__text">
        <strong>{heading}</strong>
        <span>{text}</span>
      </span>
    </div>
  );
}
