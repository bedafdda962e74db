/** White status bar icons over the maroon header bars and the start screen's picture. */
import { StatusBar } from 'expo-status-bar';

export function AppStatusBar(): React.ReactElement {
  return <StatusBar style="light" />;
}
