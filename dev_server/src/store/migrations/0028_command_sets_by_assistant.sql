-- A person's quick commands are kept per assistant (`code` the assistant's id). The lists kept before
-- stay under the empty id, where each assistant starts from until it is changed.
ALTER TABLE assistant_command_sets ADD COLUMN code text NOT NULL DEFAULT '';
ALTER TABLE assistant_command_sets DROP CONSTRAINT assistant_command_sets_pkey;
ALTER TABLE assistant_command_sets ADD PRIMARY KEY (person_id, code);
