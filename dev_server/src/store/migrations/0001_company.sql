-- The demo company: its organisation, projects and the work people do in it.

CREATE TABLE departments (
  id text PRIMARY KEY,
  name text NOT NULL,
  parent_id text REFERENCES departments (id)
);

CREATE TABLE people (
  id text PRIMARY KEY,
  name text NOT NULL,
  department_id text NOT NULL REFERENCES departments (id),
  title text NOT NULL,
  avatar text NOT NULL,
  phone text NOT NULL,
  email text NOT NULL
);

CREATE TABLE projects (
  id text PRIMARY KEY,
  name text NOT NULL,
  owner_id text NOT NULL REFERENCES people (id),
  start_date date NOT NULL,
  end_date date NOT NULL,
  status text NOT NULL CHECK (status IN ('planned', 'active', 'closed'))
);

CREATE TABLE project_stages (
  project_id text NOT NULL REFERENCES projects (id),
  seq int NOT NULL,
  name text NOT NULL,
  status text NOT NULL CHECK (status IN ('done', 'current', 'waiting')),
  PRIMARY KEY (project_id, seq)
);

CREATE TABLE project_members (
  project_id text NOT NULL REFERENCES projects (id),
  person_id text NOT NULL REFERENCES people (id),
  role text NOT NULL,
  PRIMARY KEY (project_id, person_id)
);

-- A to-do's kind decides the form it opens.
CREATE TABLE todo_kinds (
  id text PRIMARY KEY,
  name text NOT NULL,
  form_page_id text NOT NULL
);

CREATE TABLE todos (
  id text PRIMARY KEY,
  name text NOT NULL,
  kind_id text NOT NULL REFERENCES todo_kinds (id),
  project_id text REFERENCES projects (id),
  assignee_id text NOT NULL REFERENCES people (id),
  start_time timestamp NOT NULL,
  end_time timestamp NOT NULL,
  important boolean NOT NULL DEFAULT false,
  newly boolean NOT NULL DEFAULT false,
  -- Written by the seed for to-dos shown as late whatever the day (the list's 异常 mark).
  exception boolean NOT NULL DEFAULT false,
  status text NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'done')),
  done_at timestamp,
  -- Raised by every change, so that a write made on a stale copy is refused.
  version int NOT NULL DEFAULT 1
);
CREATE INDEX todos_assignee ON todos (assignee_id, status);

CREATE TABLE form_records (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  form_page_id text NOT NULL,
  todo_id text REFERENCES todos (id),
  submitted_by text NOT NULL REFERENCES people (id),
  submitted_at timestamp NOT NULL,
  data jsonb NOT NULL
);

CREATE TABLE approvals (
  id text PRIMARY KEY,
  title text NOT NULL,
  applicant_id text NOT NULL REFERENCES people (id),
  created_at timestamp NOT NULL,
  status text NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  -- The step waiting for its approver (null once decided).
  current_step int,
  version int NOT NULL DEFAULT 1
);

CREATE TABLE approval_steps (
  approval_id text NOT NULL REFERENCES approvals (id),
  seq int NOT NULL,
  name text NOT NULL,
  approver_id text NOT NULL REFERENCES people (id),
  status text NOT NULL CHECK (status IN ('waiting', 'current', 'approved', 'rejected')),
  PRIMARY KEY (approval_id, seq)
);

CREATE TABLE approval_comments (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  approval_id text NOT NULL REFERENCES approvals (id),
  step_seq int NOT NULL,
  author_id text NOT NULL REFERENCES people (id),
  action text NOT NULL CHECK (action IN ('approve', 'reject')),
  comment text NOT NULL,
  created_at timestamp NOT NULL
);

CREATE TABLE work_orders (
  id text PRIMARY KEY,
  title text NOT NULL,
  description text NOT NULL,
  reporter_id text NOT NULL REFERENCES people (id),
  assignee_id text NOT NULL REFERENCES people (id),
  status text NOT NULL CHECK (status IN ('open', 'in_progress', 'closed')),
  created_at timestamp NOT NULL,
  due_at timestamp NOT NULL
);

CREATE TABLE schedules (
  id text PRIMARY KEY,
  owner_id text NOT NULL REFERENCES people (id),
  -- The entry as the calendar service reads and writes it.
  entry jsonb NOT NULL,
  created_at timestamp NOT NULL
);

CREATE TABLE notices (
  id int PRIMARY KEY,
  title text NOT NULL,
  summary text NOT NULL,
  type_id int NOT NULL,
  published_at timestamp NOT NULL,
  publisher_department_id text REFERENCES departments (id)
);

CREATE TABLE notice_attachments (
  notice_id int NOT NULL REFERENCES notices (id),
  seq int NOT NULL,
  name text NOT NULL,
  url text NOT NULL,
  PRIMARY KEY (notice_id, seq)
);

-- What each person did with a notice.
CREATE TABLE notice_marks (
  notice_id int NOT NULL,
  user_id text NOT NULL,
  mark text NOT NULL CHECK (mark IN ('read', 'like', 'favourite')),
  marked_at timestamp NOT NULL DEFAULT localtimestamp,
  PRIMARY KEY (notice_id, user_id, mark)
);

CREATE TABLE chat_threads (
  id text PRIMARY KEY,
  title text NOT NULL,
  kind text NOT NULL CHECK (kind IN ('team', 'direct')),
  project_id text REFERENCES projects (id)
);

CREATE TABLE chat_messages (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  thread_id text NOT NULL REFERENCES chat_threads (id),
  sender_id text NOT NULL REFERENCES people (id),
  body text NOT NULL,
  -- 'text', or 'reminder' for a 催办 sent from a to-do or a work order.
  kind text NOT NULL DEFAULT 'text' CHECK (kind IN ('text', 'reminder')),
  work_order_id text REFERENCES work_orders (id),
  sent_at timestamp NOT NULL
);
CREATE INDEX chat_messages_thread ON chat_messages (thread_id, id);

CREATE TABLE assistant_conversations (
  id text PRIMARY KEY,
  assistant_code text NOT NULL,
  owner_id text NOT NULL REFERENCES people (id),
  title text NOT NULL,
  created_at timestamp NOT NULL
);

CREATE TABLE assistant_messages (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  conversation_id text NOT NULL REFERENCES assistant_conversations (id),
  role text NOT NULL CHECK (role IN ('user', 'assistant')),
  content text NOT NULL,
  sent_at timestamp NOT NULL
);

CREATE TABLE datasets (
  id text PRIMARY KEY,
  name text NOT NULL,
  owner_id text NOT NULL REFERENCES people (id),
  -- Column names and kinds, in order: [{ "name": "月份", "kind": "text" }, ...].
  columns jsonb NOT NULL
);

CREATE TABLE dataset_rows (
  dataset_id text NOT NULL REFERENCES datasets (id),
  seq int NOT NULL,
  cells jsonb NOT NULL,
  PRIMARY KEY (dataset_id, seq)
);

CREATE TABLE saved_charts (
  id text PRIMARY KEY,
  dataset_id text NOT NULL REFERENCES datasets (id),
  owner_id text NOT NULL REFERENCES people (id),
  title text NOT NULL,
  chart_type text NOT NULL CHECK (chart_type IN ('bar', 'line', 'pie', 'table')),
  -- Which columns go where: { "x": "月份", "y": ["产量"] }.
  encoding jsonb NOT NULL
);
