/**
 * Alerts in the browser. react-native-web's Alert does nothing, so `alert()` queues the
 * dialog and `AlertHost` (rendered once at the root, over the app) draws the front one: a
 * card with the title, the text and the buttons right-aligned, as on Android. A press closes
 * the dialog, then runs the button's `onPress`; the next queued dialog follows. Only a
 * cancelable dialog closes on Escape or a tap beside it; otherwise its buttons are the only
 * way out, and Escape never reaches the back button while a dialog is up. While a dialog is
 * up, focus stays inside it (the page behind is inert); when it closes, focus goes back to
 * the control that was focused when it opened.
 *
 * Setting the page inert, and back, makes the browser restyle the whole page there and then:
 * the dialog takes the focus once it has been drawn, and lets it go once the page without it
 * has been drawn, so that neither frame waits for that.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { focus } from '../focus';
import { afterPaint } from '../frames';
import { buttonsOrDefault, type AlertApi, type AlertButton } from './types';

export type { AlertApi, AlertButton, AlertOptions } from './types';

type QueuedAlert = {
  id: number;
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  cancelable: boolean;
};

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const notify of [...subscribers]) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

function frontAlert(): QueuedAlert | undefined {
  return queue[0];
}

function close(id: number): void {
  publish(queue.filter((queued) => queued.id !== id));
}

export const alert: AlertApi = {
  alert(title, message, buttons, options) {
    publish([
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: buttonsOrDefault(buttons),
        cancelable: options?.cancelable === true,
      },
    ]);
  },
};

export function AlertHost(): ReactElement | null {
  const front = useSyncExternalStore(subscribe, frontAlert, frontAlert);
  return front ? <AlertDialog key={front.id} dialog={front} /> : null;
}

function AlertDialog({ dialog }: { dialog: QueuedAlert }): ReactElement {
  const { id, title, message, buttons, cancelable } = dialog;
  const titleId = `alert-title-${id}`;
  const primaryButton = useRef<View>(null);
  const overlay = useRef<View>(null);
  // The last button is the positive one; it takes the focus, as on Android.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  useEffect(() => {
    if (!drawn) return undefined;
    const release = focus.hold(overlay.current, { initial: primaryButton.current });
    return () => {
      afterPaint(release);
    };
  }, [drawn]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      // Taken at the window in the capture phase, so the back button's listener (and any
      // other) never sees it.
      event.stopImmediatePropagation();
      event.preventDefault();
      if (cancelable && !event.repeat) close(id);
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [id, cancelable]);

  const press = (button: AlertButton): void => {
    close(id);
    button.onPress?.();
  };

  return (
    <View ref={overlay} style={styles.overlay}>
      {cancelable ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close(id)}
          accessible={false}
          focusable={false}
          // Only a tap beside the card; screen readers have the buttons (and Escape).
          aria-hidden
        />
      ) : null}
      {/* `accessible` only matters to native-style renderers (role queries see the dialog
          as one element); react-native-web leaves it out of the page. */}
      <View accessible role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.card}>
        <Text nativeID={titleId} style={styles.title}>
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              // Buttons of one dialog never change, and their texts may repeat.
              key={index}
              ref={index === buttons.length - 1 ? primaryButton : undefined}
              role="button"
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#212121' },
  message: { fontSize: 16, color: '#424242', marginTop: 14, lineHeight: 22 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 20,
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8, borderRadius: 2 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#00796b' },
  destructive: { color: '#c62828' },
});
