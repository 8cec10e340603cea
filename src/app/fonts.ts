import * as Font from 'expo-font';

import { debug } from '@/core/logger';
import { SERIF } from '@/core/theme';

/**
 * Loads the serif face in the background: text draws at once in a fallback
 * face and switches when the font arrives, so the first paint never waits.
 */
export function loadFonts(): void {
  Font.loadAsync({
    [SERIF]: {
      uri: require('@/assets/fonts/NanumMyeongjo.ttf'),
      display: Font.FontDisplay.SWAP,
    },
  }).catch((error: unknown) => debug('fonts: serif face not loaded', error));
}
