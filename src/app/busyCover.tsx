/**
 * What the busy overlay draws on Android: a transparent modal over the whole screen, dimmed,
 * with a spinner in a white box. The dialog itself is the progress bar "Please wait".
 */
import { ActivityIndicator, Modal, View } from 'react-native';
import { frameStyles as styles } from '../theme/frameStyles';

export type BusyCoverProps = {
  /** The id of the progress bar, which also names the overlay's dialog. */
  id: string;
  /** What a back press does while the overlay is up. */
  onBack: () => void;
};

export function BusyCover({ id, onBack }: BusyCoverProps): React.ReactElement {
  return (
    <Modal transparent animationType="none" visible onRequestClose={onBack} aria-labelledby={id}>
      <View
        nativeID={id}
        style={styles.modalBackground}
        accessibilityLabel="Please wait"
        accessibilityRole="progressbar"
      >
        {/* The dialog itself is the progress bar "Please wait": its spinner is not another. */}
        <View
          style={styles.activityIndicatorWrapper}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator size="large" animating />
        </View>
      </View>
    </Modal>
  );
}
