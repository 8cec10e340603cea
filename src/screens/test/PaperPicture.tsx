import { StyleSheet, View } from 'react-native';

import { startWindow } from '@/core/startWindow';

import { ImageAutoHeight } from './ImageAutoHeight';
import { questionPictureWidth } from './widths';

export interface PaperPictureProps {
  /** The picture's address; without one nothing is drawn. */
  uri?: string | null;
}

/** A picture of the printed paper, centred at most of the window's width. */
export function PaperPicture({ uri }: PaperPictureProps) {
  if (!uri) return null;
  return (
    <View style={styles.picture}>
      <ImageAutoHeight
        source={{ uri }}
        style={{ width: questionPictureWidth(startWindow().width) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 4 },
});
