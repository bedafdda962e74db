import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { focusDouble } from '../focus/double';
import type * as AlertWeb from './index.web';

const web = jest.requireActual<typeof AlertWeb>('./index.web');

// The dialog listens for Escape on the window; jest's window has no events of its own.
const keys = new EventTarget();
const escape = () => keys.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));

beforeAll(() => {
  Object.assign(window, {
    addEventListener: keys.addEventListener.bind(keys),
    removeEventListener: keys.removeEventListener.bind(keys),
  });
});

// Leaves the queue empty for the next test.
afterEach(() => {
  const host = render(<web.AlertHost />);
  while (host.queryByRole('alertdialog')) {
    fireEvent.press(host.getAllByRole('button').at(-1)!);
  }
  host.unmount();
});

function show(...args: Parameters<typeof AlertWeb.alert.alert>) {
  act(() => web.alert.alert(...args));
}

describe('browser alert host', () => {
  test('shows the front dialog; a press closes it, runs its onPress, and the next follows', () => {
    render(<web.AlertHost />);
    const onOk = jest.fn();
    show('NetWork Error', 'Please check your internet Connection', [{ text: 'OK', onPress: onOk }]);
    show('Error', 'Invalid password');

    const dialog = screen.getByRole('alertdialog', { name: 'NetWork Error' });
    expect(dialog).toHaveProp('aria-modal', true);
    expect(screen.getByText('Please check your internet Connection')).toBeOnTheScreen();
    expect(screen.queryByText('Invalid password')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('NetWork Error')).toBeNull();
    // The second had no buttons: it gets the one "OK".
    screen.getByRole('alertdialog', { name: 'Error' });
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('buttons keep their order, and each runs its own onPress', () => {
    render(<web.AlertHost />);
    const cancel = jest.fn();
    const remove = jest.fn();
    show('Remove photo?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Remove', style: 'destructive', onPress: remove },
    ]);
    expect(screen.getAllByRole('button').map((b) => b.findByType(Text).props.children)).toEqual([
      'Cancel',
      'Remove',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  test.each([
    [false, 'stays up'],
    [true, 'closes'],
  ])('Escape on a dialog with cancelable %s %s, and never goes further', (cancelable) => {
    render(<web.AlertHost />);
    const onOk = jest.fn();
    show('Notice', 'Saved', [{ text: 'OK', onPress: onOk }], { cancelable });
    const further = jest.fn();
    keys.addEventListener('keydown', further);

    act(() => void escape());
    expect(screen.queryByRole('alertdialog') === null).toBe(cancelable);
    expect(onOk).not.toHaveBeenCalled();
    expect(further).not.toHaveBeenCalled();
    keys.removeEventListener('keydown', further);
  });

  test('holds focus once drawn, starting on the last button, and lets go after it closes', async () => {
    render(<web.AlertHost />);
    focusDouble.reset();
    show('Remove photo?', undefined, [{ text: 'Cancel' }, { text: 'Remove' }]);
    // The dialog's first frame does not wait for the page behind to be set aside.
    expect(focusDouble.held).toHaveLength(0);
    await waitFor(() => expect(focusDouble.held).toHaveLength(1));
    // The focused element is the button's own view: the same press handler.
    const focused = focusDouble.latest() as unknown as { props: { onClick: unknown } };
    expect(focused.props.onClick).toBe(
      screen.getByRole('button', { name: 'Remove' }).props.onClick,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(focusDouble.held).toHaveLength(0));
  });
});
