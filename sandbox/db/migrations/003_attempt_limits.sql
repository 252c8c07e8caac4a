-- counted attempts against the guessing limits: code requests per number and per address, resends per
-- invoice, failed code checks per number; old rows only matter inside their window
CREATE TABLE attempt_events (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX attempt_events_by_subject ON attempt_events (scope, subject, at);

-- wrong codes in a row for one number since its last right code; at the lock limit the number stays
-- locked until the operator releases it
CREATE TABLE failure_streaks (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  failures INTEGER NOT NULL,
  PRIMARY KEY (scope, subject)
);
