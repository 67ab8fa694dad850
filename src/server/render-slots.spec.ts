/*
 * Checks how queued renders take turns: how many start at once, in what order, and what becomes of
 * one whose deadline passes in the queue. Each controlled render notes its name when it starts and
 * stays pending until the test ends it, so `started` shows who got a slot.
 */
import { LATE } from './deadline';
import { renderSlots } from './render-slots';

/** A render that ends when the test says so, noting when it starts. */
function controlled(started: string[], name: string) {
  let end!: (value: string) => void;
  const done = new Promise<string>((resolve) => (end = resolve));
  return {
    render: () => {
      started.push(name);
      return done;
    },
    end: () => end(name),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so the queue has started what it can by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('renderSlots', () => {
  it('runs at most the given number at once, the rest in their order of arrival', async () => {
    const slots = renderSlots(2);
    const started: string[] = [];
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => controlled(started, name));
    const answers = [a, b, c, d].map((r) => slots(Infinity, r.render));
    await settle();
    expect(started).toEqual(['a', 'b']);
    b.end();
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    a.end();
    c.end();
    await settle();
    d.end();
    expect(await Promise.all(answers)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('does not start a render whose deadline passed while it waited', async () => {
    let clock = 0;
    const slots = renderSlots(1, () => clock);
    const started: string[] = [];
    const first = controlled(started, 'first');
    const late = controlled(started, 'late');
    const answers = [slots(100, first.render), slots(100, late.render)];
    await settle();
    // `first` was checked at 0 and holds the only slot; `late` is checked once that frees, and 150
    // >= 100 gives LATE.
    clock = 150;
    first.end();
    expect(await Promise.all(answers)).toEqual(['first', LATE]);
    expect(started).toEqual(['first']);
  });
});
