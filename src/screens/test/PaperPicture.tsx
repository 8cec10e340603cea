import { StyleSheet, View } from 'react-native';

import { startColumn } from '@/core/column';

import { ImageAutoHeight } from './ImageAutoHeight';
import { questionPictureWidth } from './widths';

export interface PaperPictureProps {
  /** The picture's address; without one nothing is drawn. */
  uri?: string | null;
  /** What the picture shows, as the paper gives it. */
  text?: string;
  /** What a screen reader calls the picture when the paper gives no text ("5번 그림"). */
  fallbackName: string;
}

/** A picture of the printed paper, centred at most of the window's width. */
export function PaperPicture({ uri, text, fallbackName }: PaperPictureProps) {
  if (!uri) return null;
  return (
    <View style={styles.picture}>
      <ImageAutoHeight
        source={{ uri }}
        style={{ width: questionPictureWidth(startColumn().width) }}
        label={text?.trim() || fallbackName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 4 },
});
