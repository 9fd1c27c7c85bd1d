import type { UserProfile } from './user-profile';

/** Exactly one is set: the signed-in user, or the token of a pending second-factor challenge. */
export interface OtpVerifyResult {
  readonly user: UserProfile | null;
  readonly mfaToken: string | null;
}

/** With security questions to answer: their token and texts; signed in directly: neither. */
export interface RecoveryVerifyResult {
  readonly recoveryToken: string | null;
  readonly questions: readonly string[];
}

/** The authenticator secret and its enrolment address. */
export interface MfaSetup {
  readonly secret: string;
  readonly otpauthUrl: string;
}

/** A security question with its answer, as set up or as answered during recovery. */
export interface QuestionAnswer {
  readonly question: string;
  readonly answer: string;
}
