-- The custom applications a home entry opens after single sign-on: the mobile site, whether the site
-- wants an authorisation code (and the application id and callback address that code is asked
-- with), or the refusal a person without access is given. Seeded with the demo's four.
CREATE TABLE custom_applications (
  id integer PRIMARY KEY,
  app_id text,
  is_need_code boolean NOT NULL DEFAULT false,
  mobile_cloud_website text,
  register_url text,
  refusal text
);

INSERT INTO custom_applications (id, app_id, is_need_code, mobile_cloud_website, register_url, refusal) VALUES
  (101, 'mobile-office', false, '{{webOrigin}}/web/demo/echo?app=mobile-office', NULL, NULL),
  (102, 'crm-mobile', true, '{{webOrigin}}/web/demo/echo?app=crm&code=stale#home', '{{webOrigin}}/web/demo/echo?callback=crm', NULL),
  (103, NULL, false, NULL, NULL, '您暂无该应用的访问权限'),
  (104, NULL, false, 'oa.example.com/mobile', NULL, NULL);

-- How often, and when last, each person asked for each custom application's site.
CREATE TABLE custom_application_sign_ons (
  person_id text NOT NULL,
  application_id integer NOT NULL,
  sign_ons integer NOT NULL DEFAULT 1,
  last_signed_on_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (person_id, application_id)
);
