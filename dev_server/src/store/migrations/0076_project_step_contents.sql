-- The content of each step of the sample project's horizontal progress: its groups of tabs, each
-- tab a page description the step's content area shows. A step with no tabs yet keeps an empty list.
CREATE TABLE project_step_contents (
  progress_id text PRIMARY KEY,
  groups jsonb NOT NULL CHECK (jsonb_typeof(groups) = 'array')
);

INSERT INTO project_step_contents (progress_id, groups) VALUES
  ('ST-1', '[{"data": [{"name": "立项资料", "content": [{"title": {"leftTitle": ["可行性报告", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}, {"title": {"leftTitle": ["立项批复", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}]}]}]'::jsonb),
  ('ST-2', '[{"data": [{"name": "设计任务", "content": [{"title": {"leftTitle": ["总图设计", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}, {"title": {"leftTitle": ["结构设计", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}]}]}, {"data": [{"name": "设计变更", "content": [{"title": {"leftTitle": ["变更单 #3", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}]}]}]'::jsonb),
  ('ST-3', '[{"data": [{"name": "采购清单", "content": [{"title": {"leftTitle": ["钢材", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}, {"title": {"leftTitle": ["水泥", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}]}]}]'::jsonb),
  ('ST-4', '[{"data": []}]'::jsonb);
