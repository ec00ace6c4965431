import { formatPreparationTime } from './preparation-time';
import './kitchen-ticket-card.css';

/** The time a ticket has been in the kitchen, as of the last load (it does not tick). */
export function PreparationTimer({ seconds }: { seconds: number }) {
  return <bdi className="zk-kitchen-timer">{formatPreparationTime(seconds)}</bdi>;
}
