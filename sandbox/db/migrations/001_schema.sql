-- Core tables of the gateway: stores, people, sessions, one-time codes, files, sales and settlements.

CREATE TABLE provinces (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL REFERENCES provinces(id),
  name TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  usage TEXT NOT NULL,
  stored_name TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  access_token TEXT NOT NULL,
  uploaded_by INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  website TEXT,
  type TEXT NOT NULL DEFAULT 'BOTH',
  avatar_file_id INTEGER REFERENCES files(id),
  deferred_payment_month INTEGER,
  loan_plan INTEGER
);

CREATE TABLE store_categories (
  store_id INTEGER NOT NULL REFERENCES stores(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (store_id, category_id)
);

CREATE TABLE store_branches (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL,
  confirmation_status TEXT NOT NULL,
  phone_number TEXT,
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  postal_address TEXT,
  city_id INTEGER REFERENCES cities(id),
  district INTEGER,
  neighborhood TEXT,
  card_number TEXT,
  iban TEXT,
  working_hours TEXT
);

CREATE TABLE branch_photos (
  branch_id INTEGER NOT NULL REFERENCES store_branches(id),
  file_id INTEGER NOT NULL REFERENCES files(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (branch_id, file_id)
);

CREATE TABLE equipment (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES store_branches(id),
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  metadata TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE sellers (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  first_name TEXT,
  last_name TEXT,
  national_code TEXT,
  birth_date TEXT,
  registered INTEGER NOT NULL DEFAULT 0,
  terms_version TEXT,
  branch_id INTEGER REFERENCES store_branches(id),
  is_owner INTEGER NOT NULL DEFAULT 0,
  avatar_file_id INTEGER REFERENCES files(id),
  card_serial TEXT,
  card_front_file_id INTEGER REFERENCES files(id),
  card_back_file_id INTEGER REFERENCES files(id),
  card_verified INTEGER NOT NULL DEFAULT 0,
  has_card INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE otp_codes (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  kind TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  invoice_id INTEGER,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT,
  kind TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX sms_outbox_phone ON sms_outbox(phone, id);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  first_name TEXT,
  last_name TEXT,
  credit_limit INTEGER NOT NULL,
  credit_available INTEGER NOT NULL
);

-- status: INIT (code sent), DEDUCTED (credit taken, awaiting confirmation), CASH_RECEIVED,
-- COMPLETED, REVERSED. Settled-to-store is derived from the installments.
CREATE TABLE invoices (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES store_branches(id),
  seller_id INTEGER NOT NULL REFERENCES sellers(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  amount INTEGER NOT NULL,
  status TEXT NOT NULL,
  credit_amount INTEGER,
  cash_amount INTEGER,
  fee INTEGER,
  plan_months INTEGER,
  sale_token_hash TEXT UNIQUE,
  tracking_code TEXT,
  invoice_image_file_id INTEGER REFERENCES files(id),
  created_at TEXT NOT NULL,
  deducted_at TEXT,
  confirm_expires_at TEXT,
  confirmed_at TEXT,
  reversed_at TEXT
);
CREATE INDEX invoices_branch_time ON invoices(branch_id, created_at);

CREATE TABLE settlements (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES store_branches(id),
  cycle_month INTEGER NOT NULL,
  date TEXT NOT NULL,
  gross_amount INTEGER NOT NULL,
  fee INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  tracking_code TEXT NOT NULL,
  iban TEXT
);
CREATE INDEX settlements_branch_month ON settlements(branch_id, cycle_month);

CREATE TABLE installments (
  id INTEGER PRIMARY KEY,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id),
  number INTEGER NOT NULL,
  count INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  cycle_month INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  refunded_amount INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  settlement_id INTEGER REFERENCES settlements(id)
);
CREATE INDEX installments_invoice ON installments(invoice_id, number);
CREATE INDEX installments_cycle ON installments(cycle_month, status);
