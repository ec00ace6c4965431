/** One label and value row of a POS report card. */
export function PosInfoLine({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  return (
    <div className="zpr-info-line">
      <span className="zpr-info-line__label">{label}</span>
      <span className={`zpr-info-line__value zk-clamp-2${strong ? ' zpr-info-line__value--strong' : ''}`}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}
