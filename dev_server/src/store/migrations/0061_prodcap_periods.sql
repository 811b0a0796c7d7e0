-- The period a person last chose for a page's capacity table; the period switch answers with it.
CREATE TABLE prodcap_period_choices (
  person_id text NOT NULL,
  page_id text NOT NULL,
  period_id text NOT NULL,
  PRIMARY KEY (person_id, page_id)
);
