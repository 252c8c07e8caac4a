-- How many sales each store lists per UTC calendar day and month (an invoice is listed once its credit
-- was deducted), kept by triggers: a list's total and the place of a deep page are read from at most
-- one row a month and a day, and only the two days at the ends of a window are counted row by row.
CREATE TABLE listed_days (
  branch_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (branch_id, day)
) WITHOUT ROWID;

CREATE TABLE listed_months (
  branch_id INTEGER NOT NULL,
  month TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (branch_id, month)
) WITHOUT ROWID;

INSERT INTO listed_days (branch_id, day, count)
SELECT branch_id, substr(created_at, 1, 10), COUNT(*) FROM invoices WHERE deducted_at IS NOT NULL GROUP BY branch_id, substr(created_at, 1, 10);
INSERT INTO listed_months (branch_id, month, count)
SELECT branch_id, substr(day, 1, 7), SUM(count) FROM listed_days GROUP BY branch_id, substr(day, 1, 7);

CREATE TRIGGER listed_days_insert AFTER INSERT ON invoices WHEN NEW.deducted_at IS NOT NULL
BEGIN
  INSERT INTO listed_days (branch_id, day, count) VALUES (NEW.branch_id, substr(NEW.created_at, 1, 10), 1)
  ON CONFLICT (branch_id, day) DO UPDATE SET count = count + 1;
  INSERT INTO listed_months (branch_id, month, count) VALUES (NEW.branch_id, substr(NEW.created_at, 1, 7), 1)
  ON CONFLICT (branch_id, month) DO UPDATE SET count = count + 1;
END;

CREATE TRIGGER listed_days_leave AFTER UPDATE OF deducted_at, created_at, branch_id ON invoices WHEN OLD.deducted_at IS NOT NULL
BEGIN
  UPDATE listed_days SET count = count - 1 WHERE branch_id = OLD.branch_id AND day = substr(OLD.created_at, 1, 10);
  UPDATE listed_months SET count = count - 1 WHERE branch_id = OLD.branch_id AND month = substr(OLD.created_at, 1, 7);
END;

CREATE TRIGGER listed_days_enter AFTER UPDATE OF deducted_at, created_at, branch_id ON invoices WHEN NEW.deducted_at IS NOT NULL
BEGIN
  INSERT INTO listed_days (branch_id, day, count) VALUES (NEW.branch_id, substr(NEW.created_at, 1, 10), 1)
  ON CONFLICT (branch_id, day) DO UPDATE SET count = count + 1;
  INSERT INTO listed_months (branch_id, month, count) VALUES (NEW.branch_id, substr(NEW.created_at, 1, 7), 1)
  ON CONFLICT (branch_id, month) DO UPDATE SET count = count + 1;
END;

CREATE TRIGGER listed_days_delete AFTER DELETE ON invoices WHEN OLD.deducted_at IS NOT NULL
BEGIN
  UPDATE listed_days SET count = count - 1 WHERE branch_id = OLD.branch_id AND day = substr(OLD.created_at, 1, 10);
  UPDATE listed_months SET count = count - 1 WHERE branch_id = OLD.branch_id AND month = substr(OLD.created_at, 1, 7);
END;
