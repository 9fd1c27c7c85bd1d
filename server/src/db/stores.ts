import { createBackupCodesStore, type BackupCodesStore } from './backup-codes';
import { createBankAccountsStore, type BankAccountsStore } from './bank-accounts';
import { createCodesStore, type CodesStore } from './codes';
import type { Db } from './database';
import { createDevicesStore, type DevicesStore } from './devices';
import { createMetaStore, type MetaStore } from './meta';
import { createPendingStepsStore, type PendingStepsStore } from './pending-steps';
import { createSecurityAnswersStore, type SecurityAnswersStore } from './security-answers';
import { createSessionsStore, type SessionsStore } from './sessions';
import { createUsersStore, type UsersStore } from './users';

export interface Stores {
  db: Db;
  meta: MetaStore;
  users: UsersStore;
  codes: CodesStore;
  sessions: SessionsStore;
  pendingSteps: PendingStepsStore;
  backupCodes: BackupCodesStore;
  securityAnswers: SecurityAnswersStore;
  bankAccounts: BankAccountsStore;
  devices: DevicesStore;
}

export function createStores(db: Db): Stores {
  return {
    db,
    meta: createMetaStore(db),
    users: createUsersStore(db),
    codes: createCodesStore(db),
    sessions: createSessionsStore(db),
    pendingSteps: createPendingStepsStore(db),
    backupCodes: createBackupCodesStore(db),
    securityAnswers: createSecurityAnswersStore(db),
    bankAccounts: createBankAccountsStore(db),
    devices: createDevicesStore(db),
  };
}
