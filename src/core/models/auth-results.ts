import type { UserProfile } from './user-profile';

/** Exactly one is set: the signed-in user, or the token of a pending second-factor challenge. */
export interface OtpVerifyResult {
  readonly user: UserProfile | null;
  readonly mfaToken: string | null;
}

/** With security questions to answer: their token and texts; signed in directly: neither. */
export interface RecoveryVerifyResult {
  readonly recoveryToken: string | null;
  /** The security questions, without the second factor's. */
  readonly questions: readonly string[];
  /**
   * With two-factor sign-in on: the question whose answer is the authenticator or backup code,
   * sent with the other answers; otherwise null.
   */
  readonly secondFactorQuestion: string | null;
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
