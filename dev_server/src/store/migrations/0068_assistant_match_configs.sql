-- Each tenant's configuration of how the data assistant matches questions: loosely or not, and how
-- closely a match must come (0 to 1).
CREATE TABLE assistant_match_configs (
  tenant_id text PRIMARY KEY,
  fuzzy_matching boolean NOT NULL,
  match_precision real NOT NULL CHECK (match_precision >= 0 AND match_precision <= 1)
);

INSERT INTO assistant_match_configs (tenant_id, fuzzy_matching, match_precision) VALUES ('T0001', true, 0.8);
