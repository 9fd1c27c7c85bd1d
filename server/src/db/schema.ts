// Each entry upgrades the schema by one version (PRAGMA user_version); never edit a shipped entry.
export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    phone TEXT UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    email TEXT,
    email_verified_at INTEGER,
    account_level TEXT NOT NULL DEFAULT 'basic'
      CHECK (account_level IN ('basic', 'verified', 'business')),
    is_pro INTEGER NOT NULL DEFAULT 0,
    notify_push INTEGER NOT NULL DEFAULT 1,
    notify_sms INTEGER NOT NULL DEFAULT 1,
    notify_email INTEGER NOT NULL DEFAULT 0,
    pin_hash TEXT,
    pin_failures INTEGER NOT NULL DEFAULT 0,
    pin_locked_until INTEGER,
    mfa_secret TEXT,
    mfa_pending_secret TEXT,
    mfa_last_step INTEGER,
    bvn_last4 TEXT,
    nin_last4 TEXT,
    government_id_url TEXT,
    proof_of_address_url TEXT,
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE UNIQUE INDEX users_verified_email ON users (email) WHERE email_verified_at IS NOT NULL;

  CREATE TABLE one_time_codes (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL,
    subject TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    consumed_at INTEGER
  );
  CREATE INDEX one_time_codes_subject ON one_time_codes (purpose, subject, created_at);

  CREATE TABLE session_families (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX session_families_user ON session_families (user_id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    family_id TEXT NOT NULL REFERENCES session_families (id) ON DELETE CASCADE,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX refresh_tokens_family ON refresh_tokens (family_id);

  CREATE TABLE pending_steps (
    token_hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    consumed_at INTEGER
  );

  CREATE TABLE backup_codes (
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    used_at INTEGER,
    PRIMARY KEY (user_id, code_hash)
  );

  CREATE TABLE security_answers (
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    question TEXT NOT NULL,
    answer_hash TEXT NOT NULL,
    PRIMARY KEY (user_id, position)
  );

  CREATE TABLE bank_accounts (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    bank_code TEXT NOT NULL,
    bank_name TEXT NOT NULL,
    account_number TEXT NOT NULL,
    account_name TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, bank_code, account_number)
  );

  CREATE TABLE device_tokens (
    token TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX device_tokens_user ON device_tokens (user_id);
  `,
  `
  CREATE TABLE vorns (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
    fee_kobo INTEGER NOT NULL CHECK (fee_kobo >= 0),
    status TEXT NOT NULL CHECK (status IN ('DRAFT', 'AWAITING_PAYMENT', 'FUNDED', 'IN_PROGRESS',
      'DELIVERED', 'COMPLETED', 'DISPUTED', 'REFUNDED', 'CANCELLED', 'SETTLED_SPLIT',
      'PARTIALLY_RELEASED')),
    creator_id TEXT NOT NULL REFERENCES users (id),
    creator_role TEXT NOT NULL CHECK (creator_role IN ('BUYER', 'SELLER')),
    buyer_id TEXT REFERENCES users (id),
    seller_id TEXT REFERENCES users (id),
    locked_phone TEXT,
    images TEXT NOT NULL DEFAULT '[]',
    checklist TEXT NOT NULL DEFAULT '[]',
    delivery_days INTEGER NOT NULL,
    inspection_days INTEGER NOT NULL,
    delivery TEXT,
    funded_at INTEGER,
    delivery_due_at INTEGER,
    delivered_at INTEGER,
    auto_release_at INTEGER,
    closed_at INTEGER,
    funded_kobo INTEGER NOT NULL DEFAULT 0,
    paid_out_kobo INTEGER NOT NULL DEFAULT 0,
    refunded_kobo INTEGER NOT NULL DEFAULT 0,
    cancel_requested_by TEXT REFERENCES users (id),
    cancel_reason TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    CHECK (buyer_id IS NOT NULL OR seller_id IS NOT NULL)
  );
  CREATE INDEX vorns_buyer ON vorns (buyer_id);
  CREATE INDEX vorns_seller ON vorns (seller_id);
  CREATE INDEX vorns_locked_phone ON vorns (locked_phone) WHERE locked_phone IS NOT NULL;
  CREATE INDEX vorns_auto_release ON vorns (auto_release_at) WHERE status = 'DELIVERED';

  CREATE TABLE vorn_events (
    id INTEGER PRIMARY KEY,
    vorn_id TEXT NOT NULL REFERENCES vorns (id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX vorn_events_vorn ON vorn_events (vorn_id, at);

  CREATE TABLE vorn_ratings (
    vorn_id TEXT NOT NULL REFERENCES vorns (id) ON DELETE CASCADE,
    rater_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
    rated_at INTEGER NOT NULL,
    PRIMARY KEY (vorn_id, rater_id)
  );

  CREATE TABLE virtual_accounts (
    vorn_id TEXT PRIMARY KEY REFERENCES vorns (id) ON DELETE CASCADE,
    bank_name TEXT NOT NULL,
    account_number TEXT NOT NULL UNIQUE,
    account_name TEXT NOT NULL,
    amount_kobo INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE milestones (
    id TEXT PRIMARY KEY,
    vorn_id TEXT NOT NULL REFERENCES vorns (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
    released_at INTEGER,
    UNIQUE (vorn_id, position)
  );

  CREATE TABLE disputes (
    id TEXT PRIMARY KEY,
    vorn_id TEXT NOT NULL REFERENCES vorns (id) ON DELETE CASCADE,
    opened_by TEXT NOT NULL REFERENCES users (id),
    reason TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    evidence TEXT NOT NULL DEFAULT '[]',
    status TEXT NOT NULL DEFAULT 'OPEN'
      CHECK (status IN ('OPEN', 'RESOLVED_BUYER', 'RESOLVED_SELLER', 'CLOSED')),
    resolution TEXT,
    created_at INTEGER NOT NULL,
    resolved_at INTEGER
  );
  CREATE INDEX disputes_vorn ON disputes (vorn_id, created_at);
  CREATE UNIQUE INDEX disputes_one_open ON disputes (vorn_id) WHERE status = 'OPEN';

  CREATE TABLE dispute_messages (
    id TEXT PRIMARY KEY,
    dispute_id TEXT NOT NULL REFERENCES disputes (id) ON DELETE CASCADE,
    channel TEXT NOT NULL CHECK (channel IN ('ALL_PARTIES', 'PRIVATE_BUYER', 'PRIVATE_SELLER')),
    -- NULL: written by Vorna support.
    sender_id TEXT REFERENCES users (id),
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX dispute_messages_dispute ON dispute_messages (dispute_id, created_at);

  CREATE TABLE chat_messages (
    id TEXT PRIMARY KEY,
    vorn_id TEXT REFERENCES vorns (id) ON DELETE CASCADE,
    -- The owner of a support conversation; set exactly when vorn_id is not.
    support_user_id TEXT REFERENCES users (id) ON DELETE CASCADE,
    -- NULL: written by Vorna support.
    sender_id TEXT REFERENCES users (id),
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    CHECK ((vorn_id IS NULL) <> (support_user_id IS NULL))
  );
  CREATE INDEX chat_messages_vorn ON chat_messages (vorn_id, created_at);
  CREATE INDEX chat_messages_support ON chat_messages (support_user_id, created_at);

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    vorn_id TEXT REFERENCES vorns (id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL,
    read_at INTEGER
  );
  CREATE INDEX notifications_user ON notifications (user_id, created_at);

  CREATE TABLE idempotency_keys (
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    route TEXT NOT NULL,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('pending', 'done')),
    status_code INTEGER,
    reply TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, route, key)
  );
  CREATE INDEX idempotency_keys_age ON idempotency_keys (created_at);
  `,
  `
  ALTER TABLE users ADD COLUMN mfa_failures INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN mfa_locked_until INTEGER;
  ALTER TABLE virtual_accounts ADD COLUMN voided_at INTEGER;
  `,
  `
  CREATE INDEX bank_accounts_user ON bank_accounts (user_id, is_default DESC, created_at, id);
  `,
  `
  -- One row per upload signature: it allows one upload, and names who owns the image.
  CREATE TABLE upload_grants (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    folder TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    used_at INTEGER,
    image_name TEXT UNIQUE
  );
  CREATE INDEX upload_grants_unused ON upload_grants (issued_at) WHERE used_at IS NULL;
  `,
  `
  ALTER TABLE vorns ADD COLUMN handover TEXT NOT NULL DEFAULT 'DELIVERY'
    CHECK (handover IN ('DELIVERY', 'IN_PERSON'));

  -- The one live handover code of an in-person vorn; a new one replaces it.
  CREATE TABLE handover_codes (
    vorn_id TEXT PRIMARY KEY REFERENCES vorns (id) ON DELETE CASCADE,
    buyer_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    token_hash TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER,
    voided_at INTEGER
  );
  `,
  `
  -- Who pays the fee. Vorns from before read as the buyer paying all of it; what their sellers
  -- were paid is kept as it was worked out then.
  ALTER TABLE vorns ADD COLUMN fee_payer TEXT NOT NULL DEFAULT 'BUYER'
    CHECK (fee_payer IN ('BUYER', 'SELLER', 'SPLIT'));
  ALTER TABLE vorns ADD COLUMN buyer_fee_kobo INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE vorns ADD COLUMN seller_fee_kobo INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE vorns ADD COLUMN seller_paid_kobo INTEGER NOT NULL DEFAULT 0;
  UPDATE vorns SET buyer_fee_kobo = fee_kobo;
  UPDATE vorns SET seller_paid_kobo = MAX(0, paid_out_kobo
    - CAST(ROUND(fee_kobo * MIN(paid_out_kobo, amount_kobo) * 1.0 / amount_kobo) AS INTEGER))
    WHERE paid_out_kobo > 0;

  CREATE TABLE settlement_offers (
    id TEXT PRIMARY KEY,
    dispute_id TEXT NOT NULL REFERENCES disputes (id) ON DELETE CASCADE,
    offered_by TEXT NOT NULL REFERENCES users (id),
    refund_kobo INTEGER NOT NULL CHECK (refund_kobo > 0),
    status TEXT NOT NULL DEFAULT 'PENDING'
      CHECK (status IN ('PENDING', 'ACCEPTED', 'DECLINED', 'REPLACED', 'LAPSED')),
    created_at INTEGER NOT NULL,
    answered_at INTEGER
  );
  CREATE UNIQUE INDEX settlement_offers_one_pending ON settlement_offers (dispute_id)
    WHERE status = 'PENDING';
  `,
  `
  -- Why the service ended a session, told to the device that still holds it.
  ALTER TABLE session_families ADD COLUMN revoked_reason TEXT;
  `,
  `
  -- A party's request for more time to deliver or to inspect, and how it was answered.
  CREATE TABLE vorn_extensions (
    id TEXT PRIMARY KEY,
    vorn_id TEXT NOT NULL REFERENCES vorns (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('DELIVERY', 'INSPECTION')),
    days INTEGER NOT NULL CHECK (days BETWEEN 1 AND 14),
    reason TEXT,
    requested_by TEXT NOT NULL REFERENCES users (id),
    requested_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'PENDING'
      CHECK (status IN ('PENDING', 'ACCEPTED', 'DECLINED', 'LAPSED')),
    answered_at INTEGER
  );
  CREATE UNIQUE INDEX vorn_extensions_one_pending ON vorn_extensions (vorn_id, kind)
    WHERE status = 'PENDING';
  CREATE INDEX vorn_extensions_expiry ON vorn_extensions (expires_at) WHERE status = 'PENDING';

  -- Reminders sent, one row per vorn, reminder and the deadline it warned of.
  CREATE TABLE vorn_reminders (
    vorn_id TEXT NOT NULL REFERENCES vorns (id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    deadline INTEGER NOT NULL,
    sent_at INTEGER NOT NULL,
    PRIMARY KEY (vorn_id, kind, deadline)
  );
  `,
  `
  -- The safety scan's reason for a vorn chat message, shown to its reader; NULL when it passed.
  ALTER TABLE chat_messages ADD COLUMN warning TEXT;

  -- The public code that proves a closed vorn's receipt, issued once.
  CREATE TABLE vorn_receipts (
    vorn_id TEXT PRIMARY KEY REFERENCES vorns (id) ON DELETE CASCADE,
    code TEXT NOT NULL UNIQUE,
    issued_at INTEGER NOT NULL
  );
  `,
  `
  -- A change of price or days made after both sides joined, until the other side accepts it.
  CREATE TABLE vorn_terms_changes (
    vorn_id TEXT PRIMARY KEY REFERENCES vorns (id) ON DELETE CASCADE,
    changed_by TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    changes TEXT NOT NULL,
    changed_at INTEGER NOT NULL
  );
  `,
];

/** Tables emptied by the test-mode reset, children before parents; `meta` keeps the server secret. */
export const dataTables: readonly string[] = [
  'vorn_terms_changes',
  'upload_grants',
  'handover_codes',
  'vorn_reminders',
  'vorn_extensions',
  'idempotency_keys',
  'notifications',
  'chat_messages',
  'settlement_offers',
  'dispute_messages',
  'disputes',
  'milestones',
  'virtual_accounts',
  'vorn_ratings',
  'vorn_receipts',
  'vorn_events',
  'vorns',
  'device_tokens',
  'bank_accounts',
  'security_answers',
  'backup_codes',
  'pending_steps',
  'refresh_tokens',
  'session_families',
  'one_time_codes',
  'users',
];
