/*
 * Checks that answers the stores keep between writes stay correct, and that a database file has
 * one holder at a time. The caching tests start from storesWithUser and read first so that an
 * answer is kept, then check what a write, a rollback or an attempted change in place does to it.
 * The file test works in a temporary directory that is removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { openDatabase } from '../src/db/database';
import { createStores } from '../src/db/stores';

/**
 * Each call opens a separate in-memory database, so the fixed ids cannot clash between tests. The
 * raw connection is returned too, for writes that bypass the stores.
 */
function storesWithUser() {
  const db = openDatabase(':memory:');
  const stores = createStores(db);
  stores.users.create({ id: 'u1', phone: '+2348031234567', createdAt: 0, firstName: 'Ada' });
  stores.sessions.createFamily({ id: 's1', userId: 'u1', createdAt: 0 });
  return { db, stores };
}

describe('reads kept until the next write', () => {
  test('an unchanged row is read once; any write on the connection, to any table, reads it again', () => {
    const { db, stores } = storesWithUser();
    const first = stores.users.findById('u1');
    // Strict equal compares objects by identity: the same object means a kept answer, while a
    // different object with equal contents, as below, means a fresh read.
    assert.equal(stores.users.findById('u1'), first);

    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('unrelated', 'x');
    const afterWrite = stores.users.findById('u1');
    assert.notEqual(afterWrite, first);
    assert.deepEqual(afterWrite, first);

    db.prepare('UPDATE users SET first_name = ? WHERE id = ?').run('Bola', 'u1');
    assert.equal(stores.users.findById('u1')?.firstName, 'Bola');
  });

  test('a revoked session is refused on the very next check', () => {
    const { stores } = storesWithUser();
    // This check leaves an answer that could go stale; without it the null below would prove
    // nothing about kept reads.
    assert.equal(stores.sessions.liveFamilyUser('s1'), 'u1');
    stores.sessions.revokeFamily('s1', 1);
    assert.equal(stores.sessions.liveFamilyUser('s1'), null);
  });

  test('what a rolled-back transaction read is never served afterwards', () => {
    const { db, stores } = storesWithUser();
    assert.equal(stores.bankAccounts.listOfUser('u1').length, 0);
    const failed = db.transaction(() => {
      stores.users.update('u1', { firstName: 'Bola' });
      stores.bankAccounts.save('u1', {
        id: 'b1',
        bankCode: '058',
        bankName: 'GTBank',
        accountNumber: '0123456789',
        accountName: 'ADA OBI',
        isDefault: true,
        createdAt: 0,
      });
      // These reads see uncommitted rows, so answers holding Bola and one account may be kept just
      // before the rollback undoes them.
      assert.equal(stores.users.findById('u1')?.firstName, 'Bola');
      assert.equal(stores.bankAccounts.listOfUser('u1').length, 1);
      throw new Error('rolled back');
    });
    assert.throws(failed, /rolled back/);
    assert.equal(stores.users.findById('u1')?.firstName, 'Ada');
    assert.deepEqual(stores.bankAccounts.listOfUser('u1'), []);
  });

  test('kept answers are shared, so they cannot be changed in place', () => {
    const { stores } = storesWithUser();
    const user = stores.users.findById('u1');
    assert.ok(user);
    assert.throws(() => {
      // Module code is strict, so assigning to a read-only property throws instead of being
      // ignored.
      user.firstName = 'Changed';
    }, TypeError);
    assert.throws(() => {
      stores.bankAccounts.listOfUser('u1').push({} as never);
    }, TypeError);
  });
});

describe('the database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vorna-database-test-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('is refused to a second sandbox while one holds it, and reopens once it is closed', () => {
    const path = join(dir, 'sandbox.db');
    const first = openDatabase(path);
    createStores(first).users.create({ id: 'u1', phone: '+2348031234567', createdAt: 0 });
    assert.throws(() => openDatabase(path), {
      message: `The database ${path} is in use by another sandbox`,
    });
    // Closing gives up the hold on the path, and the row written through the first connection must
    // survive it.
    first.close();
    const reopened = openDatabase(path);
    assert.equal(createStores(reopened).users.findById('u1')?.phone, '+2348031234567');
    reopened.close();
  });
});
