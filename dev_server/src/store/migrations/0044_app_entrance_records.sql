-- How often, and when last, each person opened each application entry (the home's and the custom
-- content's tiles record every opening).
CREATE TABLE app_entrance_records (
  person_id text NOT NULL,
  app_id text NOT NULL,
  openings integer NOT NULL DEFAULT 1,
  last_opened_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (person_id, app_id)
);
