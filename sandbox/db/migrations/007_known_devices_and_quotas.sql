-- the device keys that completed a sign-in for a number (stored as hashes): requests and wrong codes from
-- them count against their own allowance, never against the number's limits for strangers
CREATE TABLE known_devices (
  phone TEXT NOT NULL,
  key_hash TEXT NOT NULL,
  first_seen_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  PRIMARY KEY (phone, key_hash)
);

-- what an account or a store uploaded, for the daily quota; the operator's release forgets it, the files stay
CREATE TABLE upload_events (
  subject TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX upload_events_by_subject ON upload_events (subject, at);

-- unattached uploads are removed after a day: the sweep reads them by age
CREATE INDEX files_by_age ON files (created_at);
CREATE INDEX sessions_by_seller ON sessions (seller_id, expires_at);
CREATE INDEX invoices_by_image ON invoices (invoice_image_file_id) WHERE invoice_image_file_id IS NOT NULL;
