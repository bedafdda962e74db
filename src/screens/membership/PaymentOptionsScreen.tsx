/** How to pay for a plan: five ways, each a section of an accordion with a picture and text. */
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import type { ScreenProps } from '../../app/routes';
import { useScreenScaffold } from '../../app/scaffold';
import { useMemberScreen } from '../../app/useMemberScreen';
import { config } from '../../config';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { Accordion, type ActiveSection } from '../../widgets/Accordion';
import {
  initialPaymentOptionsState,
  paymentSections,
  pictureUrl,
  type Paragraph,
  type PaymentOptionsState,
  type PaymentSection,
} from './paymentOptions';

/**
 * Keeps nothing but the open section's position and leaves the rest to the accordion, which
 * receives that position and reports a change through `onChange`. Because there is one position
 * and not a flag per section, opening one section closes the other.
 */
export function PaymentOptionsScreen(_props: ScreenProps<'PaymentOptions'>): React.ReactElement {
  // Starts with `false`, meaning no section is open; 0 would open the first one.
  const [state, setState] = useState<PaymentOptionsState>(initialPaymentOptionsState);
  const member = useMemberScreen('PaymentOptions');
  // The connection matters only to the drawer's "Logout"; the page shows no banner.
  const { isConnected } = useScreenScaffold('PaymentOptions');

  // The updater form reads the latest state, so the callback captures nothing from a render. That
  // is why the empty dependency list is correct and the function stays the same between renders.
  const _setSection = useCallback(
    (section: ActiveSection) => setState((s) => ({ ...s, activeSection: section })),
    [],
  );

  // `tabIndex` lets the keyboard focus the scroll area, so long content can be scrolled without
  // touch. The two render functions live outside the component and therefore keep their identity
  // from render to render.
  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      <ScrollView style={page.scroll} contentContainerStyle={page.centred} tabIndex={0}>
        <Accordion
          sections={paymentSections}
          activeSection={state.activeSection}
          headerLabel={(section) => section.title}
          renderHeader={renderHeader}
          renderContent={getFormContent}
          onChange={_setSection}
        />
      </ScrollView>
    </MemberFrame>
  );
}

/**
 * The position is unused but has to stay in the parameter list, since `isActive` is passed third.
 */
function renderHeader(section: PaymentSection, _position: number, isActive: boolean) {
  return (
    <View style={[page.header, isActive && page.headerActive]}>
      <Text style={page.headerText}>{section.title}</Text>
    </View>
  );
}

/**
 * Builds the content from the section's record; a section without a heading starts with its
 * picture. A picture loaded from a URI has no size of its own in the layout, so width and height
 * must come from the record or nothing would show. Indexes are good enough as keys because the
 * paragraphs are fixed lists that are not reordered.
 */
function getFormContent(section: PaymentSection) {
  const { picture } = section;
  return (
    <View style={page.content}>
      {section.heading ? <Text style={page.heading}>{section.heading}</Text> : null}
      <Image
        source={{ uri: pictureUrl(config.SITEURL, picture) }}
        style={[page.picture, { width: picture.width, height: picture.height }]}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={picture.label}
      />
      {section.paragraphs.map((paragraph, index) => (
        <ParagraphText key={index} paragraph={paragraph} />
      ))}
    </View>
  );
}

/**
 * The runs are nested in one outer text, so they wrap as a single paragraph, and a bold run
 * inherits size and colour and adds its weight. No blank is inserted between runs: "Courier the
 * instrument to : " has to carry its own before the name.
 */
function ParagraphText({ paragraph }: { paragraph: Paragraph }) {
  return (
    <Text style={page.paragraph}>
      {paragraph.map((run, index) =>
        run.bold ? (
          <Text key={index} style={page.bold}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/**
 * `flexGrow` with centring puts a short list in the middle of the window, while a longer one grows
 * and scrolls. The active header recolours its bottom line to match its background instead of
 * removing it, so the line vanishes towards the content without changing the header's height.
 */
const page = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.containerColor },
  centred: { flexGrow: 1, justifyContent: 'center', paddingVertical: 10 },
  header: {
    backgroundColor: palette.containerActive,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.listBorder,
  },
  headerActive: { borderBottomColor: palette.containerActive },
  headerText: {
    textAlign: 'center',
    fontSize: fontSizes.large,
    fontWeight: '500',
    color: palette.headerBlock,
  },
  content: {
    backgroundColor: palette.containerActive,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.listBorder,
  },
  heading: {
    textAlign: 'center',
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: palette.headerBlock,
    marginTop: 4,
    marginBottom: 8,
  },
  picture: { alignSelf: 'center', marginVertical: 8 },
  paragraph: { fontSize: fontSizes.body, lineHeight: 20, color: palette.headerBlock, marginTop: 8 },
  bold: { fontWeight: 'bold' },
});
