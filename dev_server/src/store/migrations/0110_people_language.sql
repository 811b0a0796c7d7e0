-- The language each person set for the app (empty: none set, the device's language stands).
ALTER TABLE people ADD COLUMN IF NOT EXISTS language text NOT NULL DEFAULT '';
