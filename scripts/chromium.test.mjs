/*
 * Tests the decisions about the browser without touching the disk, the user id or apt-get. That
 * works because chromiumPlan takes the situation as plain values and chromiumPath takes the
 * environment as an argument. ensureChromium, which gathers the real values and installs, is not
 * run here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEFAULT_CHROMIUM, chromiumPath, chromiumPlan, instruction } from './chromium.mjs';

test('what to do about the browser', async (t) => {
  const cases = [
    {
      name: 'present: nothing',
      path: DEFAULT_CHROMIUM,
      present: true,
      root: false,
      aptGet: false,
      action: 'none',
    },
    {
      name: 'missing, root with apt-get: install',
      path: DEFAULT_CHROMIUM,
      present: false,
      root: true,
      aptGet: true,
      action: 'install',
    },
    {
      name: 'missing, not root: stop',
      path: DEFAULT_CHROMIUM,
      present: false,
      root: false,
      aptGet: true,
      action: 'stop',
    },
    {
      name: 'missing, root without apt-get: stop',
      path: DEFAULT_CHROMIUM,
      present: false,
      root: true,
      aptGet: false,
      action: 'stop',
    },
    {
      name: 'missing at a path of its own: stop',
      path: '/opt/chrome/chrome',
      present: false,
      root: true,
      aptGet: true,
      action: 'stop',
    },
  ];
  // What remains after name and action is exactly the argument of chromiumPlan. A stop must also
  // carry the instruction for the path that was asked for.
  for (const { name, action, ...situation } of cases) {
    await t.test(name, () => {
      const plan = chromiumPlan(situation);
      assert.equal(plan.action, action);
      if (action === 'stop') assert.equal(plan.message, instruction(situation.path));
    });
  }
});

test('the instruction is one line naming the path, the package and the setting', () => {
  const line = instruction('/opt/chrome/chrome');
  assert.doesNotMatch(line, /\n/);
  assert.match(line, /\/opt\/chrome\/chrome/);
  assert.match(line, /apt-get install -y chromium/);
  assert.match(line, /CHROMIUM_PATH/);
});

// The empty string matters: a variable set to nothing must fall back to the default, which holds
// because chromiumPath uses || and not ??.
test('the browser path comes from CHROMIUM_PATH, else the default', () => {
  assert.equal(chromiumPath({}), DEFAULT_CHROMIUM);
  assert.equal(chromiumPath({ CHROMIUM_PATH: '' }), DEFAULT_CHROMIUM);
  assert.equal(chromiumPath({ CHROMIUM_PATH: '/opt/c' }), '/opt/c');
});
