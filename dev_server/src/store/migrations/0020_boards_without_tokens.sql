-- The data subscriptions' bodies a board keeps carried the session token: it is taken out of each.
UPDATE agile_boards b
   SET state = jsonb_set(b.state, '{received}', (SELECT coalesce(jsonb_agg(e.body - 'iamUserToken' ORDER BY e.n), '[]'::jsonb)
                                                  FROM jsonb_array_elements(b.state -> 'received') WITH ORDINALITY AS e (body, n)))
 WHERE jsonb_typeof(b.state -> 'received') = 'array'
   AND EXISTS (SELECT 1 FROM jsonb_array_elements(b.state -> 'received') r WHERE jsonb_typeof(r) = 'object' AND r ? 'iamUserToken');
