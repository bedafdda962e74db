/** The titled sections of the profile views: label and value in two columns of equal width. */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import type { ProfileSection } from './valueRules';

export type SectionListProps = {
  sections: readonly ProfileSection[];
  /** Colour of the headings. */
  headingColor: string;
  /** A separator line above each heading. */
  separated?: boolean;
};

export function SectionList({
  sections,
  headingColor,
  separated = false,
}: SectionListProps): React.ReactElement {
  return (
    <View>
      {sections.map((section) => (
        <View key={section.heading} style={list.section}>
          {separated ? <View style={styles.separator} /> : null}
          <Text
            style={[list.heading, { color: headingColor }]}
            accessibilityRole="header"
            aria-level={2}
          >
            {section.heading}
          </Text>
          {section.text !== undefined ? <Text style={list.text}>{section.text}</Text> : null}
          {section.rows.map((row) => (
            <View key={row.label} style={list.row}>
              <Text style={[list.cell, list.label]}>{row.label}</Text>
              <Text style={list.cell}>{row.value}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const list = StyleSheet.create({
  section: { paddingBottom: 6 },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  text: {
    fontSize: fontSizes.body,
    color: palette.headerBlock,
    paddingHorizontal: 10,
    paddingBottom: 6,
  },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 4 },
  cell: { flex: 1, fontSize: fontSizes.body, color: palette.headerBlock },
  label: { fontWeight: 'bold' },
});
