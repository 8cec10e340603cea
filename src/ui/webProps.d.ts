// Props that react-native-web writes onto the page's elements and that phones
// leave alone: the language of a text (`lang`, for a screen reader's voice and
// the browser's line breaking) and a key pressed while an element or one of
// its children holds the keyboard focus.
import 'react-native';

/** The part of the browser's keyboard event that the app reads. */
export interface WebKeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
}

declare module 'react-native/Libraries/Components/View/ViewPropTypes' {
  interface ViewProps {
    lang?: string;
    onKeyDown?: (event: WebKeyEvent) => void;
  }
}

declare module 'react-native/Libraries/Text/Text' {
  interface TextProps {
    lang?: string;
  }
}

declare module 'react-native/Libraries/Components/TextInput/TextInput' {
  interface TextInputProps {
    lang?: string;
  }
}

declare module 'react-native/Libraries/Components/Pressable/Pressable' {
  interface PressableProps {
    lang?: string;
    onKeyDown?: (event: WebKeyEvent) => void;
  }
}
