/**
 * The dashboard's page under its header bar: the member's photo, greeting and last login, the
 * summary lines, and the four buttons, in the window's bands. The browser draws the same page
 * as plain elements (DashboardPage.web.tsx).
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { photoTop, type DashboardBands, type SummaryLine } from './dashboard';

export type DashboardButton = { label: string; onPress: () => void };

export type DashboardPageProps = {
  bands: DashboardBands;
  /** The offline banner, laid over the top of the page. */
  banner: React.ReactElement | null;
  isConnected: boolean;
  photoUri: string;
  onPhotoError: () => void;
  welcome: string;
  lastLogin: string;
  lines: readonly SummaryLine[];
  /** Two rows of two. */
  buttons: readonly [DashboardButton, DashboardButton, DashboardButton, DashboardButton];
};

export function DashboardPage(props: DashboardPageProps): React.ReactElement {
  const { bands, buttons } = props;
  return (
    <View style={dash.page}>
      <View style={[dash.photoBlock, { height: bands.photo }]}>
        {props.banner}
        <Image
          source={{ uri: props.photoUri }}
          onError={props.onPhotoError}
          style={[dash.photo, { marginTop: photoTop(props.isConnected) }]}
          accessibilityLabel="Member photo"
        />
        <Text style={dash.welcome}>{props.welcome}</Text>
        <Text style={dash.lastLogin}>{props.lastLogin}</Text>
      </View>
      <View style={[dash.summary, { height: bands.summary }]}>
        {props.lines.map((line) => (
          <Text key={line.label} style={dash.line}>
            <Text style={dash.label}>{line.label}</Text>
            {line.value}
          </Text>
        ))}
      </View>
      <View style={[dash.buttons, { height: bands.buttons }]}>
        <View style={[dash.row, { marginBottom: 2 }]}>
          <DashButton {...buttons[0]} />
          <DashButton {...buttons[1]} />
        </View>
        <View style={dash.row}>
          <DashButton {...buttons[2]} />
          <DashButton {...buttons[3]} />
        </View>
      </View>
    </View>
  );
}

function DashButton({ label, onPress }: DashboardButton): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [dash.button, pressed && { opacity: 0.85 }]}
    >
      <Text style={dash.buttonText}>{label}</Text>
    </Pressable>
  );
}

const dash = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  photoBlock: { alignItems: 'center' },
  photo: { width: 120, height: 120, borderRadius: 60, backgroundColor: palette.listBorder },
  welcome: {
    marginTop: 8,
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    color: palette.headerBlock,
  },
  lastLogin: { marginTop: 4, fontSize: fontSizes.small, color: palette.headerBlock },
  summary: { justifyContent: 'space-evenly', paddingHorizontal: 24 },
  line: { fontSize: fontSizes.text, color: palette.headerBlock },
  label: { fontWeight: 'bold' },
  buttons: { paddingHorizontal: 2 },
  row: { flex: 1, flexDirection: 'row', gap: 2 },
  button: {
    flex: 1,
    backgroundColor: palette.redButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: palette.white,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
