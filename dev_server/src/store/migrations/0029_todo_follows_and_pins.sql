-- A to-do pinned at the head of its assignee's list, and one its assignee stopped viewing there (it
-- leaves the list, and stays open). A store seeded before has its pinned to-do marked here.
ALTER TABLE todos ADD COLUMN pinned boolean NOT NULL DEFAULT false;
ALTER TABLE todos ADD COLUMN view_stopped boolean NOT NULL DEFAULT false;
UPDATE todos SET pinned = true WHERE id = 'TL-3' AND NOT view_stopped;

-- The same marks on the cards of a person's lists that are not stored to-dos (an approval waiting
-- for them, a card of the home's generated block or one pushed to it): `followed` null leaves the
-- card as its list draws it.
CREATE TABLE card_marks (
  person_id text NOT NULL REFERENCES people (id),
  card_id text NOT NULL,
  followed boolean,
  view_stopped boolean NOT NULL DEFAULT false,
  PRIMARY KEY (person_id, card_id)
);
