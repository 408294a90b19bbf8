import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A decorative image covering its parent, centred, hidden from screen readers. */
export function Backdrop({ source, testID }: { source: ImageSource | number; testID: string }) {
  return (
    <Image
      testID={testID}
      accessibilityLabel=""
      accessible={false}
      source={source}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
    />
  );
}
