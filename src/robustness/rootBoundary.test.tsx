/**
 * The root error boundary: a screen that fails while drawing gives way to "Something went
 * wrong" and a way back to a new start screen, instead of an empty window.
 */
import { fireEvent } from '@testing-library/react-native';
import * as dashboard from '../screens/home/dashboard';
import { CRASH_TEXT } from '../test/faults';
import { installFetchDouble } from '../test/fetchDouble';
import { demoSession, renderApp, screen, stackRoutes } from '../test/renderApp';
import { memberRecord, serveEverything } from '../test/serverAnswers';

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

test('a failing screen is reported, and "Back to start" opens a new start screen', async () => {
  // React reports the error it caught; the app logs it once more.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const failing = jest.spyOn(dashboard, 'summaryLines').mockImplementation(() => {
    throw new Error('the record could not be shown');
  });

  await renderApp(demoSession);
  expect(await screen.findByText(CRASH_TEXT)).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('A screen failed: the record could not be shown');

  // Once the fault is gone, the new start screen resumes the session as at a restart.
  failing.mockRestore();
  fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
  expect(await screen.findByText(`Welcome ${memberRecord.Name}`)).toBeOnTheScreen();
  expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  expect(stackRoutes()).toEqual(['Home', 'Dashboard']);
});
