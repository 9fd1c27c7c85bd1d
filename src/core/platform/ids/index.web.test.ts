/*
 * Checks the text form of 50 generated ids, then that a Set of them loses none as duplicates.
 */
import { createIdSource } from './index.web';

test('ids are distinct version 4 UUIDs', () => {
  const { uuid } = createIdSource();
  const ids = Array.from({ length: 50 }, uuid);
  ids.forEach((id) =>
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
  );
  expect(new Set(ids).size).toBe(ids.length);
});
