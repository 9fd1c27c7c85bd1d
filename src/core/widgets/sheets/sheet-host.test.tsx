/*
 * Tests the promise and the stacking of sheets opened through `useSheets()`. `Opener` opens a
 * first sheet and records its result in `onResult`; `ChoiceSheet`, the content of that sheet, can
 * close with a value or open a second sheet over itself. The tests cover closing with a value,
 * dismissing in two ways, and what screen readers may reach while two sheets are open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';

import { useSheets } from './sheet-host';

const onResult = jest.fn();

function Opener() {
  const sheets = useSheets();
  const open = () =>
    sheets
      .open<string>((close) => <ChoiceSheet close={close} />, { label: 'Pick a colour' })
      .then(onResult);
  return <VornaButton label="Choose colour" onPress={open} />;
}

function ChoiceSheet({ close }: { close: (value?: string) => void }) {
  // Calling a hook in sheet content works because the host renders content as components below its
  // own provider.
  const sheets = useSheets();
  // The second sheet's result is ignored; closing it with 'navy' must leave the first sheet open
  // and unsettled.
  const more = () =>
    sheets.open<string>(
      (closeShades) => <VornaButton label="Navy" onPress={() => closeShades('navy')} />,
      { label: 'Shades of blue' },
    );
  return (
    <>
      <AppText>Pick a colour</AppText>
      <VornaButton label="Blue" onPress={() => close('blue')} />
      <VornaButton label="More blues" onPress={more} />
    </>
  );
}

/**
 * Modals are recognised by their `onRequestClose` prop and come in tree order, so the first sheet
 * opened is at index 0.
 */
const modals = () => screen.container.queryAll((node) => node.props.onRequestClose !== undefined);
const modal = () => modals()[0];

/**
 * Each way of closing is a function because the button and the modal it looks up exist only once
 * the sheet is open.
 */
const closeBy: [string, () => Promise<unknown>][] = [
  ['a backdrop tap', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['the back key', () => fireEvent(modal(), 'requestClose')],
];

beforeEach(() => onResult.mockClear());

async function openSheet() {
  await renderWithApp(<Opener />);
  await fireEvent.press(screen.getByRole('button', { name: 'Choose colour' }));
  expect(await screen.findByText('Pick a colour')).toBeOnTheScreen();
}

test('open resolves with the value the sheet closes with, then the sheet goes', async () => {
  await openSheet();

  await fireEvent.press(screen.getByRole('button', { name: 'Blue' }));

  await waitFor(() => expect(onResult).toHaveBeenCalledWith('blue'));
  await waitFor(() => expect(screen.queryByText('Pick a colour')).not.toBeOnTheScreen());
  // Checked after the sheet has gone, so a second settling during the closing phase would be
  // counted too.
  expect(onResult).toHaveBeenCalledTimes(1);
});

test.each(closeBy)('closing by %s resolves undefined', async (_, close) => {
  await openSheet();

  await close();

  await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  await waitFor(() => expect(screen.queryByText('Pick a colour')).not.toBeOnTheScreen());
});

test('a sheet opened over another hides the one beneath from readers until it closes', async () => {
  await openSheet();
  // Maps each sheet's label to its `aria-hidden` value. It reads the tree afresh on every call,
  // which lets `waitFor` poll it until the upper sheet has left.
  const hidden = () =>
    Object.fromEntries(
      modals().map((node) => [node.props['aria-label'], node.props['aria-hidden']]),
    );
  expect(hidden()).toEqual({ 'Pick a colour': undefined });

  await fireEvent.press(screen.getByRole('button', { name: 'More blues' }));
  await screen.findByRole('button', { name: 'Navy' });
  // Only the covered sheet is marked hidden; the one on top stays readable.
  expect(hidden()).toEqual({ 'Pick a colour': true, 'Shades of blue': undefined });

  await fireEvent.press(screen.getByRole('button', { name: 'Navy' }));
  await waitFor(() => expect(hidden()).toEqual({ 'Pick a colour': undefined }));
});
