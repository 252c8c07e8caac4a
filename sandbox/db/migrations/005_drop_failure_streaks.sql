-- Wrong codes are counted over a long window that a success does not reset; the runs of wrong codes
-- in a row that this table kept are no longer read or written.
DROP TABLE IF EXISTS failure_streaks;
