/**
 * Sections with a touchable header each, of which at most one is open. The owner keeps which
 * one (`activeSection`); a touch on a header reports the section to open next, or false. A
 * section slides open and shut; the content of the section being opened zooms in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isSectionOpen, nextActiveSection, type ActiveSection } from './accordionRule';

export type { ActiveSection } from './accordionRule';

export const SLIDE_MS = 300;
/** The size the content of an opening section starts from. */
const ZOOM_FROM = 0.6;

export type AccordionProps<S> = {
  sections: readonly S[];
  activeSection: ActiveSection;
  /** What a screen reader and a test call the header of a section. */
  headerLabel: (section: S, position: number) => string;
  renderHeader: (section: S, position: number, isActive: boolean) => ReactNode;
  renderContent: (section: S, position: number, isActive: boolean) => ReactNode;
  onChange: (activeSection: ActiveSection) => void;
  style?: StyleProp<ViewStyle>;
};

export function Accordion<S>(props: AccordionProps<S>): React.ReactElement {
  const { sections, activeSection, onChange } = props;
  return (
    <View style={props.style}>
      {sections.map((section, position) => {
        const open = isSectionOpen(activeSection, position);
        return (
          // Sections are a fixed list: their positions are their identities.
          <View key={position}>
            <Pressable
              onPress={() => onChange(nextActiveSection(activeSection, position))}
              accessibilityRole="button"
              accessibilityLabel={props.headerLabel(section, position)}
              accessibilityState={{ expanded: open }}
              aria-expanded={open}
            >
              {props.renderHeader(section, position, open)}
            </Pressable>
            <Collapsible open={open}>{props.renderContent(section, position, open)}</Collapsible>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Slides its content open and shut. The content is measured at its own height inside a box
 * whose height follows the slide; once shut, it leaves the tree (and the screen reader sooner:
 * as soon as it starts to shut).
 */
function Collapsible({ open, children }: { open: boolean; children: ReactNode }) {
  const [slide] = useState(() => new Animated.Value(open ? 1 : 0));
  const [zoom] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(open);
  const [height, setHeight] = useState(0);
  if (open && !shown) setShown(true);

  useEffect(() => {
    if (open) zoom.setValue(0);
    const animation = Animated.parallel([
      Animated.timing(slide, {
        toValue: open ? 1 : 0,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(zoom, {
        toValue: 1,
        duration: open ? SLIDE_MS : 0,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, slide, zoom]);

  if (!shown) return null;
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <Animated.View
      style={[
        collapsible.box,
        { height: slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ]}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View
        onLayout={onLayout}
        style={[
          collapsible.content,
          {
            opacity: zoom,
            transform: [
              { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [ZOOM_FROM, 1] }) },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const collapsible = StyleSheet.create({
  box: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
