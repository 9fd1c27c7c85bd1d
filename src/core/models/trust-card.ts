import { readDateTime, readNumber, readWholeNumber } from './json-readers';
import { asText, type JsonMap } from './json-value';

/** The other party of a vorn as their funded vorns show them. */
export interface TrustCard {
  memberSince: Date | null;
  tierLabel: string | null;
  completedCount: number;
  onTimeDeliveries: number;
  deliveriesCount: number;
  disputesLost: number;
  cancelledCount: number;
  /** Null until enough ratings count for an average to mean something. */
  averageStars: number | null;
  ratingsCount: number;
  tradesWithYou: number;
}

export function trustCardFromJson(json: JsonMap): TrustCard {
  const count = (value: unknown) => readWholeNumber(value) ?? 0;
  return {
    memberSince: readDateTime(json.memberSince),
    tierLabel: asText(json.tierLabel),
    completedCount: count(json.completedCount),
    onTimeDeliveries: count(json.onTimeDeliveries),
    deliveriesCount: count(json.deliveriesCount),
    disputesLost: count(json.disputesLost),
    cancelledCount: count(json.cancelledCount),
    averageStars: readNumber(json.averageStars),
    ratingsCount: count(json.ratingsCount),
    tradesWithYou: count(json.tradesWithYou),
  };
}
