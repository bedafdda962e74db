/**
 * The frame of the screens that hide the stack header: their own header bar with the menu
 * button and title, and the member drawer sliding in from the left.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type View as ViewRef,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { config } from '../config';
import { backButton } from '../platform/backButton';
import { focus, useHeldFocus } from '../platform/focus';
import { useWindowSize } from '../platform/windowSize';
import { resetKey, resetKeyFromDashboard } from '../service/session';
import { images } from '../theme/images';
import { palette } from '../theme/palette';
import { fontSizes } from '../theme/sizes';
import { arrowTarget, type KeyPress } from '../widgets/keys';
import {
  drawerEntries,
  drawerTitles,
  logoutNeedsConnection,
  topBlockOnHeader,
  type DrawerEntry,
} from './drawerMenu';
import { closeTopScreen, openRoute } from './navigation';
import { memberPhotoSource } from './pictures';
import { showNetworkAlert } from './scaffold';
import { useScreenBodyDrawn } from './screenBody';
import { ScreenTitle } from './ScreenTitle';
import type { FrameBinding } from './useMemberScreen';

export const DRAWER_WIDTH = 250;
/** What the open drawer leaves of the window beside it, to see and tap the screen behind. */
export const DRAWER_MARGIN = 56;
const SLIDE_MS = 200;
const EDGE_WIDTH = 20;
const HEADER_MIN_HEIGHT = 50;
/** The slide runs on the UI thread where React Native has a native driver (not on the web). */
const SLIDE_NATIVE = Platform.OS !== 'web';

export type MemberFrameProps = {
  /** The screen's route, session fields and drawer (`useMemberScreen`). */
  screen: FrameBinding;
  /** The screen's connectivity flag ("Logout" refuses offline on some screens). */
  isConnected: boolean;
  /**
   * The header bar's height below the status bar where the screen sets it (the dashboard
   * divides the window).
   */
  headerHeight?: number;
  children: React.ReactNode;
};

export function MemberFrame(props: MemberFrameProps): React.ReactElement {
  const { isConnected } = props;
  const { route, drawer, session, setName, onPhotoError } = props.screen;
  // The header bar comes in the first frame of the screen, the page in the render after it.
  const pageDrawn = useScreenBodyDrawn();
  const menuButton = useRef<ViewRef>(null);
  // A drawer left open on a covered screen holds nothing until its screen is on top again.
  const focused = useIsFocused();
  const open = drawer.open && focused;
  const { closeDrawer } = drawer;

  // The back button (Escape in the browser) closes the open menu before anything else.
  useEffect(() => {
    if (!open) return undefined;
    return backButton.addHandler(() => {
      closeDrawer();
      return true;
    });
  }, [open, closeDrawer]);

  const choose = useCallback(
    (entry: DrawerEntry) => {
      switch (entry.effect) {
        case 'close':
          drawer.closeDrawer();
          return;
        case 'open':
          if (entry.target) openRoute(entry.target);
          return;
        case 'closeAndOpen':
          drawer.closeDrawer();
          if (entry.target) openRoute(entry.target);
          return;
        case 'closeAndBack':
          drawer.closeDrawer();
          closeTopScreen();
          return;
        case 'logout':
          if (logoutNeedsConnection(route) && !isConnected) {
            drawer.closeDrawer();
            showNetworkAlert();
            return;
          }
          if (route === 'Dashboard') {
            void resetKeyFromDashboard({ setName, goHome: () => openRoute('Home') });
          } else {
            resetKey({ setName, goHome: () => openRoute('Home') });
          }
      }
    },
    [drawer, route, isConnected, setName],
  );

  // On Android the open menu hides the screen from the screen reader (in the browser the
  // held focus makes it inert).
  const behind = open ? 'no-hide-descendants' : 'auto';
  return (
    <View style={frame.screen}>
      <View importantForAccessibility={behind}>
        <HeaderBar
          title={drawerTitles[route]}
          onMenu={drawer.openDrawer}
          height={props.headerHeight}
          menuButton={menuButton}
        />
      </View>
      <View style={frame.content} importantForAccessibility={behind}>
        {pageDrawn ? props.children : null}
      </View>
      <DrawerPanel
        open={drawer.open}
        holdsFocus={open}
        menuButton={menuButton}
        onOpen={drawer.openDrawer}
        onClose={drawer.closeDrawer}
        topOnHeader={topBlockOnHeader(route, session.id)}
        greeting={`Hello ${session.name ?? ''}`}
        photo={memberPhotoSource(session.profilepic, session.gender, session.failed)}
        onPhotoError={onPhotoError}
        entries={drawerEntries(route, session.id)}
        onChoose={choose}
      />
    </View>
  );
}

/** The bar draws again only when one of its props changes, not with each draw of its screen. */
export const HeaderBar = memo(function HeaderBar(props: {
  title: string;
  onMenu: () => void;
  height?: number;
  /** The menu button, where focus returns when the menu closes. */
  menuButton?: RefObject<ViewRef | null>;
}): React.ReactElement {
  const { title, onMenu, height, menuButton } = props;
  // Android draws the app under the status bar: the bar's colour runs up behind it.
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        frame.header,
        { paddingTop: top, minHeight: HEADER_MIN_HEIGHT + top },
        height !== undefined && { height: height + top, minHeight: 0 },
      ]}
    >
      {/* The button stands beside the screen's heading, not inside it. */}
      <Pressable
        ref={menuButton}
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        hitSlop={10}
        style={frame.menuButton}
      >
        <Image source={images.hamburger} style={frame.menuIcon} />
      </Pressable>
      <ScreenTitle style={frame.headerTitle}>{title}</ScreenTitle>
    </View>
  );
});

type PanelProps = {
  open: boolean;
  /** Open on the screen on top: focus is held inside. */
  holdsFocus: boolean;
  menuButton: RefObject<ViewRef | null>;
  onOpen: () => void;
  onClose: () => void;
  topOnHeader: boolean;
  greeting: string;
  photo: ImageSourcePropType;
  onPhotoError: () => void;
  entries: DrawerEntry[];
  onChoose: (entry: DrawerEntry) => void;
};

function DrawerPanel(props: PanelProps): React.ReactElement {
  const { open, onOpen, onClose, menuButton, entries } = props;
  const { top } = useSafeAreaInsets();
  // Never wider than the window less a strip of the screen behind (large text, small phones).
  const { width: windowWidth } = useWindowSize();
  const width = Math.max(0, Math.min(DRAWER_WIDTH, windowWidth - DRAWER_MARGIN));
  const [offset] = useState(() => new Animated.Value(open ? 0 : -width));
  const layer = useRef<ViewRef>(null);
  const entryRefs = useRef<(ViewRef | null)[]>([]);
  const firstEntry = useCallback(() => entryRefs.current[0], []);
  const opener = useCallback(() => menuButton.current, [menuButton]);
  useHeldFocus(props.holdsFocus, layer, { initial: firstEntry, returnTo: opener });
  const onEntryKey = (event: KeyPress, index: number): void => {
    const next = arrowTarget(event.key, index, entries.length, 'vertical');
    if (next === null) return;
    event.preventDefault();
    focus.moveTo(entryRefs.current[next]);
  };
  // The panel stays mounted while it slides out, then leaves the tree (and the screen reader).
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  // A panel closed from the start has nothing to slide: no animation runs while its screen
  // opens.
  const slid = useRef(open);
  useEffect(() => {
    if (!open && !slid.current) {
      offset.setValue(-width);
      return undefined;
    }
    slid.current = true;
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : -width,
      duration: SLIDE_MS,
      useNativeDriver: SLIDE_NATIVE,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, offset, width]);

  const edgePull = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 8 && Math.abs(g.dy) < Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dx > width / 4) onOpen();
        },
      }),
    [onOpen, width],
  );
  const panelPull = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx < -8 && Math.abs(g.dy) < Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -width / 4) onClose();
        },
      }),
    [onClose, width],
  );

  if (!shown) {
    return <View style={frame.edge} {...edgePull.panHandlers} />;
  }
  const backdropOpacity = offset.interpolate({
    inputRange: [-Math.max(width, 1), 0],
    outputRange: [0, 1],
  });
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="dialog"
      aria-modal
      accessibilityLabel="Member menu"
    >
      <Animated.View style={[frame.backdrop, { opacity: backdropOpacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
      </Animated.View>
      <Animated.View
        style={[frame.panel, { width, paddingTop: top, transform: [{ translateX: offset }] }]}
        accessibilityRole="menu"
        accessibilityLabel="Menu"
        {...panelPull.panHandlers}
      >
        <View style={frame.panelBody}>
          {/* A menu holds menu items only: the greeting above them is a group of its own, and
              the photo beside the greeting is decoration there. */}
          <View
            style={[frame.top, props.topOnHeader && { backgroundColor: palette.headerBG }]}
            role="group"
            accessibilityLabel={props.greeting}
          >
            <Image
              source={props.photo}
              style={frame.photo}
              onError={props.onPhotoError}
              accessibilityLabel="Member photo"
              aria-hidden
            />
            <Text style={[frame.greeting, props.topOnHeader && { color: palette.white }]}>
              {props.greeting}
            </Text>
          </View>
          <View style={frame.entries}>
            {props.entries.map((entry, index) => (
              <Pressable
                key={entry.label}
                ref={(el) => {
                  entryRefs.current[index] = el;
                }}
                {...{ onKeyDown: (event: KeyPress) => onEntryKey(event, index) }}
                onPress={() => props.onChoose(entry)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                style={({ pressed }) => [frame.entry, pressed && frame.entryPressed]}
              >
                <Text style={frame.entryText}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={frame.version}>{config.APP_VERSION}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

const frame = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.headerBG,
    paddingHorizontal: 12,
  },
  menuButton: { padding: 4, marginRight: 14 },
  menuIcon: { width: 25, height: 25 },
  headerTitle: {
    color: palette.white,
    fontWeight: 'bold',
    fontSize: fontSizes.title,
    flexShrink: 1,
    paddingVertical: 4,
  },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    // Under the status bar, the header colour; below it the panel's own white.
    backgroundColor: palette.headerBG,
    elevation: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
  panelBody: { flex: 1, backgroundColor: palette.white },
  top: {
    height: 150,
    backgroundColor: palette.drawerBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 60, height: 60, borderRadius: 30, backgroundColor: palette.listBorder },
  greeting: { marginTop: 10, fontSize: fontSizes.large, color: palette.headerBlock },
  entries: { flex: 1, paddingTop: 6 },
  entry: {
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.listBorder,
  },
  entryPressed: { backgroundColor: palette.drawerBG },
  entryText: { fontWeight: 'bold', fontSize: fontSizes.heading, color: palette.headerBlock },
  version: {
    textAlign: 'center',
    fontSize: fontSizes.fine,
    paddingVertical: 8,
    color: palette.midFont,
  },
});
