/** The picture buttons that move between the steps of a form: "Next" and "Back". */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '../theme/images';
import { spacing } from '../theme/sizes';

export type ArrowProps = {
  onPress: () => void;
  disabled?: boolean;
};

function Arrow(props: ArrowProps & { label: 'Next' | 'Back' }): React.ReactElement {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled === true }}
      hitSlop={6}
      style={({ pressed }) => [arrows.arrow, pressed && arrows.pressed]}
    >
      <Image
        source={props.label === 'Next' ? images.next : images.back}
        style={arrows.picture}
        resizeMode="contain"
      />
    </Pressable>
  );
}

export function NextArrow(props: ArrowProps): React.ReactElement {
  return <Arrow {...props} label="Next" />;
}

export function BackArrow(props: ArrowProps): React.ReactElement {
  return <Arrow {...props} label="Back" />;
}

export type ArrowRowProps = {
  /** Shows the back arrow at the left when given. */
  onBack?: () => void;
  /** Shows the next arrow at the right when given. */
  onNext?: () => void;
};

/** The last row of a form step: the back arrow at the left, the next arrow at the right. */
export function ArrowRow({ onBack, onNext }: ArrowRowProps): React.ReactElement {
  return (
    <View style={arrows.row}>
      {onBack ? <BackArrow onPress={onBack} /> : <View />}
      {onNext ? <NextArrow onPress={onNext} /> : <View />}
    </View>
  );
}

const arrows = StyleSheet.create({
  arrow: { width: 40, height: 40 },
  picture: { width: 40, height: 40 },
  pressed: { opacity: 0.6 },
  row: {
    width: spacing.formWidth,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 20,
  },
});
