// What other features may use of the pro feature.
export { toKobo, toNaira } from './logic/milestone-money';
export { milestonesProvider, useReleaseMilestone } from './state/milestones-provider';
export { ProBadge } from './widgets/pro-badge';
