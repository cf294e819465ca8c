/*
 * Opens a part that is loaded on demand twice, first with a load that fails and then with one that
 * succeeds, to show that a failure is not kept.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadOnFirstUse } from './loadOnFirstUse';

const Part = ({ name }: { name: string }) => <Text>Hallo {name}</Text>;

it('shows the indicator while the code comes, then the part; a failed load shows the error and the next opening asks again', async () => {
  let fail = true;
  // `fail` is read at each call, so flipping it below changes the outcome of the next load only.
  const load = jest.fn(() => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: Part })));
  const Lazy = loadOnFirstUse(load, { loading: <Text>Lädt</Text>, failed: <Text>Fehler</Text> });
  jest.spyOn(console, 'error').mockImplementation(() => {});

  const first = render(<Lazy name="Welt" />);
  expect(screen.getByText('Lädt')).toBeTruthy();
  expect(await screen.findByText('Fehler')).toBeTruthy();
  first.unmount();

  fail = false;
  render(<Lazy name="Welt" />);
  expect(screen.getByText('Lädt')).toBeTruthy();
  expect(await screen.findByText('Hallo Welt')).toBeTruthy();
  // One call per opening: the second opening did not reuse the rejected load.
  expect(load).toHaveBeenCalledTimes(2);
});
