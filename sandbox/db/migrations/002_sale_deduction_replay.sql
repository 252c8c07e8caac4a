-- the code that deducted an invoice's credit and the answer it got, so that a retried deduction
-- (same invoice, same code) after a lost answer gets that answer again instead of an error
ALTER TABLE invoices ADD COLUMN deduct_otp_id TEXT;
ALTER TABLE invoices ADD COLUMN deduct_answer TEXT;
