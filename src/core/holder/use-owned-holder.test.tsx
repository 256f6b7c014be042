// @vitest-environment happy-dom
import { Fragment, StrictMode, act, useState } from 'react';
import { expect, test } from 'vitest';
import { Cubit } from './cubit';
import { useCubit, useOwnedHolder } from './use-cubit';
import { mountPerTest } from '../testing/mount';

class Count extends Cubit<number> {
  starts = 0;
  constructor(readonly made: Count[]) {
    super(0);
    made.push(this);
  }
  start() {
    this.starts++;
  }
  bump() {
    this.emit(this.state + 1);
  }
}

const mount = mountPerTest();

function Page({ made }: { made: Count[] }) {
  const holder = useOwnedHolder(
    () => new Count(made),
    (c) => c.start(),
  );
  return <p>{useCubit(holder)}</p>;
}

// StrictMode undoes a fresh view's effects and runs them again: the page must come out of it
// with the one holder it made, still open, started once and still drawing its changes.
test.each([
  ['plain', Fragment],
  ['StrictMode', StrictMode],
])('a page mounted %s owns one live holder, started once, closed when it goes', async (_, Wrap) => {
  const made: Count[] = [];
  await mount.render(
    <Wrap>
      <Page made={made} />
    </Wrap>,
  );
  expect(made.map((c) => [c.starts, c.isClosed])).toEqual([[1, false]]);
  await act(async () => made[0].bump());
  expect(mount.host.textContent).toBe('1');
  // the view going closes its holder at once
  mount.unmount();
  expect(made.map((c) => [c.starts, c.isClosed])).toEqual([[1, true]]);
});

test('a page shown again after it went makes a fresh holder and leaves the old one closed', async () => {
  const made: Count[] = [];
  let toggle = (_: boolean) => {};
  function Host() {
    const [shown, setShown] = useState(true);
    toggle = setShown;
    return shown ? <Page made={made} /> : null;
  }
  await mount.render(
    <StrictMode>
      <Host />
    </StrictMode>,
  );
  await act(async () => toggle(false));
  await act(async () => toggle(true));
  expect(made.map((c) => [c.starts, c.isClosed])).toEqual([
    [1, true],
    [1, false],
  ]);
  await act(async () => made[1].bump());
  expect(mount.host.textContent).toBe('1');
});
