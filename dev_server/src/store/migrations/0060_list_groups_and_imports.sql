-- The group the render service last built for each person's list container (`code` is the
-- container's schema): the group's name and its component nodes.
CREATE TABLE list_container_groups (
  person_id text NOT NULL,
  code text NOT NULL,
  state jsonb NOT NULL,
  PRIMARY KEY (person_id, code)
);

-- The repair orders a person imported into the card list from a workbook (the order number and the
-- site of each row); the card list's export covers them beside the seeded orders.
CREATE TABLE imported_repair_orders (
  person_id text NOT NULL,
  code text NOT NULL,
  site text NOT NULL,
  PRIMARY KEY (person_id, code)
);
