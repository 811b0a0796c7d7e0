-- The period a person last chose for a page's capacity table; the period switch answers with it.
CREATE TABLE prodcap_period_choices (
  person_id text NOT NULL,
  page_id text NOT NULL,
  period_id text NOT NULL,
  PRIMARY KEY (person_id, page_id)
);

-- The goods the multi-function list pages through, in their order.
CREATE TABLE demo_goods (
  position integer PRIMARY KEY,
  data_id text NOT NULL UNIQUE,
  item jsonb NOT NULL
);
