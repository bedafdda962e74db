/**
 * Several pages of one screen shown one at a time: a sideways-scrolling strip of tab titles
 * and, under it, the page of the chosen tab in a vertically scrolling area. Each child carries
 * its tab's `title`; the widget reads nothing else of it. Only the active child is drawn. The
 * strip starts on the first tab (or the one its owner names) and keeps its own choice, telling
 * the owner of each; the pages' contents belong to the owner, so what was entered on a page is
 * there again when its tab is chosen again. Each page opens at its top. By keyboard the strip
 * is one Tab stop whose arrow keys choose the tab.
 */
import { Children, isValidElement, memo, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { ChoiceTouch } from './ChoiceTouch';
import { useArrowChoice, type ArrowChoiceProps } from './useArrowChoice';

/** What the strip needs of each child: the title of its tab. */
export type TabPageProps = { title: string };

export type TabStripProps = {
  children: React.ReactNode;
  /** The tab shown first (the first one unless told). */
  initialTab?: number;
  /** Told each time another tab is chosen. */
  onTabChange?: (index: number) => void;
};

type Page = { key: React.Key; title: string; element: React.ReactElement };

/** The children that are elements, each with its title ("" when it has none). */
export function tabPages(children: React.ReactNode): Page[] {
  return Children.toArray(children)
    .filter(isValidElement)
    .map((element, index) => {
      const title: unknown = (element.props as Partial<TabPageProps>).title;
      return { key: element.key ?? index, title: typeof title === 'string' ? title : '', element };
    });
}

export function TabStrip({
  children,
  initialTab = 0,
  onTabChange,
}: TabStripProps): React.ReactElement {
  const [activeTab, setActiveTab] = useState(Math.max(0, Math.floor(initialTab)));
  const pages = tabPages(children);
  // Fewer children than before: show the last one rather than nothing.
  const active = Math.min(activeTab, Math.max(pages.length - 1, 0));
  const page = useRef<ScrollView>(null);
  const choose = (index: number): void => {
    if (index === active) return;
    // The next page starts at its top, not where the last one was left.
    page.current?.scrollTo({ x: 0, y: 0, animated: false });
    setActiveTab(index);
    onTabChange?.(index);
  };
  // The tabs' touch handler keeps its identity, so only the two tabs whose choice changes
  // draw again; it calls the `choose` of the latest draw.
  const chooseNow = useRef(choose);
  useLayoutEffect(() => {
    chooseNow.current = choose;
  });
  const [onTab] = useState(() => (index: number) => chooseNow.current(index));
  const arrows = useArrowChoice({
    count: pages.length,
    selectedIndex: active,
    onChoose: choose,
    axis: 'horizontal',
  });
  return (
    <View style={tabs.strip}>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={tabs.row}
        >
          {pages.map((tab, index) => (
            <Tab
              key={tab.key}
              title={tab.title}
              index={index}
              selected={index === active}
              onTab={onTab}
              {...arrows(index)}
            />
          ))}
        </ScrollView>
      </View>
      <ScrollView
        ref={page}
        style={tabs.page}
        contentContainerStyle={tabs.pageContent}
        // A touch on a suggestion list under a text box chooses it at once, keyboard or not.
        keyboardShouldPersistTaps="handled"
        accessibilityLabel={pages[active]?.title}
      >
        {pages[active]?.element ?? null}
      </ScrollView>
    </View>
  );
}

/** One tab of the strip; drawn again only when its title, choice or Tab stop changes. */
const Tab = memo(function Tab(
  props: ArrowChoiceProps & {
    title: string;
    index: number;
    selected: boolean;
    onTab: (index: number) => void;
  },
): React.ReactElement {
  const { title, index, selected, onTab, ...keys } = props;
  return (
    <ChoiceTouch
      {...keys}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onTab(index)}
      style={[tabs.tab, selected && tabs.activeTab]}
    >
      <Text style={[tabs.title, selected && tabs.activeTitle]}>{title}</Text>
    </ChoiceTouch>
  );
});

const tabs = StyleSheet.create({
  strip: { flex: 1 },
  row: { flexDirection: 'row' },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeTab: { borderBottomColor: palette.tabHeaderBG },
  title: { fontWeight: 'bold', textAlign: 'center', color: palette.inactiveTab },
  activeTitle: { color: palette.tabHeaderBG },
  page: { flex: 1 },
  pageContent: { flexGrow: 1 },
});
