/*
 * Checks a component whose code is loaded when it is drawn, with a load that fails or succeeds by
 * a flag: the indicator, the failure, and two ways to ask again, a new opening and a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadOnFirstUse } from './loadOnFirstUse';

const Part = ({ name }: { name: string }) => <Text>Hallo {name}</Text>;

it('shows the indicator while the code comes, then the part; a failed load shows the error and the next opening asks again', async () => {
  let fail = true;
  const load = jest.fn(() => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: Part })));
  const Lazy = loadOnFirstUse(load, { loading: <Text>Lädt</Text>, failed: <Text>Fehler</Text> });
  jest.spyOn(console, 'error').mockImplementation(() => {});

  const first = render(<Lazy name="Welt" />);
  expect(screen.getByText('Lädt')).toBeTruthy();
  expect(await screen.findByText('Fehler')).toBeTruthy();
  // The same Lazy is opened a second time below, so a kept failure would show the error again and
  // leave the count of loads at 1.
  first.unmount();

  fail = false;
  render(<Lazy name="Welt" />);
  expect(screen.getByText('Lädt')).toBeTruthy();
  expect(await screen.findByText('Hallo Welt')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a failure given as a function offers a retry that asks for the code again and draws the part', async () => {
  let fail = true;
  const load = jest.fn(() => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: Part })));
  const Lazy = loadOnFirstUse(load, { loading: <Text>Lädt</Text>, failed: (retry) => <Text onPress={retry}>Erneut versuchen</Text> });
  jest.spyOn(console, 'error').mockImplementation(() => {});

  render(<Lazy name="Welt" />);
  const retry = await screen.findByText('Erneut versuchen');
  // load reads the flag when it is called, so it must change before the press; the component stays
  // mounted here, unlike above.
  fail = false;
  fireEvent.press(retry);
  expect(await screen.findByText('Hallo Welt')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
