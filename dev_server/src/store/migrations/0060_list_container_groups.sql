-- The group the render service last built for each person's list container (`code` is the
-- container's schema): the group's name and its component nodes.
CREATE TABLE list_container_groups (
  person_id text NOT NULL,
  code text NOT NULL,
  state jsonb NOT NULL,
  PRIMARY KEY (person_id, code)
);
