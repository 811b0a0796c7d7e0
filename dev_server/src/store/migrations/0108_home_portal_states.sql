-- The home portal per person: the column cards (their names, display switches, order and
-- applications) as one entry, the portal the person last used, and the portals whose change news
-- the person has read.
CREATE TABLE portal_column_cards (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);

CREATE TABLE portal_uses (
  person_id text PRIMARY KEY,
  portal_id integer NOT NULL,
  used_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE portal_news_reads (
  person_id text NOT NULL,
  portal_id integer NOT NULL,
  read_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (person_id, portal_id)
);
