// What other features may use of the pro feature.
export { milestonesKey, milestonesProvider } from './state/milestones-provider';
export { toKobo, toNaira } from './widgets/milestone-money';
export { ProBadge } from './widgets/pro-badge';
