/**
 * The stand-in's push provider: browsers' subscriptions, each known to the app by its player id.
 * One endpoint may hold several key pairs (only its phone can read what the right one seals);
 * `linked_at` is when an account first took the id.
 */
export const PUSH_SUBSCRIPTIONS_TABLE = `CREATE TABLE IF NOT EXISTS push_subscriptions (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  endpoint TEXT NOT NULL,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  created_at TEXT NOT NULL,
  linked_at TEXT
) WITHOUT ROWID;`;

/**
 * One row per number of a drawn draw, by day: the figures and the checker count them with
 * index searches instead of reading every draw's numbers as text. Written in the draw's own
 * transaction, so a draw and its numbers are there together or not at all.
 */
export const DRAWN_NUMBERS_TABLE = `CREATE TABLE IF NOT EXISTS drawn_numbers (
  date TEXT NOT NULL REFERENCES draws(date),
  number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 49),
  PRIMARY KEY (date, number)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS drawn_numbers_by_number ON drawn_numbers(number, date);`;

/** The kinds of message the inbox holds (an older database's table is made anew when one is added). */
export const NOTIFICATION_KINDS = "('result', 'reminder', 'test', 'autoplay')";

/** The inbox's table; `kind` is checked against the kinds. */
export const NOTIFICATIONS_TABLE = `CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ${NOTIFICATION_KINDS}),
  draw_date TEXT,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  url TEXT NOT NULL,
  created_at TEXT NOT NULL
);`;

/** Tables of the stand-in. Money is in integer pesewas; times are ISO texts in UTC. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT, last_name TEXT, dob TEXT, address TEXT, gender TEXT, photo TEXT,
  phone_verified_at TEXT, email_verified_at TEXT, push_player_id TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions(expires_at);
CREATE TABLE IF NOT EXISTS pins (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  checked_at TEXT,
  closed_at TEXT
);
CREATE INDEX IF NOT EXISTS pins_by_user ON pins(user_id, purpose, id);
CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  body TEXT NOT NULL,
  pin TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_by_phone ON sms_outbox(phone, id);
CREATE TABLE IF NOT EXISTS wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0)
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
  kind TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  charge INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'cancelled')),
  channel TEXT NOT NULL,
  reference TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- The list pages a player's transactions newest first; the play summary sums their winnings by time.
CREATE INDEX IF NOT EXISTS transactions_by_user ON transactions(user_id, id);
CREATE INDEX IF NOT EXISTS transactions_by_user_kind ON transactions(user_id, kind, created_at);
CREATE TABLE IF NOT EXISTS transaction_history (
  id INTEGER PRIMARY KEY,
  transaction_id INTEGER NOT NULL REFERENCES transactions(id),
  status TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS history_by_transaction ON transaction_history(transaction_id, id);
CREATE TABLE IF NOT EXISTS prompts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  phone TEXT NOT NULL,
  channel TEXT NOT NULL,
  amount INTEGER NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('deposit', 'stake')),
  transaction_id INTEGER REFERENCES transactions(id),
  status TEXT NOT NULL DEFAULT 'waiting' CHECK (status IN ('waiting', 'approved', 'declined')),
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX IF NOT EXISTS prompts_by_user ON prompts(user_id, status);
CREATE INDEX IF NOT EXISTS prompts_by_status ON prompts(status, id);
CREATE TABLE IF NOT EXISTS draws (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL UNIQUE,
  draw_start_time TEXT NOT NULL,
  numbers TEXT,
  drawn_at TEXT
);
${DRAWN_NUMBERS_TABLE}
CREATE TABLE IF NOT EXISTS stakes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  reference TEXT NOT NULL UNIQUE,
  bet_type TEXT NOT NULL,
  numbers TEXT NOT NULL,
  lines TEXT NOT NULL,
  draw_date TEXT NOT NULL,
  amount_per_line INTEGER NOT NULL,
  price INTEGER NOT NULL,
  possible_winnings INTEGER NOT NULL,
  status TEXT NOT NULL,
  winnings INTEGER,
  payment TEXT NOT NULL,
  channel TEXT NOT NULL,
  prompt_id INTEGER REFERENCES prompts(id),
  transaction_id INTEGER REFERENCES transactions(id),
  created_at TEXT NOT NULL,
  autoplay_id INTEGER REFERENCES autoplay_plans(id)
);
CREATE INDEX IF NOT EXISTS stakes_by_user ON stakes(user_id, id);
CREATE INDEX IF NOT EXISTS stakes_by_draw ON stakes(draw_date, status);
CREATE INDEX IF NOT EXISTS stakes_by_user_time ON stakes(user_id, created_at);
CREATE INDEX IF NOT EXISTS stakes_by_prompt ON stakes(prompt_id);
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT,
  bet_type TEXT NOT NULL,
  numbers TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS favourites_by_user ON favourites(user_id, id);
CREATE TABLE IF NOT EXISTS play_limits (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  weekly_amount INTEGER CHECK (weekly_amount > 0),
  pending INTEGER NOT NULL DEFAULT 0 CHECK (pending IN (0, 1)),
  pending_amount INTEGER CHECK (pending_amount > 0),
  pending_at TEXT
);
-- The reality check's interval per player, in minutes (0: off); kept apart from the weekly limit.
CREATE TABLE IF NOT EXISTS reality_checks (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  minutes INTEGER NOT NULL CHECK (minutes IN (0, 30, 60, 90))
);
-- The answers of money actions that took effect, by player and Idempotency-Key, kept 24 hours.
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id),
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
) WITHOUT ROWID;
-- Money actions under way, by player and key, with the start id of the server process doing them:
-- written before the work and removed in the work's own transaction (or when it is refused). A row of
-- a process that is gone frees its key at once; a running process's row never frees by age.
CREATE TABLE IF NOT EXISTS idempotency_under_way (
  user_id INTEGER NOT NULL REFERENCES users(id),
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  start_id TEXT NOT NULL,
  started_at TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS idempotency_under_way_by_start ON idempotency_under_way(start_id);
-- The server processes using the database, each by a start id of its own; beat_at is the machine's
-- time in milliseconds, noted every few seconds while the process runs.
CREATE TABLE IF NOT EXISTS server_starts (
  id TEXT PRIMARY KEY,
  host TEXT NOT NULL,
  pid INTEGER NOT NULL,
  started_at TEXT NOT NULL,
  beat_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dev_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('analytics', 'push')),
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS dev_events_by_kind ON dev_events(kind, id);
${PUSH_SUBSCRIPTIONS_TABLE}
CREATE UNIQUE INDEX IF NOT EXISTS push_subscriptions_by_endpoint ON push_subscriptions(endpoint, p256dh, auth);
CREATE INDEX IF NOT EXISTS push_subscriptions_unlinked ON push_subscriptions(created_at) WHERE linked_at IS NULL;
-- What the operator told each player (results, reminders), newest first per player: the inbox.
${NOTIFICATIONS_TABLE}
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications(user_id, id);
-- One result and one reminder per player per draw (NULL draw dates, the tests, are never alike).
CREATE UNIQUE INDEX IF NOT EXISTS notifications_once ON notifications(user_id, kind, draw_date);
CREATE TABLE IF NOT EXISTS notification_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  reminders INTEGER NOT NULL DEFAULT 0 CHECK (reminders IN (0, 1)),
  read_up_to INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notification_settings_reminders ON notification_settings(reminders, user_id);
-- Pushes waiting to be sent (or sent): drained by the push worker a few at a time.
CREATE TABLE IF NOT EXISTS push_queue (
  id INTEGER PRIMARY KEY,
  notification_id INTEGER NOT NULL REFERENCES notifications(id),
  subscription_id TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('waiting', 'sending', 'delivered', 'failed', 'gone')),
  attempts INTEGER NOT NULL DEFAULT 0,
  next_at TEXT NOT NULL,
  push_status INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_queue_due ON push_queue(status, next_at);
CREATE INDEX IF NOT EXISTS push_queue_by_subscription ON push_queue(subscription_id);
CREATE INDEX IF NOT EXISTS users_by_push_player ON users(push_player_id);
-- Autoplay: a player's numbers played in each of a number of draws, paid from the wallet before
-- each. next_date is the draw to be placed next (null once none is left); balance_skips counts the
-- draws skipped in a row for the balance; reason says why a plan ended or paused.
CREATE TABLE IF NOT EXISTS autoplay_plans (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  bet_type TEXT NOT NULL,
  numbers TEXT NOT NULL,
  amount_per_line INTEGER NOT NULL CHECK (amount_per_line > 0),
  draws INTEGER NOT NULL CHECK (draws IN (2, 5, 10, 20)),
  next_date TEXT,
  status TEXT NOT NULL CHECK (status IN ('active', 'paused', 'ended', 'stopped')),
  reason TEXT,
  balance_skips INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  ended_at TEXT
);
CREATE INDEX IF NOT EXISTS autoplay_plans_by_user ON autoplay_plans(user_id, status, id);
CREATE INDEX IF NOT EXISTS autoplay_plans_due ON autoplay_plans(status, next_date);
-- What a plan did for each draw: one row per plan and draw, written in the stake's own transaction,
-- so a draw is never placed twice for a plan whatever runs the placement again.
CREATE TABLE IF NOT EXISTS autoplay_draws (
  plan_id INTEGER NOT NULL REFERENCES autoplay_plans(id),
  draw_date TEXT NOT NULL,
  outcome TEXT NOT NULL CHECK (outcome IN ('placed', 'skipped')),
  reason TEXT CHECK (reason IN ('limit', 'balance', 'closed')),
  stake_id INTEGER REFERENCES stakes(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (plan_id, draw_date)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS stakes_by_autoplay ON stakes(autoplay_id) WHERE autoplay_id IS NOT NULL;
`;
