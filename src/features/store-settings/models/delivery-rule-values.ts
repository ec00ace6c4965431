import { textForm, type JsonObject } from '@/core/values/json-values';
import { _money } from './delivery-zone-values';

/** The texts the rule badges are made of. */
export interface RuleBadgeTexts {
  baseFee: string;
  perKm: string;
  maxDistance: string;
  minimumOrder: string;
  estimatedTime: string;
  minutes: string;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A figure with its unit kept left to right inside Arabic text. */
const ltr = (text: string) => `\u2066${text}\u2069`;

/** The badges of the platform's delivery rule, in their order; optional ones only when set. */
export function ruleBadges(rule: JsonObject, texts: RuleBadgeTexts): string[] {
  const badges = [
    `${texts.baseFee}: ${ltr(`${_money(rule.base_fee)} KWD`)}`,
    `${texts.perKm}: ${ltr(`${_money(rule.price_per_km)} KWD`)}`,
  ];
  if (present(rule.max_distance_km))
    badges.push(`${texts.maxDistance}: ${ltr(`${textForm(rule.max_distance_km)} km`)}`);
  if (present(rule.min_order_amount)) {
    badges.push(`${texts.minimumOrder}: ${ltr(`${_money(rule.min_order_amount)} KWD`)}`);
  }
  const min = rule.estimated_time_min;
  const max = rule.estimated_time_max;
  if (present(min) || present(max)) {
    const from = present(min) ? textForm(min) : '0';
    const to = present(max) ? textForm(max) : from;
    badges.push(`${texts.estimatedTime}: ${ltr(`${from}-${to}`)} ${texts.minutes}`);
  }
  return badges;
}
