-- Reports answer from running totals and from indexes over live rows only, so that their cost follows
-- what a screen asks for and not how many sales a store has made over the years.

-- an installment names its store, so that a month's unpaid installments of one store are one index range
ALTER TABLE installments ADD COLUMN branch_id INTEGER REFERENCES store_branches(id);
UPDATE installments SET branch_id = (SELECT branch_id FROM invoices WHERE invoices.id = installments.invoice_id);

-- an invoice whose customer code was never used lapses once this time has passed (moved on by every new code)
ALTER TABLE invoices ADD COLUMN code_expires_at TEXT;
UPDATE invoices SET code_expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+600 seconds') WHERE status = 'INIT';

-- a settlement knows how many lines it paid, so that a page of its lines reads only that page
ALTER TABLE settlements ADD COLUMN line_count INTEGER;

-- the old indexes walked every invoice of a store or every past month's installment
DROP INDEX installments_cycle;
CREATE INDEX installments_unpaid ON installments(branch_id, cycle_month, due_date, id) WHERE status = 'UNREFUNDED';
CREATE INDEX installments_settlement ON installments(settlement_id, due_date, id) WHERE settlement_id IS NOT NULL;
CREATE INDEX invoices_listed ON invoices(branch_id, created_at, id) WHERE deducted_at IS NOT NULL;
CREATE INDEX invoices_awaiting_confirmation ON invoices(confirm_expires_at) WHERE status IN ('DEDUCTED', 'CASH_RECEIVED');
CREATE INDEX invoices_awaiting_code ON invoices(code_expires_at) WHERE status = 'INIT';
CREATE INDEX invoices_customer ON invoices(customer_id);
UPDATE settlements SET line_count = (SELECT COUNT(*) FROM installments WHERE settlement_id = settlements.id);

-- confirmed sales per store and Tehran calendar day (UTC+03:30 all year): a month's revenue is at most 31 rows
CREATE TABLE sales_days (
  branch_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  total INTEGER NOT NULL,
  credit INTEGER NOT NULL,
  cash INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (branch_id, day)
) WITHOUT ROWID;

INSERT INTO sales_days (branch_id, day, total, credit, cash, count)
SELECT branch_id, date(created_at, '+210 minutes'), SUM(amount), SUM(COALESCE(credit_amount, 0)), SUM(COALESCE(cash_amount, 0)), COUNT(*)
  FROM invoices WHERE status = 'COMPLETED' GROUP BY branch_id, date(created_at, '+210 minutes');

CREATE TRIGGER sales_days_insert AFTER INSERT ON invoices WHEN NEW.status = 'COMPLETED'
BEGIN
  INSERT INTO sales_days (branch_id, day, total, credit, cash, count)
  VALUES (NEW.branch_id, date(NEW.created_at, '+210 minutes'), NEW.amount, COALESCE(NEW.credit_amount, 0), COALESCE(NEW.cash_amount, 0), 1)
  ON CONFLICT (branch_id, day) DO UPDATE SET total = total + excluded.total, credit = credit + excluded.credit,
    cash = cash + excluded.cash, count = count + 1;
END;

CREATE TRIGGER sales_days_leave AFTER UPDATE OF status, amount, credit_amount, cash_amount, created_at, branch_id ON invoices
WHEN OLD.status = 'COMPLETED'
BEGIN
  UPDATE sales_days SET total = total - OLD.amount, credit = credit - COALESCE(OLD.credit_amount, 0),
    cash = cash - COALESCE(OLD.cash_amount, 0), count = count - 1
   WHERE branch_id = OLD.branch_id AND day = date(OLD.created_at, '+210 minutes');
END;

CREATE TRIGGER sales_days_enter AFTER UPDATE OF status, amount, credit_amount, cash_amount, created_at, branch_id ON invoices
WHEN NEW.status = 'COMPLETED'
BEGIN
  INSERT INTO sales_days (branch_id, day, total, credit, cash, count)
  VALUES (NEW.branch_id, date(NEW.created_at, '+210 minutes'), NEW.amount, COALESCE(NEW.credit_amount, 0), COALESCE(NEW.cash_amount, 0), 1)
  ON CONFLICT (branch_id, day) DO UPDATE SET total = total + excluded.total, credit = credit + excluded.credit,
    cash = cash + excluded.cash, count = count + 1;
END;

CREATE TRIGGER sales_days_delete AFTER DELETE ON invoices WHEN OLD.status = 'COMPLETED'
BEGIN
  UPDATE sales_days SET total = total - OLD.amount, credit = credit - COALESCE(OLD.credit_amount, 0),
    cash = cash - COALESCE(OLD.cash_amount, 0), count = count - 1
   WHERE branch_id = OLD.branch_id AND day = date(OLD.created_at, '+210 minutes');
END;

-- unpaid installments per store and settlement month: the receivables are a handful of rows
CREATE TABLE unpaid_months (
  branch_id INTEGER NOT NULL,
  cycle_month INTEGER NOT NULL,
  gross INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (branch_id, cycle_month)
) WITHOUT ROWID;

INSERT INTO unpaid_months (branch_id, cycle_month, gross, count)
SELECT branch_id, cycle_month, SUM(amount), COUNT(*) FROM installments WHERE status = 'UNREFUNDED' GROUP BY branch_id, cycle_month;

CREATE TRIGGER unpaid_months_insert AFTER INSERT ON installments WHEN NEW.status = 'UNREFUNDED'
BEGIN
  INSERT INTO unpaid_months (branch_id, cycle_month, gross, count) VALUES (NEW.branch_id, NEW.cycle_month, NEW.amount, 1)
  ON CONFLICT (branch_id, cycle_month) DO UPDATE SET gross = gross + excluded.gross, count = count + 1;
END;

CREATE TRIGGER unpaid_months_leave AFTER UPDATE OF status, amount, cycle_month, branch_id ON installments
WHEN OLD.status = 'UNREFUNDED'
BEGIN
  UPDATE unpaid_months SET gross = gross - OLD.amount, count = count - 1 WHERE branch_id = OLD.branch_id AND cycle_month = OLD.cycle_month;
END;

CREATE TRIGGER unpaid_months_enter AFTER UPDATE OF status, amount, cycle_month, branch_id ON installments
WHEN NEW.status = 'UNREFUNDED'
BEGIN
  INSERT INTO unpaid_months (branch_id, cycle_month, gross, count) VALUES (NEW.branch_id, NEW.cycle_month, NEW.amount, 1)
  ON CONFLICT (branch_id, cycle_month) DO UPDATE SET gross = gross + excluded.gross, count = count + 1;
END;

CREATE TRIGGER unpaid_months_delete AFTER DELETE ON installments WHEN OLD.status = 'UNREFUNDED'
BEGIN
  UPDATE unpaid_months SET gross = gross - OLD.amount, count = count - 1 WHERE branch_id = OLD.branch_id AND cycle_month = OLD.cycle_month;
END;
